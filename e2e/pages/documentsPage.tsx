// Test-only page: the app's own document-store client (the local one, as the
// build settings pick it), driven by the browser test through `window.quorvelDocuments`.
import type { DocumentData, DocumentSnapshot } from '../../src/platform/DocumentStore';
import { platform } from '../../src/platform';

const seen: DocumentSnapshot[] = [];
const errors: string[] = [];

Object.assign(window, {
  quorvelDocuments: {
    follow(collection: string, id: string) {
      platform().documents.onDocument(
        collection,
        id,
        (snapshot) => seen.push(snapshot),
        (error) => errors.push(error.message),
      );
    },
    seen: () => ({ snapshots: seen, errors }),
    /** Signs the page's Firebase user in: the store's requests then carry its ID token. */
    signIn: async (email: string, password: string) =>
      (await platform().auth.signInWithEmail(email, password)).user.uid,
    /** Answers "ok" or the store's error code. */
    merge: (collection: string, id: string, data: DocumentData) =>
      platform()
        .documents.set(collection, id, data, { merge: true })
        .then(
          () => 'ok',
          (error: { code?: string }) => error.code ?? 'error',
        ),
  },
});
document.getElementById('ready')?.removeAttribute('hidden');
