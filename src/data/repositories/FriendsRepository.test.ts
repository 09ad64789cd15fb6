/*
 * Runs friend requests, game requests, the user watch and the search through `FriendsRepository`
 * against in-memory fakes. `friendsWorld` creates an account, a public document and a private
 * document for each student; a test then signs in one student after another, and the calls pass
 * through the fake relay. Results are mostly read back from the documents with `own`, so both
 * sides of a friendship can be compared whoever is signed in. `currentGameFriend` is shared by the
 * whole module and is therefore cleared after each test. The last group passes search results on
 * to `searchRows`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { students } from '../../platform/testing/relayFixture';
import { refusals } from '../../../functions/src/relay/texts';
import { installFakes } from '../../testing/fakes';
import { FirebaseUser } from '../models/FirebaseUser';
import { currentGameFriend, FriendsRepository, privateCollection, usersCollection } from './FriendsRepository';
import { searchRows } from './friendSearch';

const { ama, ben, chidi, sena } = students;
type Who = keyof typeof students;

async function friendsWorld() {
  const fakes = await installFakes({
    accounts: Object.values(students).map((s) => ({ uid: s.uid, email: `${s.id}@quorvel.test`, password: 'secret12' })),
  });
  // The documents must exist before the first request, because the relay takes names and push
  // tokens from them and not from the caller.
  for (const s of Object.values(students)) {
    await fakes.documents.set(usersCollection, s.uid, {
      id: s.id,
      name: s.name,
      profile: '',
      status: 'Online',
      firebaseId: s.uid,
    });
    // The token is kept apart from the public document, which is why users found by a search come
    // with an empty `fcmToken`.
    await fakes.documents.set(privateCollection, s.uid, { fcmToken: s.token });
  }
  // There is one signed-in user at a time and the repository keeps none of its own, so a student's
  // calls have to be finished before the next student signs in. The repository is built after the
  // fakes are installed, since its defaults are taken from the platform at construction.
  const signIn = async (who: Who) => {
    await fakes.auth.signOut();
    await fakes.auth.signInWithEmail(`${students[who].id}@quorvel.test`, 'secret12');
    return new FriendsRepository();
  };
  // Joins the public and the private document, as `friends` and the token come from the private
  // one.
  const own = async (who: Who) =>
    FirebaseUser.fromDocumentSnapshot(
      await fakes.documents.get(usersCollection, students[who].uid),
      await fakes.documents.get(privateCollection, students[who].uid),
    );
  return { fakes, signIn, own };
}

afterEach(() => {
  // An entry left over from one test would let `enterGameCode` find a friend in the test that
  // expects none.
  currentGameFriend.value = undefined;
});

describe('FriendsRepository', () => {
  it('reports a refusal with the relay’s text, and no signed-in user as the login text', async () => {
    const { signIn, fakes } = await friendsWorld();
    // This request is still unanswered when Chidi asks Ben, and the relay refuses the second one.
    await (await signIn('ama')).sendFriendRequest(ben.uid);
    const chidiSide = await signIn('chidi');
    await expect(chidiSide.sendFriendRequest(ben.uid)).rejects.toThrow(refusals.alreadyWaiting);
    await fakes.auth.signOut();
    await expect(new FriendsRepository().sendGameRequest(ben.uid, ben.id)).rejects.toThrow(refusals.signIn);
  });

  it('carries a request from one student to the other and back, with the Part’s pushes', async () => {
    const { signIn, own, fakes } = await friendsWorld();
    await (await signIn('ama')).sendFriendRequest(ben.uid);
    const benSide = await signIn('ben');
    await benSide.acceptFriendRequest(await own('ben'), ama.uid);
    // Both copies use the receiver's id as key, so Ben's own document also lists the friendship
    // under Ben's id and not under Ama's.
    expect((await own('ama')).friendKeys).toEqual([ben.id]);
    expect((await own('ben')).friendKeys).toEqual([ben.id]);
    expect(fakes.relay.sent.map((push) => [push.uid, push.title, push.body])).toEqual([
      [ben.uid, 'New Friend Request', 'Ama Owusu has sent you Friend Request'],
      [ama.uid, 'New Message', 'Ben Tetteh has accepted your Friend Request'],
    ]);
  });

  it.each<[string, Who, string]>([
    ['the initiator', 'ama', ama.id],
    ['the receiver', 'ben', ben.id],
  ])('enterGameCode and resetGameParameters find the entry of currentGameFriend for %s', async (_, who, userId) => {
    const { signIn, own } = await friendsWorld();
    await (await signIn('ama')).sendFriendRequest(ben.uid);
    await (await signIn('ben')).acceptFriendRequest(await own('ben'), ama.uid);
    const repository = await signIn(who);
    // The entry is found under Ben's id for both callers, since Ben received the request. For Ama
    // the other party is Ben, for Ben it is Ama, while the key stays the same.
    currentGameFriend.value = (await own(who)).friends.get(ben.id);
    const caller = { firebaseId: students[who].uid, userId };
    await repository.enterGameCode('7', caller, '40213');
    // Reads the other party's copy, which shows that the relay wrote more than the caller's own
    // document.
    expect((await own(who === 'ama' ? 'ben' : 'ama')).friends.get(ben.id)).toMatchObject({
      gameStatus: 'Playing',
      roomCode: '40213',
      categoryId: '7',
    });
    await repository.resetGameParameters(caller);
    expect((await own('ama')).friends.get(ben.id)).toMatchObject({ gameStatus: 'Play', roomCode: '', categoryId: '' });
  });

  it('refuses enterGameCode without a current game friend', async () => {
    const { signIn } = await friendsWorld();
    // The repository rejects this itself, before any relay call, so its own text has to equal the
    // relay's `noRequest` text.
    await expect(
      (await signIn('ama')).enterGameCode('7', { firebaseId: ama.uid, userId: ama.id }, '1'),
    ).rejects.toThrow(refusals.noRequest);
  });

  it('follows the signed-in user’s document with its private part', async () => {
    const { signIn, fakes } = await friendsWorld();
    const repository = await signIn('ama');
    const seen: (FirebaseUser | undefined)[] = [];
    const stop = repository.watchOwnUser(
      ama.uid,
      (user) => seen.push(user),
      () => {},
    );
    // The watcher reports nothing until both documents have arrived, and they arrive after the
    // call returns, hence the polling.
    await expect.poll(() => seen.at(-1)?.fcmToken).toBe(ama.token);
    await repository.sendFriendRequest(ben.uid);
    await expect.poll(() => [...(seen.at(-1)?.friends.keys() ?? [])]).toEqual([ben.id]);
    stop();
    // A write after `stop` must not reach the watcher, so the last user seen keeps the status
    // "Online".
    await fakes.documents.set(usersCollection, ama.uid, { id: ama.id, status: 'Offline' });
    expect(seen.at(-1)?.status).toBe('Online');
  });
});

describe('search rows', () => {
  it('leaves out oneself, who asked me and friends; marks the requests I sent', async () => {
    const { signIn, own } = await friendsWorld();
    // Chidi asked Ama; Ama asked Ben and Sena; Sena accepted.
    await (await signIn('chidi')).sendFriendRequest(ama.uid);
    const amaSide = await signIn('ama');
    await amaSide.sendFriendRequest(ben.uid);
    await amaSide.sendFriendRequest(sena.uid);
    await (await signIn('sena')).acceptFriendRequest(await own('sena'), ama.uid);
    // Sena was signed in last, so Ama has to sign in again: the search leaves out whoever is
    // calling. The empty text matches every other student.
    const found = await (await signIn('ama')).searchUsers('');
    expect(found.map((user) => user.firebaseId)).toEqual([ben.uid, chidi.uid, sena.uid]);
    const me = await own('ama');
    // The search never returns the caller, so `me` is added by hand to show that `searchRows`
    // drops it too. Of the four users, Chidi goes because he asked Ama, Sena because she is a
    // friend, and Ama as oneself, which leaves Ben with the request marked as sent.
    const rows = searchRows(me, [...found, me]);
    expect(rows.map((row) => [row.user.name, row.requestSent])).toEqual([[ben.name, true]]);
    expect(found.every((user) => user.fcmToken === '' && user.friends.size === 0)).toBe(true);
  });

  it('shows "Send Request" to a stranger, found by any part of the name in any case', async () => {
    const { signIn, own } = await friendsWorld();
    // The capitals match inside Sena's name only. Nobody has sent a request in this world, so her
    // row is not marked.
    const found = await (await signIn('ben')).searchUsers('MENS');
    expect(searchRows(await own('ben'), found).map((row) => [row.user.name, row.requestSent])).toEqual([
      [sena.name, false],
    ]);
  });
});
