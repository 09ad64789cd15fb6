import { answerRelayRequest, type VerifyIdToken } from './relay/http';
import { removeField, usersCollection, type Fields, type PushSender, type RelayStore } from './relay/RelayStore';

/*
 * The relay as a Cloud Function, written against the few calls it makes of
 * the Admin SDK (typed here by their shape, so the tests run with fakes and
 * without the SDK installed); index.ts hands it the real services.
 */

export interface AdminDocumentRef {
  readonly id: string;
}
export interface AdminDocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  data(): Fields | undefined;
}
export interface AdminTransaction {
  get(ref: AdminDocumentRef): Promise<AdminDocumentSnapshot>;
  set(ref: AdminDocumentRef, data: Fields, options: { merge: boolean }): unknown;
  update(ref: AdminDocumentRef, data: Fields): unknown;
}
export interface AdminFirestore {
  collection(name: string): {
    doc(id: string): AdminDocumentRef;
    select(...fields: string[]): { get(): Promise<{ docs: AdminDocumentSnapshot[] }> };
  };
  runTransaction<T>(work: (tx: AdminTransaction) => Promise<T>): Promise<T>;
}
export interface AdminAuth {
  verifyIdToken(idToken: string, checkRevoked?: boolean): Promise<{ uid: string }>;
}
/** A Cloud Messaging HTTP v1 message, as far as the relay fills it in. */
export interface AdminMessage {
  token: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  android: { priority: 'high' };
  apns: { headers: Record<string, string> };
  webpush: { fcmOptions: { link: string } };
}
export interface AdminMessaging {
  send(message: AdminMessage): Promise<string>;
}

/** Cloud Firestore behind the relay's store; `deleteField` is the SDK's FieldValue.delete. */
export function firestoreRelayStore(db: AdminFirestore, deleteField: () => unknown): RelayStore {
  const ref = (collection: string, id: string) => db.collection(collection).doc(id);
  return {
    transaction: (work) =>
      db.runTransaction((tx) =>
        work({
          get: async (collection, id) => {
            const snapshot = await tx.get(ref(collection, id));
            return snapshot.exists ? snapshot.data() : undefined;
          },
          merge: (collection, id, data) => void tx.set(ref(collection, id), data, { merge: true }),
          update: (collection, id, fields) =>
            void tx.update(
              ref(collection, id),
              Object.fromEntries(
                Object.entries(fields).map(([path, value]) => [path, value === removeField ? deleteField() : value]),
              ),
            ),
        }),
      ),
    async publicProfiles() {
      // Only the public fields are read: a scan, fine for a school's users; an index of names would serve millions.
      const { docs } = await db.collection(usersCollection).select('id', 'name', 'profile', 'status').get();
      return docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {} }));
    },
  };
}

/** Sends through Cloud Messaging's HTTP v1 API; a tap opens the web app at `webAppUrl`. */
export function cloudMessagingSender(messaging: AdminMessaging, webAppUrl: string): PushSender {
  return async ({ token, title, body, data }) => {
    await messaging.send({
      token,
      notification: { title, body },
      data,
      android: { priority: 'high' },
      apns: { headers: { 'apns-priority': '10' } },
      webpush: { fcmOptions: { link: webAppUrl } },
    });
  };
}

export const adminIdTokens =
  (auth: AdminAuth): VerifyIdToken =>
  async (idToken) => {
    try {
      // A signed-out or disabled account's tokens are refused too.
      return (await auth.verifyIdToken(idToken, true)).uid;
    } catch {
      return undefined;
    }
  };

export interface RelayRequestLike {
  method: string;
  get(header: string): string | undefined;
  body: unknown;
}
export interface RelayResponseLike {
  status(code: number): RelayResponseLike;
  set(header: string, value: string): RelayResponseLike;
  json(body: unknown): void;
  send(body?: string): void;
}

export interface RelayFunctionDeps {
  db: AdminFirestore;
  auth: AdminAuth;
  messaging: AdminMessaging;
  deleteField: () => unknown;
  /** The web app's address: the only origin that may call, and where a tapped message leads. */
  webAppUrl: string;
}

/** The HTTP handler of the `relay` function. */
export function relayFunction({ db, auth, messaging, deleteField, webAppUrl }: RelayFunctionDeps) {
  const store = firestoreRelayStore(db, deleteField);
  const send = cloudMessagingSender(messaging, webAppUrl);
  const verifyIdToken = adminIdTokens(auth);
  const appOrigin = new URL(webAppUrl).origin;
  return async (req: RelayRequestLike, res: RelayResponseLike): Promise<void> => {
    // Phone wraps send no origin; a page elsewhere is not let read answers.
    if (req.get('origin') === appOrigin) {
      res.set('Access-Control-Allow-Origin', appOrigin).set('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res
        .set('Access-Control-Allow-Methods', 'POST')
        .set('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.status(204).send('');
      return;
    }
    const { status, body } = await answerRelayRequest(
      {
        method: req.method,
        contentType: req.get('content-type'),
        authorization: req.get('authorization'),
        body: async () => req.body,
      },
      { store, send, verifyIdToken },
    );
    res.status(status).json(body);
  };
}
