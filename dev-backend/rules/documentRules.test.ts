// @vitest-environment node
// The table of access cases against the local backend's document API, through
// the app's own local client, each caller signed in by an ID token.
import { describe, expect, it } from 'vitest';
import { isDocumentStoreError } from '../../src/platform/DocumentStore';
import { DocumentEngine } from '../../src/platform/documents/DocumentEngine';
import { localDocumentStore } from '../../src/platform/documents/localDocumentStore';
import { createDevServer } from '../server';
import { serveDevBackend } from '../testing/serveDevBackend';
import { documentRuleCases } from './documentRuleCases';

// The Auth emulator's part: token "token-<uid>" proves <uid>.
const verifyIdToken = async (token: string) => (token.startsWith('token-') ? token.slice('token-'.length) : undefined);
let engine = new DocumentEngine();
const backend = serveDevBackend(() => {
  engine = new DocumentEngine();
  return createDevServer({ accessKey: '1111', documents: engine, verifyIdToken });
});

describe('who may read and write which document, on the local backend', () => {
  it.each(documentRuleCases)('$name: allowed $allowed', async ({ as, given = [], act, allowed }) => {
    engine.commit(given.map(({ collection, id, data }) => ({ kind: 'set', collection, id, data, merge: false })));
    const store = localDocumentStore(backend.url, async () => (as === null ? undefined : `token-${as}`));
    const outcome = await act(store).then(
      () => 'allowed',
      (error: unknown) => (isDocumentStoreError(error, 'permission-denied') ? 'refused' : error),
    );
    expect(outcome).toBe(allowed ? 'allowed' : 'refused');
  });
});
