import { describe, expect, it } from 'vitest';
import { createDevServer } from './server';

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
});
