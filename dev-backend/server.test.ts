// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevServer, maxApiBodyBytes } from './server';
import { backendSettings } from './settings';

const app = createDevServer({ accessKey: '1111', origins: ['http://127.0.0.1:4173'] });
const post = (fields: Record<string, string>) =>
  app.request('/api-v2.php', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://127.0.0.1:4173' },
    body: new URLSearchParams(fields).toString(),
  });

describe('dev-backend', () => {
  it('answers an action as UTF-8 JSON with CORS for the app', async () => {
    const res = await post({ get_system_configurations: '1', access_key: '1111', user_id: '' });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    const body = (await res.json()) as { error: string; data: Record<string, string> };
    expect(body.error).toBe('false');
    expect(body.data.force_update).toBe('0');
  });

  it.each([
    [{ get_system_configurations: '1', access_key: '0000' }, 'Invalid access key'],
    [{ nothing_known: '1', access_key: '1111' }, 'Unknown action'],
    [{ constructor: '1', access_key: '1111' }, 'Unknown action'],
    [
      Object.fromEntries([
        ['__proto__', '1'],
        ['toString', '1'],
        ['access_key', '1111'],
      ]),
      'Unknown action',
    ],
  ])('refuses %j', async (fields, message) => {
    expect(await (await post(fields)).json()).toEqual({ error: 'true', message });
  });

  it('echoes the caller’s address', async () => {
    expect(await (await app.request('/ip')).text()).toBe('127.0.0.1');
  });

  it.each([
    ['the app', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['another page', 'http://quiz.attacker.example', null],
  ])('lets %s read its answers across origins, or not', async (_, origin, allowed) => {
    const res = await app.request('/ip', { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('lets no other origin read its answers when given no origins', async () => {
    const res = await createDevServer({ accessKey: '1111' }).request('/ip', {
      headers: { origin: 'http://quiz.attacker.example' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['declared', true],
    ['streamed without a length', false],
  ])(`refuses a quiz-API body over ${maxApiBodyBytes} bytes, %s`, async (_, declared) => {
    const body = `get_system_configurations=1&access_key=1111&pad=${'x'.repeat(maxApiBodyBytes)}`;
    const res = await app.request('/api-v2.php', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(declared ? { 'content-length': String(body.length) } : {}),
      },
      body: declared ? body : new Blob([body]).stream(),
      ...(declared ? {} : { duplex: 'half' }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'true', message: 'The request is too large' });
  });

  it('takes a request as large as a full-size picture upload', async () => {
    const body = `get_system_configurations=1&access_key=1111&pad=${'x'.repeat(5 * 1024 * 1024 + 1000)}`;
    const res = await post(Object.fromEntries(new URLSearchParams(body)));
    expect(res.status).toBe(200);
  });

  it.each([
    ['http://quiz.attacker.example/ip', 403],
    ['http://quiz.attacker.example:8787/ip', 403],
    ['http://127.0.0.1:8787/ip', 200],
    ['http://localhost:8787/ip', 200],
    ['http://[::1]:8787/ip', 200],
  ])('answers %s with %d', async (url, status) => {
    expect((await app.request(url)).status).toBe(status);
  });
});

describe('dev-backend settings', () => {
  it.each([
    [{}, ['http://127.0.0.1:8773', 'http://localhost:8773'], 8787, 'http://127.0.0.1:8799'],
    [
      { QUORVEL_PORT_BASE: '23000' },
      ['http://127.0.0.1:23073', 'http://localhost:23073'],
      23087,
      'http://127.0.0.1:23099',
    ],
    [
      { QUORVEL_APP_ORIGINS: 'http://a.test,,http://b.test', QUORVEL_BACKEND_PORT: '9000', QUORVEL_AUTH_PORT: '9001' },
      ['http://a.test', 'http://b.test'],
      9000,
      'http://127.0.0.1:9001',
    ],
  ])('%j allows %j and runs on %d beside %s', (env, origins, port, authEmulatorUrl) => {
    expect(backendSettings(env)).toMatchObject({ origins, port, authEmulatorUrl });
  });
});
