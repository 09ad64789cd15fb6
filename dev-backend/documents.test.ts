// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentStoreError } from '../src/platform/DocumentStore';
import { DocumentEngine } from '../src/platform/documents/DocumentEngine';
import { localDocumentStore } from '../src/platform/documents/localDocumentStore';
import { createDevServer } from './server';

let engine: DocumentEngine;
let app: ReturnType<typeof createDevServer>;

beforeEach(() => {
  engine = new DocumentEngine();
  engine.commit([{ kind: 'set', collection: 'users', id: 'u1', data: { name: 'Al', n: 1 }, merge: false }]);
  app = createDevServer({ accessKey: '1111', documents: engine });
});

const post = (path: string, body: string) =>
  app.request(`/documents/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

const commit = (body: unknown) => post('commit', JSON.stringify(body));
const setU1 = { kind: 'set', collection: 'users', id: 'u1', data: { name: 'Changed' } };

describe('document routes', () => {
  it.each([
    ['a body that is not JSON', () => post('commit', '{"writes": [')],
    ['a body that is not an object', () => commit([setU1])],
    ['writes that are not a list', () => commit({ writes: setU1 })],
    ['an unknown write kind', () => commit({ writes: [{ ...setU1, kind: 'replace' }] })],
    ['a collection name with a slash', () => commit({ writes: [{ ...setU1, collection: 'users/u1' }] })],
    ['a missing document id', () => commit({ writes: [{ ...setU1, id: undefined }] })],
    ['data that is not a map', () => commit({ writes: [{ ...setU1, data: 'x' }] })],
    ['an empty field path segment', () => commit({ writes: [{ kind: 'update', collection: 'users', id: 'u1', fields: { 'a..b': 1 } }] })],
    ['a reserved field name', () => post('commit', '{"writes":[{"kind":"set","collection":"users","id":"u1","data":{"__proto__":{"n":2}}}]}')],
    ['an unknown value type', () => commit({ writes: [{ ...setU1, data: { n: { $type: 'bigint', value: '1' } } }] })],
    ['an increment by a text', () => commit({ writes: [{ ...setU1, data: { n: { $type: 'increment', value: '1' } } }] })],
    ['a read version that is not a number', () => commit({ writes: [setU1], reads: [{ collection: 'users', id: 'u1', version: '1' }] })],
    ['a good write next to a bad one', () => commit({ writes: [setU1, { ...setU1, id: '..' }] })],
    ['query filters that are not a map', () => post('collections/users/query', JSON.stringify({ filters: ['name', 'Al'] }))],
    ['a reserved collection name', () => app.request('/documents/collections/__all__/u1')],
    ['a listener of a reserved id', () => app.request('/documents/listen/users/__x__')],
  ])('answers 400 to %s and changes nothing', async (_case, send) => {
    const res = await send();
    expect(res.status).toBe(400);
    const body = (await res.json()) as { error: { code: string; message: string } };
    expect(body.error.code).toBe('other');
    expect(body.error.message).not.toBe('');
    expect(engine.read('users', 'u1').snapshot).toEqual({ id: 'u1', exists: true, data: { name: 'Al', n: 1 } });
    expect(({} as Record<string, unknown>).n).toBeUndefined();
  });

  it('answers a stale transaction with 409 and a missing document with 404', async () => {
    const stale = await commit({ writes: [setU1], reads: [{ collection: 'users', id: 'u1', version: 0 }] });
    expect(stale.status).toBe(409);
    const missing = await commit({ writes: [{ kind: 'update', collection: 'users', id: 'nobody', fields: { n: 1 } }] });
    expect(missing.status).toBe(404);
    expect(engine.read('users', 'u1').snapshot.data).toEqual({ name: 'Al', n: 1 });
  });
});

describe('document streams on a real server', () => {
  let server: ServerType;
  let baseUrl: string;

  beforeEach(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
    });
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  const shutDown = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      if ('closeAllConnections' in server) server.closeAllConnections();
    });

  afterEach(shutDown);

  it('survives a client that disconnects mid-stream', async () => {
    const abort = new AbortController();
    const res = await fetch(`${baseUrl}/documents/listen/users/u1`, { signal: abort.signal });
    const reader = res.body!.getReader();
    const first = new TextDecoder().decode((await reader.read()).value);
    expect(first).toContain('event: snapshot');
    expect(first).toContain('"name":"Al"');
    expect(engine.watcherCount('users', 'u1')).toBe(1);

    abort.abort();
    await vi.waitFor(() => expect(engine.watcherCount('users', 'u1')).toBe(0));

    const store = localDocumentStore(baseUrl);
    await store.update('users', 'u1', { n: 2 });
    const seen: unknown[] = [];
    const stop = store.onDocument('users', 'u1', (s) => seen.push(s.data), () => {});
    await vi.waitFor(() => expect(seen).toEqual([{ name: 'Al', n: 2 }]));
    stop();
  });

  it('ends a local listener with unavailable when the stand-in goes away', async () => {
    const store = localDocumentStore(baseUrl);
    const seen: unknown[] = [];
    const errors: DocumentStoreError[] = [];
    store.onDocument('users', 'u1', (s) => seen.push(s.data), (e) => errors.push(e));
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    await shutDown();
    await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['unavailable']));
    await expect(store.get('users', 'u1')).rejects.toMatchObject({ code: 'unavailable' });
    expect(seen).toHaveLength(1);
  });
});
