// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevServer, maxApiBodyBytes } from './server';
import { backendSettings } from './settings';

/**
 * One server for most tests below, so its in-memory state carries over from one to the next. It
 * gets no `verifyIdToken`, so no caller here can prove a uid.
 */
const app = createDevServer({ accessKey: '1111', origins: ['http://127.0.0.1:4173'] });
const post = (fields: Record<string, string>) =>
  app.request('/api-v2.php', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://127.0.0.1:4173' },
    body: new URLSearchParams(fields).toString(),
  });

describe('dev-backend', () => {
  it('answers an action as UTF-8 JSON with CORS for the app', async () => {
    // The server takes the action from the first field that equals '1' and names a known action;
    // the key '1111' therefore never counts as one.
    const res = await post({ get_system_configurations: '1', access_key: '1111', user_id: '' });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    const body = (await res.json()) as { error: string; data: Record<string, string> };
    // The quiz API sends its flags as texts: 'false' is a non-empty string, so a plain truth test
    // would read it as an error.
    expect(body.error).toBe('false');
    expect(body.data.force_update).toBe('0');
  });

  // The key is checked before the action, so the first row never gets as far as a lookup.
  // `constructor`, `toString` and `__proto__` exist on every plain object, and must not be found
  // as actions by inheritance. The last row is built from entries because `__proto__` in an object
  // literal sets the prototype instead of adding a field.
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
    // A foreign origin still gets its answer; only the header is missing, and without it the
    // browser keeps the answer from the page.
    const res = await app.request('/ip', { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('lets no other origin read its answers when given no origins', async () => {
    const res = await createDevServer({ accessKey: '1111' }).request('/ip', {
      headers: { origin: 'http://quiz.attacker.example' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The limit has two paths: a declared length can be refused before any of the body is read,
  // while a stream must be counted as it arrives.
  it.each([
    ['declared', true],
    ['streamed without a length', false],
  ])(`refuses a quiz-API body over ${maxApiBodyBytes} bytes, %s`, async (_, declared) => {
    // The fields before the padding take 48 bytes, so the body is 6,291,504 bytes against a limit
    // of 6,291,456.
    const body = `get_system_configurations=1&access_key=1111&pad=${'x'.repeat(maxApiBodyBytes)}`;
    // A request whose body is a stream needs `duplex: 'half'`, or Node refuses to construct it.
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
    // 5 MB and 1,048 bytes in all, which stays under the 6 MB limit. The padding is plain letters,
    // so form encoding does not make it longer.
    const body = `get_system_configurations=1&access_key=1111&pad=${'x'.repeat(5 * 1024 * 1024 + 1000)}`;
    const res = await post(Object.fromEntries(new URLSearchParams(body)));
    expect(res.status).toBe(200);
  });

  // Only the host name decides, so a port makes no difference. An IPv6 host keeps its brackets in
  // a parsed URL, and the server's list has to spell it that way.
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
  // The ports move together with the base: 23000 gives 23073, 23087 and 23099, as 8700 gives the
  // defaults. In the last row the doubled comma leaves an empty entry, which is dropped, and each
  // port variable replaces just its own port.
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

  // '0' is a real count and must not fall back to 64 as an unset variable does.
  it.each([
    [undefined, 64],
    ['3000', 3000],
    ['0', 0],
  ])('QUORVEL_SAMPLE_PLAYERS %s starts the leaderboards with %d players', (text, count) => {
    expect(backendSettings({ QUORVEL_SAMPLE_PLAYERS: text }).samplePlayers).toBe(count);
  });

  // 'many' becomes NaN, '2.5' is not whole, '-1' is below the range and '100001' is one above its
  // top.
  it.each(['many', '-1', '2.5', '100001'])('refuses QUORVEL_SAMPLE_PLAYERS %s', (text) => {
    expect(() => backendSettings({ QUORVEL_SAMPLE_PLAYERS: text })).toThrow(/QUORVEL_SAMPLE_PLAYERS/);
  });
});

describe('question pictures', () => {
  const origin = 'http://127.0.0.1:8787';
  // Rows without a picture are dropped, so the caller must check that some remain.
  const pictures = async (fields: Record<string, string>) => {
    const res = await app.request(`${origin}/api-v2.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...fields, access_key: '1111' }).toString(),
    });
    const { data } = (await res.json()) as { data: { image?: string }[] };
    return data.map((q) => q.image ?? '').filter((image) => image !== '');
  };

  it.each<[Record<string, string>, string]>([
    [{ get_questions_pictionary: '1' }, 'questions'],
    [{ get_french_article: '1' }, 'questions'],
    [{ get_questions_by_subcategory: '1', subcategory: '101' }, 'questions'],
    [{ get_categories: '1' }, 'categories'],
    [{ get_subcategory_by_maincategory: '1', main_id: '4' }, 'subcategories'],
    [{ get_topic: '1' }, 'topics'],
    [{ get_topic_by_catagory: '1', main_id: '4' }, 'topics'],
  ])('%j names pictures this server serves from %s', async (fields, folder) => {
    const images = await pictures(fields);
    // With an empty list the loop below would check nothing and the test would pass.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      // Picture addresses are built from the origin of the request, hence the full URL in the
      // helper. The second argument names the picture that failed.
      expect(image.startsWith(`${origin}/media/${folder}/`), image).toBe(true);
      const res = await app.request(image);
      expect(res.status, image).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  // The slashes are written `%2F` because a plain `../` would be resolved before routing; encoded,
  // it stays within one path segment and reaches the lookup as part of the name.
  it.each([
    'questions/nothing.svg',
    'questions/..%2Fserver.ts',
    'questions/..%2F..%2Fpackage.json',
    'questions/apple.svg.bak',
    'categories/..%2Fquestions%2Fapple.svg',
    '..%2Fmedia.ts/x.svg',
    'constructor/apple.svg',
    'media/sample-lesson.mp4',
  ])('has no picture %s', async (name) => {
    expect((await app.request(`/media/${name}`)).status).toBe(404);
  });
});

const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

describe('dev-backend video stand-ins', () => {
  // The ids have 5 and 12 characters, and the last decodes to 11 with a space among them, so both
  // length and characters are tried.
  it.each(['short', 'aqz-KE-bpKQX', 'aqz-KE-bp%20Q'])('refuses the malformed video id %j', async (id) => {
    expect((await app.request(`/api/v1/videos/${id}`)).status).toBe(400);
  });

  // A null skips the `content-range` check, and a length of -1 means the part runs to the end of
  // the file. A start beyond the end and a list of two ranges both get 416.
  it.each<[string | undefined, number, string | null, number]>([
    [undefined, 200, null, -1],
    ['bytes=0-9', 206, 'bytes 0-9/', 10],
    ['bytes=100-', 206, 'bytes 100-', -1],
    ['bytes=-16', 206, '', 16],
    ['bytes=99999999-', 416, 'bytes */', 0],
    ['bytes=0-1,5-6', 416, 'bytes */', 0],
  ])('serves the sample video for range %j', async (range, status, contentRange, length) => {
    const whole = new Uint8Array(await (await app.request('/media/sample-lesson.mp4')).arrayBuffer());
    const res = await app.request('/media/sample-lesson.mp4', { headers: range ? { range } : {} });
    expect(res.status).toBe(status);
    const body = new Uint8Array(await res.arrayBuffer());
    if (contentRange !== null) expect(res.headers.get('content-range') ?? '').toContain(contentRange);
    if (status === 200) expect(same(body, whole)).toBe(true);
    if (status === 206) {
      // The first number in `content-range` is where the part begins: 100 for `bytes 100-`. For
      // the last 16 bytes the test learns the start only from here.
      const [start] = /\d+/.exec(res.headers.get('content-range') ?? '') ?? ['0'];
      expect(same(body, whole.subarray(Number(start), Number(start) + body.length))).toBe(true);
      if (length > 0) expect(body.length).toBe(length);
      else expect(Number(start) + body.length).toBe(whole.length);
    }
    if (status === 416) expect(body.length).toBe(length);
  });
});
