import { DocumentStoreError } from '../DocumentStore';
import { memoryDocumentStore } from '../documents/memoryDocumentStore';
import { documentRelayStore } from '../FriendsRelay';
import { runRelay } from '../../../functions/src/relay/relay';
import { privateCollection, usersCollection, type RelayPush } from '../../../functions/src/relay/RelayStore';

/** Four students: quiz-server id, name, push token; each has a public document and a private one. */
export const students = {
  ama: { uid: 'uid-ama', id: '11', name: 'Ama Owusu', token: 'token-ama' },
  ben: { uid: 'uid-ben', id: '22', name: 'Ben Tetteh', token: 'token-ben' },
  chidi: { uid: 'uid-chidi', id: '33', name: 'Chidi Okafor', token: 'token-chidi' },
  sena: { uid: 'uid-sena', id: '44', name: 'Sena Mensah', token: 'token-sena' },
} as const;
export type Student = keyof typeof students;

/** The relay over one memory store seeded with `students`, keeping what it sends. */
export async function relayFixture() {
  const store = memoryDocumentStore();
  for (const s of Object.values(students)) {
    await store.set(usersCollection, s.uid, {
      id: s.id,
      name: s.name,
      profile: `https://pictures.test/${s.id}.png`,
      status: 'Online',
      firebaseId: s.uid,
    });
    await store.set(privateCollection, s.uid, { fcmToken: s.token });
  }
  const sent: RelayPush[] = [];
  const relayStore = documentRelayStore(store);
  const as = (who: Student | undefined, body: Record<string, unknown>) =>
    runRelay(who === undefined ? undefined : students[who].uid, body, {
      store: relayStore,
      send: async (push) => {
        sent.push(push);
      },
    });
  /** The `friends` map of a student's private document. */
  const friendsOf = async (who: Student) => {
    const doc = await store.get(privateCollection, students[who].uid);
    return (doc.data?.friends ?? {}) as Record<string, Record<string, unknown>>;
  };
  /** Makes every commit that writes `who`'s private document fail, as a refused write would. */
  const failWritesTo = (who: Student) => {
    const commit = store.engine.commit.bind(store.engine);
    store.engine.commit = (writes, reads) => {
      if (writes.some((w) => w.collection === privateCollection && w.id === students[who].uid)) {
        throw new DocumentStoreError('permission-denied', 'refused');
      }
      return commit(writes, reads);
    };
  };
  return { store, sent, as, friendsOf, failWritesTo };
}

/** Ama asked Ben, Ben accepted. */
export async function friendsFixture() {
  const fixture = await relayFixture();
  await fixture.as('ama', { operation: 'sendFriendRequest', otherFirebaseId: students.ben.uid });
  await fixture.as('ben', {
    operation: 'acceptFriendRequest',
    otherFirebaseId: students.ama.uid,
    key: students.ben.id,
  });
  fixture.sent.length = 0;
  return fixture;
}
