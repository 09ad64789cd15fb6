// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentStoreError } from '../src/platform/DocumentStore';
import { DocumentEngine } from '../src/platform/documents/DocumentEngine';
import { localDocumentStore } from '../src/platform/documents/localDocumentStore';
import { serverSentEvents } from '../src/platform/serverSentEvents';
import { request } from 'node:http';
import { maxStreamsPerClient, maxSubscriptionsPerStream } from './documents';
import { createDevServer } from './server';
import { asStoreTester, openDocumentAccess, storeTesterHeaders } from './testing/openDocuments';

/**
 * The engine is handed to the server and kept here too, so a test can check what is really stored
 * and watched behind an answer. Both are rebuilt before each test.
 */
let engine: DocumentEngine;
let app: ReturnType<typeof createDevServer>;

beforeEach(() => {
  engine = new DocumentEngine();
  // Besides giving the tests a document to compare with, this write moves `u1` past version 0,
  // which the stale transaction test relies on.
  engine.commit([{ kind: 'set', collection: 'users', id: 'u1', data: { name: 'Al', n: 1 }, merge: false }]);
  app = createDevServer({ accessKey: '1111', documents: engine, ...openDocumentAccess });
});

/**
 * Takes the body as text, not as an object, so that a case can send broken JSON or a literal
 * `__proto__` key, which an object literal would take as its prototype and `JSON.stringify` would
 * leave out.
 */
const post = (path: string, body: string) =>
  app.request(`/documents/${path}`, {
    method: 'POST',
    headers: { ...storeTesterHeaders, 'content-type': 'application/json' },
    body,
  });

/**
 * Fields set to `undefined` vanish in `JSON.stringify`, which is how the cases send a body with a
 * missing id.
 */
const commit = (body: unknown) => post('commit', JSON.stringify(body));
/**
 * A write in good form that the cases spread and then spoil in one place. If one slipped through,
 * the name `Changed` would show in the document.
 */
const setU1 = { kind: 'set', collection: 'users', id: 'u1', data: { name: 'Changed' } };
/**
 * No stream called `gone` is open, so a well-formed listen gets 404. The cases that expect 400
 * therefore also show that the fields are checked before the stream is looked up.
 */
const listen = (fields: Record<string, unknown>) =>
  post('listen', JSON.stringify({ stream: 'gone', subscription: 's1', collection: 'users', id: 'u1', ...fields }));

describe('document routes', () => {
  it.each([
    ['a body that is not JSON', () => post('commit', '{"writes": [')],
    ['a body that is not an object', () => commit([setU1])],
    ['writes that are not a list', () => commit({ writes: setU1 })],
    ['an unknown write kind', () => commit({ writes: [{ ...setU1, kind: 'replace' }] })],
    ['a collection name with a slash', () => commit({ writes: [{ ...setU1, collection: 'users/u1' }] })],
    ['a missing document id', () => commit({ writes: [{ ...setU1, id: undefined }] })],
    ['data that is not a map', () => commit({ writes: [{ ...setU1, data: 'x' }] })],
    [
      'an empty field path segment',
      () => commit({ writes: [{ kind: 'update', collection: 'users', id: 'u1', fields: { 'a..b': 1 } }] }),
    ],
    [
      'a reserved field name',
      () => post('commit', '{"writes":[{"kind":"set","collection":"users","id":"u1","data":{"__proto__":{"n":2}}}]}'),
    ],
    ['an unknown value type', () => commit({ writes: [{ ...setU1, data: { n: { $type: 'bigint', value: '1' } } }] })],
    [
      'an increment by a text',
      () => commit({ writes: [{ ...setU1, data: { n: { $type: 'increment', value: '1' } } }] }),
    ],
    [
      'a read version that is not a number',
      () => commit({ writes: [setU1], reads: [{ collection: 'users', id: 'u1', version: '1' }] }),
    ],
    ['a good write next to a bad one', () => commit({ writes: [setU1, { ...setU1, id: '..' }] })],
    [
      'query filters that are not a map',
      () => post('collections/users/query', JSON.stringify({ filters: ['name', 'Al'] })),
    ],
    [
      'a reserved collection name',
      () => app.request('/documents/collections/__all__/u1', { headers: storeTesterHeaders }),
    ],
    ['a listen body that is not an object', () => post('listen', '[]')],
    ['a listen without a subscription', () => listen({ subscription: undefined })],
    ['a subscription id with a slash', () => listen({ subscription: 'a/b' })],
    ['a subscription id that is too long', () => listen({ subscription: 'x'.repeat(65) })],
    ['a listen to a reserved id', () => listen({ id: '__x__' })],
    ['a listen to a collection with a slash', () => listen({ collection: 'users/u1' })],
    ['a listen with a stream that is not a text', () => listen({ stream: 7 })],
    ['an unlisten without a subscription', () => post('unlisten', JSON.stringify({ stream: 'abc' }))],
    [
      'an unlisten with a stream that is not a text',
      () => post('unlisten', JSON.stringify({ stream: ['abc'], subscription: 's1' })),
    ],
    // Deeper than any document can be: refused before decoding it could run out of stack.
    [
      'a body nested 100 000 deep',
      () =>
        post(
          'commit',
          `{"writes":[{"kind":"set","collection":"users","id":"u1","data":{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}}]}`,
        ),
    ],
    [
      'a good write next to one whose path nests 20 000 maps',
      () =>
        commit({
          writes: [
            { kind: 'set', collection: 'users', id: 'u2', data: { n: 2 } },
            { kind: 'update', collection: 'users', id: 'u1', fields: { [Array(20_000).fill('a').join('.')]: 1 } },
          ],
        }),
    ],
    [
      'an increment past the largest number',
      () =>
        commit({
          writes: [
            { ...setU1, data: { n: { $type: 'increment', value: Number.MAX_VALUE } } },
            {
              kind: 'update',
              collection: 'users',
              id: 'u1',
              fields: { n: { $type: 'increment', value: Number.MAX_VALUE } },
            },
          ],
        }),
    ],
  ])('answers 400 to %s and changes nothing', async (_case, send) => {
    const res = await send();
    expect(res.status).toBe(400);
    const body = (await res.json()) as { error: { code: string; message: string } };
    expect(body.error.code).toBe('other');
    expect(body.error.message).not.toBe('');
    // The whole snapshot is compared, so a half-applied batch shows as well. In the increment case
    // the two steps would add up to `Infinity`, and the first must not remain either.
    expect(engine.read('users', 'u1').snapshot).toEqual({ id: 'u1', exists: true, data: { name: 'Al', n: 1 } });
    // Catches the batch whose good write would have created `u2` before the bad one failed.
    expect(engine.list('users').map((doc) => doc.id)).toEqual(['u1']);
    expect(engine.watcherCount('users', 'u1')).toBe(0);
    // If the `__proto__` key had been assigned instead of refused, a fresh object would inherit
    // `n` as 2.
    expect(({} as Record<string, unknown>).n).toBeUndefined();
  });

  it.each([
    ['text/plain', 'text/plain', JSON.stringify({ writes: [setU1] }), 415],
    ['a form', 'application/x-www-form-urlencoded', 'writes=x', 415],
    ['no content type', '', JSON.stringify({ writes: [setU1] }), 415],
    [
      'a body over 1 MiB',
      'application/json',
      JSON.stringify({ writes: [{ ...setU1, data: { s: 'x'.repeat(1 << 20) } }] }),
      413,
    ],
  ])('refuses a write sent as %s', async (_case, type, body, status) => {
    // The large body holds 1 << 20 = 1,048,576 characters of `x` before its JSON wrapping is
    // counted, so it is over 1 MiB by the length of that wrapping.
    const res = await app.request('/documents/commit', {
      method: 'POST',
      headers: type === '' ? storeTesterHeaders : { ...storeTesterHeaders, 'content-type': type },
      body,
    });
    expect(res.status).toBe(status);
    expect(engine.read('users', 'u1').snapshot.data).toEqual({ name: 'Al', n: 1 });
  });

  it.each([
    ['listen', () => listen({})],
    ['unlisten', () => post('unlisten', JSON.stringify({ stream: 'gone', subscription: 's1' }))],
  ])('answers 404 to a %s on a stream that is not open', async (_case, send) => {
    const res = await send();
    expect(res.status).toBe(404);
    expect(engine.watcherCount('users', 'u1')).toBe(0);
  });

  it('answers a stale transaction with 409 and a missing document with 404', async () => {
    // The transaction claims to have read version 0, but the seeding write has already gone past
    // it, so the engine must refuse it as a conflict.
    const stale = await commit({ writes: [setU1], reads: [{ collection: 'users', id: 'u1', version: 0 }] });
    expect(stale.status).toBe(409);
    // An `update` needs an existing document, unlike a `set`, which would create `nobody`.
    const missing = await commit({ writes: [{ kind: 'update', collection: 'users', id: 'nobody', fields: { n: 1 } }] });
    expect(missing.status).toBe(404);
    expect(engine.read('users', 'u1').snapshot.data).toEqual({ name: 'Al', n: 1 });
  });
});

describe('document streams on a real server', () => {
  let server: ServerType;
  let baseUrl: string;

  beforeEach(async () => {
    // Port 0 lets the system pick a free one, which is known only once the server listens; hence
    // the wait before the address is read. The outer `beforeEach` has already built `app` by then.
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
    });
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  const shutDown = () =>
    new Promise<void>((resolve) => {
      // A test may shut the server down itself, and `afterEach` then calls this again; a server
      // that no longer listens counts as done.
      if (!server.listening) return resolve();
      server.close(() => resolve());
      // `close` waits for open connections, and an event stream stays open by itself, so the
      // connections are cut or the promise would hang. The `in` check is there because not every
      // kind of `ServerType` has this method.
      if ('closeAllConnections' in server) server.closeAllConnections();
    });

  afterEach(shutDown);

  const control = (route: 'listen' | 'unlisten', body: Record<string, unknown>) =>
    fetch(`${baseUrl}/documents/${route}`, {
      method: 'POST',
      headers: { ...storeTesterHeaders, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  /** A raw event stream: its id, then one parsed event per `next()`. */
  async function openStream(signal: AbortSignal) {
    // Aborting the signal drops the connection, which is how the tests play a client that goes
    // away.
    const res = await fetch(`${baseUrl}/documents/stream`, { signal, headers: storeTesterHeaders });
    const events = serverSentEvents(res.body!);
    const next = async (): Promise<{ event: string; data: Record<string, unknown> }> => {
      const { value, done } = await events.next();
      if (done) throw new Error('The stream ended');
      return { event: value.event, data: JSON.parse(value.data) as Record<string, unknown> };
    };
    // The first event carries the id that `listen` and `unlisten` need. It is consumed here, so a
    // test's first `next()` returns a snapshot.
    const ready = await next();
    expect(ready.event).toBe('ready');
    return { id: ready.data.stream as string, next };
  }

  it('releases the subscriptions of a stream whose client disconnects', async () => {
    const abort = new AbortController();
    const stream = await openStream(abort.signal);
    expect(
      (await control('listen', { stream: stream.id, subscription: 'a', collection: 'users', id: 'u1' })).status,
    ).toBe(200);
    expect(
      (await control('listen', { stream: stream.id, subscription: 'b', collection: 'users', id: 'u2' })).status,
    ).toBe(200);
    // A listen sends the current state at once, in the order of the listens. A missing document
    // also gets a snapshot, with `exists` false and no data.
    expect([await stream.next(), await stream.next()]).toEqual([
      { event: 'snapshot', data: { subscription: 'a', doc: { id: 'u1', exists: true, data: { name: 'Al', n: 1 } } } },
      { event: 'snapshot', data: { subscription: 'b', doc: { id: 'u2', exists: false } } },
    ]);
    expect(engine.watcherCount('users', 'u1') + engine.watcherCount('users', 'u2')).toBe(2);

    abort.abort();
    // The server learns of the disconnect some time after the abort, so the count is polled rather
    // than read once.
    await vi.waitFor(() => expect(engine.watcherCount('users', 'u1') + engine.watcherCount('users', 'u2')).toBe(0));
    const late = await control('listen', { stream: stream.id, subscription: 'c', collection: 'users', id: 'u1' });
    expect(late.status).toBe(404);
    expect(engine.watcherCount('users', 'u1')).toBe(0);

    const store = localDocumentStore(baseUrl, asStoreTester);
    // Written before the listener starts, so its first snapshot must already show `n` as 2, with
    // no older state before it.
    await store.update('users', 'u1', { n: 2 });
    const seen: unknown[] = [];
    const stop = store.onDocument(
      'users',
      'u1',
      (s) => seen.push(s.data),
      () => {},
    );
    await vi.waitFor(() => expect(seen).toEqual([{ name: 'Al', n: 2 }]));
    stop();
  });

  it('stops one subscription of a stream and refuses a second use of its id', async () => {
    const abort = new AbortController();
    const stream = await openStream(abort.signal);
    const follow = (subscription: string, id: string) =>
      control('listen', { stream: stream.id, subscription, collection: 'users', id });
    await follow('a', 'u1');
    await follow('b', 'u1');
    // The id `a` is still in use, so it is refused even for another document, and the next line
    // checks that nothing was left watching `u2`.
    expect((await follow('a', 'u2')).status).toBe(400);
    expect(engine.watcherCount('users', 'u2')).toBe(0);
    // Takes the two opening snapshots off the stream, so that the event read after the commit can
    // only come from that commit.
    await stream.next();
    await stream.next();

    const stopped = await control('unlisten', { stream: stream.id, subscription: 'a' });
    expect(await stopped.json()).toEqual({ stopped: true });
    // Stopping a subscription that is already gone is not an error; the answer just says that
    // nothing was stopped.
    expect(await (await control('unlisten', { stream: stream.id, subscription: 'a' })).json()).toEqual({
      stopped: false,
    });
    engine.commit([{ kind: 'update', collection: 'users', id: 'u1', fields: { n: 5 } }]);
    expect(await stream.next()).toMatchObject({ event: 'snapshot', data: { subscription: 'b' } });
    expect(engine.watcherCount('users', 'u1')).toBe(1);
    abort.abort();
  });

  it(`lets one stream follow at most ${maxSubscriptionsPerStream} documents`, async () => {
    const abort = new AbortController();
    const stream = await openStream(abort.signal);
    const follow = (n: number) =>
      control('listen', { stream: stream.id, subscription: `s${n}`, collection: 'users', id: `d${n}` });
    const statuses = [];
    for (let n = 0; n < maxSubscriptionsPerStream; n++) statuses.push((await follow(n)).status);
    expect(new Set(statuses)).toEqual(new Set([200]));

    // Numbering starts at 0, so this is one more than the limit. After `s0` is stopped the very
    // same request succeeds, which shows that places are given back and that the refusal left no
    // trace.
    const over = await follow(maxSubscriptionsPerStream);
    expect(over.status).toBe(400);
    expect(((await over.json()) as { error: { message: string } }).error.message).toContain(
      `${maxSubscriptionsPerStream}`,
    );
    expect(engine.watcherCount('users', `d${maxSubscriptionsPerStream}`)).toBe(0);

    await control('unlisten', { stream: stream.id, subscription: 's0' });
    expect((await follow(maxSubscriptionsPerStream)).status).toBe(200);
    abort.abort();
  });

  it('serves twenty listeners of one local store over a single stream', async () => {
    // The spy still lets the calls through and only records them. It is restored in `finally`, so
    // a failing test does not leave `fetch` wrapped for the next ones.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const streamsOpened = () =>
      fetches.mock.calls.filter(([url]) => typeof url === 'string' && url.endsWith('/documents/stream')).length;
    try {
      const store = localDocumentStore(baseUrl, asStoreTester);
      const ids = Array.from({ length: 20 }, (_, n) => `p${n}`);
      const seen = new Map(ids.map((id) => [id, [] as unknown[]]));
      const errors: unknown[] = [];
      const stops = ids.map((id) =>
        store.onDocument(
          'users',
          id,
          (s) => seen.get(id)!.push(s.data ?? null),
          (e) => errors.push(e),
        ),
      );
      // Each listener must have its opening snapshot before the writes begin; otherwise that
      // snapshot could already hold the new data and the null would be missing from the history
      // checked later.
      await vi.waitFor(() => expect([...seen.values()].every((list) => list.length === 1)).toBe(true));

      await Promise.all(ids.map((id, n) => store.set('users', id, { n })));
      await vi.waitFor(() => expect(ids.map((id) => seen.get(id)!.at(-1))).toEqual(ids.map((_, n) => ({ n }))));
      expect(streamsOpened()).toBe(1);

      stops[0]!();
      // Wait until the server has let go of `p0`, or the next write could still reach the stopped
      // listener.
      await vi.waitFor(() => expect(engine.watcherCount('users', 'p0')).toBe(0));
      await store.update('users', 'p0', { n: 100 });
      await store.update('users', 'p1', { n: 101 });
      // `p1` is written after `p0`, so once its snapshot is here, one for `p0` would have had its
      // chance to arrive. The history of `p0` ends at `n` 0, without the 100.
      await vi.waitFor(() => expect(seen.get('p1')!.at(-1)).toEqual({ n: 101 }));
      expect(seen.get('p0')).toEqual([null, { n: 0 }]);

      stops.slice(1).forEach((stop) => stop());
      await vi.waitFor(() => expect(ids.map((id) => engine.watcherCount('users', id))).toEqual(ids.map(() => 0)));
      expect(errors).toEqual([]);

      // The stream closed with its last listener; the next one opens another.
      const again: unknown[] = [];
      const stop = store.onDocument(
        'users',
        'p2',
        (s) => again.push(s.data),
        () => {},
      );
      await vi.waitFor(() => expect(again).toEqual([{ n: 2 }]));
      // One stream for the twenty listeners and one for this late listener make two.
      expect(streamsOpened()).toBe(2);
      stop();
    } finally {
      fetches.mockRestore();
    }
  });

  it('fails only the listener of a refused document', async () => {
    const store = localDocumentStore(baseUrl, asStoreTester);
    const good: unknown[] = [];
    const errors: DocumentStoreError[] = [];
    const stopGood = store.onDocument(
      'users',
      'u1',
      (s) => good.push(s.data),
      () => {},
    );
    const stopBad = store.onDocument(
      'users',
      '__x__',
      () => {},
      (e) => errors.push(e),
    );
    // The reserved id is refused with the code `other`, and only this listener hears of it. The
    // update that follows must still reach the good listener over the shared store.
    await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['other']));
    await store.update('users', 'u1', { n: 3 });
    await vi.waitFor(() =>
      expect(good).toEqual([
        { name: 'Al', n: 1 },
        { name: 'Al', n: 3 },
      ]),
    );
    stopBad();
    stopGood();
  });

  it(`keeps at most ${maxStreamsPerClient} event streams of one client open`, async () => {
    const abort = new AbortController();
    const streams = [];
    // The streams share one signal, so a single abort closes them together.
    for (let n = 0; n < maxStreamsPerClient; n++) streams.push(await openStream(abort.signal));
    const refused = await fetch(`${baseUrl}/documents/stream`, { signal: abort.signal, headers: storeTesterHeaders });
    expect(refused.status).toBe(429);

    // An aborted signal cannot be used again, so the later attempts need a controller of their
    // own.
    const one = new AbortController();
    abort.abort();
    // Once the client's streams close, it may open new ones.
    await vi.waitFor(async () => {
      // Attempts are refused until the server has noticed the closed streams, so the request is
      // repeated. The first success ends the loop, which leaves one stream to abort.
      const again = await fetch(`${baseUrl}/documents/stream`, { signal: one.signal, headers: storeTesterHeaders });
      expect(again.status).toBe(200);
    });
    one.abort();
  });

  it('closes the stream of a client that stops reading instead of holding its snapshots', async () => {
    const abort = new AbortController();
    const stream = await openStream(abort.signal);
    engine.commit([{ kind: 'set', collection: 'users', id: 'big', data: { s: 'x'.repeat(10_000) }, merge: false }]);
    // The subscriptions all follow the same document, so one commit multiplies into about 2 MB of
    // events. Thirty of them make about 60 MB, meant to be more than the unread connection can
    // take in.
    for (let n = 0; n < maxSubscriptionsPerStream; n++) {
      await control('listen', { stream: stream.id, subscription: `s${n}`, collection: 'users', id: 'big' });
    }
    // Nothing more is read from the stream: each write now fans out 200 copies of 10 KB.
    for (let n = 0; n < 30; n++) {
      engine.commit([{ kind: 'update', collection: 'users', id: 'big', fields: { n } }]);
      // Gives the event loop a turn after each commit, so that the server can write to the socket
      // and find that it is blocked.
      await new Promise((resolve) => setImmediate(resolve));
      if (engine.watcherCount('users', 'big') === 0) break;
    }
    // Watchers falling to 0 is the sign that the stream was closed. The longer timeout leaves room
    // for the close to come after the last write.
    await vi.waitFor(() => expect(engine.watcherCount('users', 'big')).toBe(0), { timeout: 10_000 });
    abort.abort();
  });

  it('answers only requests addressed to this machine', async () => {
    const { port } = new URL(baseUrl);
    const statusFor = (host: string) =>
      new Promise<number>((resolve, reject) => {
        request({ host: '127.0.0.1', port, path: '/ip', headers: { host } }, (res) => {
          // The body is not needed, but it has to be read away for the response to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
    expect(await statusFor(`127.0.0.1:${port}`)).toBe(200);
    expect(await statusFor(`localhost:${port}`)).toBe(200);
    expect(await statusFor('quiz.attacker.example')).toBe(403);
    expect(await statusFor(`quiz.attacker.example:${port}`)).toBe(403);
  });

  it('ends a local listener with unavailable when the stand-in goes away', async () => {
    const store = localDocumentStore(baseUrl, asStoreTester);
    const seen: unknown[] = [];
    const errors: DocumentStoreError[] = [];
    store.onDocument(
      'users',
      'u1',
      (s) => seen.push(s.data),
      (e) => errors.push(e),
    );
    store.onDocument(
      'users',
      'u2',
      (s) => seen.push(s.data),
      (e) => errors.push(e),
    );
    // Both listeners must be running before the shutdown, or the errors could come from a failed
    // start instead of a lost stream.
    await vi.waitFor(() => expect(seen).toHaveLength(2));

    await shutDown();
    // Each listener gets one error of its own. The read after it fails with the same code, and the
    // final count shows that no snapshot came with the failure.
    await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['unavailable', 'unavailable']));
    await expect(store.get('users', 'u1')).rejects.toMatchObject({ code: 'unavailable' });
    expect(seen).toHaveLength(2);
  });
});
