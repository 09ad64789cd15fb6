/*
 * Seeds a fresh in-memory engine with the sample students and reads them back through the app's
 * own `FirebaseUser` reader. One test looks at Kofi's entries alone; the other runs relay
 * operations on the seeded documents, which work only if both copies of an entry agree.
 */
import { describe, expect, it } from 'vitest';
import { runRelay } from '../../functions/src/relay/relay';
import { privateCollection, usersCollection } from '../../functions/src/relay/RelayStore';
import { FirebaseUser } from '../../src/data/models/FirebaseUser';
import { DocumentEngine } from '../../src/platform/documents/DocumentEngine';
import { memoryDocumentStore } from '../../src/platform/documents/memoryDocumentStore';
import { documentRelayStore } from '../../src/platform/FriendsRelay';
import { sampleFriends, seedSampleFriends } from './sampleFriends';

async function seeded() {
  const engine = new DocumentEngine();
  seedSampleFriends(engine);
  const store = memoryDocumentStore(engine);
  // A user is joined from two documents, the public one and the private one that holds the
  // friends.
  const userOf = async (uid: string) =>
    FirebaseUser.fromDocumentSnapshot(await store.get(usersCollection, uid), await store.get(privateCollection, uid));
  return { store, userOf };
}

const { kofi, ama, esi, kwame, abena, kojo } = sampleFriends;

describe('the sample students', () => {
  it('fill every tab of the friends screen for Kofi', async () => {
    const { userOf } = await seeded();
    const me = await userOf(kofi.uid);
    const entries = [...me.friends.entries()];
    const names = (keys: string[]) => keys.map((key) => Object.values(sampleFriends).find((s) => s.id === key)?.name);
    expect(names(me.friendKeys.slice())).toHaveLength(5);
    // Tab 1: a request Kofi received; tab 2: a game request a friend sent him.
    expect(entries.filter(([, e]) => e.isFriend === false && e.initiator !== kofi.uid).map(([, e]) => e.id)).toEqual([
      abena.id,
    ]);
    // Yaw's game request is pending too, but Kofi sent it, so the initiator test leaves only Esi.
    expect(
      entries.filter(([, e]) => e.gameStatus === 'Pending' && e.gameInitiator !== kofi.uid).map(([key]) => key),
    ).toEqual([esi.id]);
    expect(new Set(entries.filter(([, e]) => e.isFriend).map(([, e]) => e.gameStatus))).toEqual(
      new Set(['Send Play Request', 'Pending', 'Play', 'Playing']),
    );
    expect(me.friends.get(kwame.id)).toMatchObject({ gameStatus: 'Playing', roomCode: '40213', categoryId: '1' });
    // The opposite direction to Abena's: Kofi sent this request and it is still unanswered.
    expect(me.friends.get(kojo.id)).toMatchObject({ isFriend: false, initiator: kofi.uid });
  });

  it('keep matching copies that the relay accepts', async () => {
    const { store, userOf } = await seeded();
    const relay = (uid: string, body: Record<string, unknown>) =>
      runRelay(uid, body, { store: documentRelayStore(store), send: async () => {} });
    // An entry's key is the id of whoever received the friend request: Kofi's for Abena's request,
    // but Esi's and Ama's below, since Kofi sent those.
    await relay(kofi.uid, { operation: 'acceptFriendRequest', otherFirebaseId: abena.uid, key: kofi.id });
    await relay(kofi.uid, { operation: 'acceptGameRequest', otherFirebaseId: esi.uid, key: esi.id });
    await relay(ama.uid, { operation: 'sendGameRequest', otherFirebaseId: kofi.uid, key: ama.id });
    // Each check reads the document of the student who did not make the call, which shows that the
    // relay changed the other copy as well.
    expect((await userOf(abena.uid)).friendKeys).toEqual([kofi.id]);
    expect((await userOf(esi.uid)).friends.get(esi.id)?.gameStatus).toBe('Play');
    expect((await userOf(kofi.uid)).friends.get(ama.id)).toMatchObject({
      gameStatus: 'Pending',
      gameInitiator: ama.uid,
    });
  });
});
