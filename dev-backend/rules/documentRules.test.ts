// @vitest-environment node
// The table of access cases against the local backend's document API, through
// the app's own local client, each caller signed in by an ID token.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isDocumentStoreError } from '../../src/platform/DocumentStore';
import { DocumentEngine } from '../../src/platform/documents/DocumentEngine';
import { localDocumentStore } from '../../src/platform/documents/localDocumentStore';
import { createDevServer } from '../server';
import { documentRuleCases } from './documentRuleCases';

let engine = new DocumentEngine();
let app = createDevServer({ accessKey: '1111', documents: engine });
let server: ServerType;
let baseUrl = '';
// The Auth emulator's part: token "token-<uid>" proves <uid>.
const verifyIdToken = async (token: string) => (token.startsWith('token-') ? token.slice('token-'.length) : undefined);

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    server = serve({ fetch: (request) => app.fetch(request), hostname: '127.0.0.1', port: 0 }, () => resolve());
  });
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  engine = new DocumentEngine();
  app = createDevServer({ accessKey: '1111', documents: engine, verifyIdToken });
});

describe('who may read and write which document, on the local backend', () => {
  it.each(documentRuleCases)('$name: allowed $allowed', async ({ as, given = [], act, allowed }) => {
    engine.commit(given.map(({ collection, id, data }) => ({ kind: 'set', collection, id, data, merge: false })));
    const store = localDocumentStore(baseUrl, async () => (as === null ? undefined : `token-${as}`));
    const outcome = await act(store).then(
      () => 'allowed',
      (error: unknown) => (isDocumentStoreError(error, 'permission-denied') ? 'refused' : error),
    );
    expect(outcome).toBe(allowed ? 'allowed' : 'refused');
  });
});
