// The table of access cases against firestore.rules, on the Firestore emulator
// (npm run test:rules starts it and runs this file), through the app's own
// Firestore adapter.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type * as Sdk from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isDocumentStoreError } from '../../src/platform/DocumentStore';
import { firestoreStoreOver } from '../../src/platform/documents/firestoreDocumentStore';
import { demoProjectId } from '../authEmulator';
import { documentRuleCases } from './documentRuleCases';

/**
 * Two folders up from this file, so `firestore.rules` is found whatever directory the run starts
 * in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
let env: RulesTestEnvironment;

/** The app's store over one test context's Firestore (the SDK takes its compat instance). */
const storeOf = (db: unknown) =>
  firestoreStoreOver(async () => ({ sdk: await import('firebase/firestore'), db: db as Sdk.Firestore }));

beforeAll(async () => {
  const [host = '127.0.0.1', port = '8080'] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  env = await initializeTestEnvironment({
    projectId: demoProjectId,
    firestore: { rules: readFileSync(path.join(root, 'firestore.rules'), 'utf8'), host, port: Number(port) },
  });
});

// `env` is still undefined when the setup above fails; the `?.` keeps the clean-up from adding a
// second error to that one.
afterAll(() => env?.cleanup());

// All cases share one emulator project. A document left by one case would be the existing document
// of the next and turn its create into an update.
beforeEach(() => env.clearFirestore());

describe('who may read and write which document, by firestore.rules', () => {
  it.each(documentRuleCases)('$name: allowed $allowed', async ({ as, given = [], act, allowed }) => {
    // The starting documents go in with the rules off, because the rules would refuse many of them
    // to the caller under test.
    await env.withSecurityRulesDisabled(async (context) => {
      const admin = storeOf(context.firestore());
      for (const { collection, id, data } of given) await admin.set(collection, id, data);
    });
    const context = as === null ? env.unauthenticatedContext() : env.authenticatedContext(as);
    // An error other than permission-denied is kept as it is, so it equals neither word and fails
    // the case instead of passing for a refusal.
    const outcome = await act(storeOf(context.firestore())).then(
      () => 'allowed',
      (error: unknown) => (isDocumentStoreError(error, 'permission-denied') ? 'refused' : error),
    );
    expect(outcome).toBe(allowed ? 'allowed' : 'refused');
  });
});
