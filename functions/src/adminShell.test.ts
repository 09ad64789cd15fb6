// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deleteField } from '../../src/platform/DocumentStore';
import { memoryDocumentStore } from '../../src/platform/documents/memoryDocumentStore';
import {
  relayFunction,
  type AdminFirestore,
  type AdminMessage,
  type RelayRequestLike,
  type RelayResponseLike,
} from './adminShell';
import { privateCollection, usersCollection } from './relay/RelayStore';
import { students } from '../../src/platform/testing/relayFixture';

const { ama, ben } = students;
/**
 * Compared by identity in the fake's `update`, so the object given to the relay by `deleteField`
 * must come back as this same one; an equal copy would be stored as ordinary data.
 */
const deleteSentinel = { sentinel: 'delete' };

/** The Admin SDK's Firestore calls the relay makes, over the memory engine. */
function fakeFirestore(store = memoryDocumentStore()): AdminFirestore & { store: typeof store } {
  // A reference holds only its address and reads nothing. `AdminDocumentRef` exposes just `id`,
  // which is why the transaction methods below cast back to `Ref` to learn the collection.
  const ref = (collection: string, id: string) => ({ collection, id });
  type Ref = ReturnType<typeof ref>;
  // Existence follows from the data alone: undefined means missing, while an empty object is still
  // an existing document. The store adapter relies on `exists` to answer undefined for a missing
  // document.
  const snapshotOf = (id: string, data: Record<string, unknown> | undefined) => ({
    id,
    exists: data !== undefined,
    data: () => data,
  });
  return {
    store,
    collection: (name) => ({
      doc: (id) => ref(name, id),
      // Like a Firestore projection, this copies just the requested fields the document has. An
      // absent field is left out, not set to undefined, so a field nobody asked for cannot reach
      // the relay this way.
      select: (...fields) => ({
        get: async () => ({
          docs: (await store.getAll(name)).map((doc) =>
            snapshotOf(
              doc.id,
              Object.fromEntries(fields.filter((f) => doc.data && f in doc.data).map((f) => [f, doc.data![f]])),
            ),
          ),
        }),
      }),
    }),
    runTransaction: (work) =>
      store.runTransaction((tx) =>
        work({
          get: async (r) => {
            const { collection, id } = r as Ref;
            const doc = await tx.get(collection, id);
            return snapshotOf(id, doc.data);
          },
          set: (r, data, options) => tx.set((r as Ref).collection, r.id, data, options),
          // Second half of a two-step translation: the adapter turns `removeField` into
          // `deleteSentinel`, and this turns the sentinel into the memory engine's own deletion
          // mark. Without it the field would stay, holding the sentinel object.
          update: (r, data) =>
            tx.update(
              (r as Ref).collection,
              r.id,
              Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v === deleteSentinel ? deleteField() : v])),
            ),
        }),
      ),
  };
}

/**
 * Builds a new store and message list per call, so tests share no state. The two tokens differ on
 * purpose: the public document holds 'stale' and the private one the real token, so a push shows
 * which document was read.
 */
async function relayWorld({ failSend = false } = {}) {
  const db = fakeFirestore();
  for (const s of [ama, ben]) {
    await db.store.set(usersCollection, s.uid, {
      id: s.id,
      name: s.name,
      profile: '',
      status: 'Online',
      firebaseId: s.uid,
      fcmToken: 'stale',
    });
    await db.store.set(privateCollection, s.uid, { fcmToken: s.token });
  }
  const sent: AdminMessage[] = [];
  const handle = relayFunction({
    db,
    auth: {
      // Accepts "id-" followed by the uid, so "id-abc" proves "abc". `adminIdTokens` catches
      // whatever is thrown here, so dropping the revocation flag would show up in the tests as a
      // 401 and not as this error text.
      verifyIdToken: async (idToken, checkRevoked) => {
        if (!checkRevoked) throw new Error('revocation must be checked');
        if (!idToken.startsWith('id-')) throw new Error('auth/argument-error');
        return { uid: idToken.slice(3) };
      },
    },
    messaging: {
      send: async (message) => {
        if (failSend) throw new Error('messaging/registration-token-not-registered');
        sent.push(message);
        return 'projects/demo/messages/1';
      },
    },
    deleteField: () => deleteSentinel,
    webAppUrl: 'https://app.quorvel.test/',
  });
  // Runs one request through the handler and records the response. The status starts at 0, which
  // is no HTTP status, so a handler that sets none cannot pass for a success.
  const call = async (method: string, headers: Record<string, string>, body?: unknown) => {
    const answer = { status: 0, headers: {} as Record<string, string>, body: undefined as unknown };
    const res: RelayResponseLike = {
      // The comma expression records the value and then returns `res`, because the handler chains
      // its calls, as in `res.status(status).json(body)`.
      status: (code) => ((answer.status = code), res),
      set: (name, value) => ((answer.headers[name] = value), res),
      json: (value) => void (answer.body = value),
      send: () => {},
    };
    // Header names are case-insensitive in HTTP; lowering them here and in `get` lets a test and
    // the handler spell them differently.
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    const req: RelayRequestLike = { method, get: (name) => lower[name.toLowerCase()], body };
    await handle(req, res);
    return answer;
  };
  // The default origin has no trailing slash although `webAppUrl` has one: the handler compares
  // against `new URL(webAppUrl).origin`, which drops the path. An undefined uid sends no
  // Authorization header at all.
  const post = (uid: string | undefined, body: unknown, origin = 'https://app.quorvel.test') =>
    call(
      'POST',
      { 'content-type': 'application/json', origin, ...(uid ? { authorization: `Bearer id-${uid}` } : {}) },
      body,
    );
  return { db, sent, call, post };
}

describe('the relay function', () => {
  it('sends a friend request through Cloud Messaging v1 to the token in the private document, with the web app as the link', async () => {
    const { post, sent, db } = await relayWorld();
    const answer = await post(ama.uid, { operation: 'sendFriendRequest', otherFirebaseId: ben.uid });
    expect(answer).toMatchObject({ status: 200, body: { answer: { done: true, pushed: true } } });
    expect(answer.headers['Access-Control-Allow-Origin']).toBe('https://app.quorvel.test');
    // Exact equality also shows that one message went out and that the push's `uid` is not passed
    // on to Cloud Messaging.
    expect(sent).toEqual([
      {
        token: ben.token,
        notification: { title: 'New Friend Request', body: 'Ama Owusu has sent you Friend Request' },
        data: {
          title: 'New Friend Request',
          body: 'Ama Owusu has sent you Friend Request',
          image: '',
          users: 'all',
          user_id: '',
          type: 'default',
          type_id: '0',
        },
        android: { priority: 'high' },
        apns: { headers: { 'apns-priority': '10' } },
        webpush: { fcmOptions: { link: 'https://app.quorvel.test/' } },
      },
    ]);
    const received = (await db.store.get(privateCollection, ben.uid)).data?.friends as Record<string, unknown>;
    // The entry in Ben's document is keyed by Ben's own id, not by the sender's.
    expect(Object.keys(received)).toEqual([ben.id]);
  });

  it('deletes both copies through the SDK’s field deletion', async () => {
    const { post, db } = await relayWorld();
    await post(ama.uid, { operation: 'sendFriendRequest', otherFirebaseId: ben.uid });
    await post(ama.uid, { operation: 'rejectFriendRequest', otherFirebaseId: ben.uid, key: ben.id });
    // `friends` stays behind as an empty map, since the removal addresses the single entry and not
    // the whole field.
    for (const s of [ama, ben]) expect((await db.store.get(privateCollection, s.uid)).data?.friends).toEqual({});
  });

  it.each<[string, string | undefined, Record<string, string>, number]>([
    ['no ID token', undefined, {}, 401],
    ['a token the SDK refuses', undefined, { authorization: 'Bearer forged' }, 401],
    ['a form post', ama.uid, { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses %s', async (_, uid, headers, status) => {
    const { call, sent } = await relayWorld();
    // The row's headers are spread last so they can replace the defaults. The form post carries a
    // valid token and still gets 415, because the content type is checked before the token.
    const answer = await call(
      'POST',
      { 'content-type': 'application/json', ...(uid ? { authorization: `Bearer id-${uid}` } : {}), ...headers },
      { operation: 'sendFriendRequest', otherFirebaseId: ben.uid },
    );
    expect(answer.status).toBe(status);
    expect(sent).toEqual([]);
  });

  it('lets only the web app’s origin read answers, and answers its preflight', async () => {
    const { call, post } = await relayWorld();
    // Another origin's request is still processed; it merely gets no allow header, and the browser
    // then withholds the answer from that page.
    const elsewhere = await post(ama.uid, { operation: 'searchUsers', name: '' }, 'https://evil.test');
    expect(elsewhere.headers['Access-Control-Allow-Origin']).toBeUndefined();
    // No token is sent: the handler answers OPTIONS before it reaches the token check, as browsers
    // send preflights without credentials.
    const preflight = await call('OPTIONS', { origin: 'https://app.quorvel.test' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['Access-Control-Allow-Headers']).toMatch(/Authorization/);
  });

  it('keeps the request when Cloud Messaging refuses the token, and says nothing was pushed', async () => {
    const { post, db } = await relayWorld({ failSend: true });
    const answer = await post(ama.uid, { operation: 'sendFriendRequest', otherFirebaseId: ben.uid });
    expect(answer.body).toEqual({ answer: { done: true, pushed: false } });
    // The request is stored independently of the push, so a failing send changes `pushed` and
    // leaves the entry in place.
    expect((await db.store.get(privateCollection, ama.uid)).data?.friends).toHaveProperty(ben.id);
  });

  it('searches the public fields only: a token left in a public document never reaches the answer', async () => {
    const { post } = await relayWorld();
    const answer = await post(ama.uid, { operation: 'searchUsers', name: 'ben' });
    // Both public documents hold a 'stale' `fcmToken`, so an exact match fails if that field gets
    // through the projection and the answer.
    expect(answer.body).toEqual({
      answer: { users: [{ firebaseId: ben.uid, id: ben.id, name: ben.name, profile: '', status: 'Online' }] },
    });
  });
});
