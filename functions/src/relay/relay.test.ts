/*
 * Runs the relay's operations as named students and checks three things: the answer or refusal,
 * the `friends` entries in the private documents, and the pushes in `sent`. A friendship is stored
 * twice, once in each party's document under the same key, so most checks read both copies.
 * `relayFixture` starts without entries, while `friendsFixture` starts with Ama and Ben as friends
 * through a request Ama sent, with no pushes recorded. Order matters within a test, because each
 * call works on the state the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { RelayRefusal, searchPageSize, type PublicProfile } from './relay';
import { privateCollection, usersCollection } from './RelayStore';
import { refusals } from './texts';
import { friendsFixture, relayFixture, students, type Student } from '../../../src/platform/testing/relayFixture';

const { ama, ben, chidi, sena } = students;

describe('sendFriendRequest', () => {
  it('writes the sender copy with firebaseId and the receiver copy without, under the receiver id, and pushes to the receiver', async () => {
    const { as, friendsOf, sent } = await relayFixture();
    expect(await as('ama', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid })).toEqual({
      done: true,
      pushed: true,
    });
    // The fields both copies share. `initiator` is the sender's uid in both, so either document
    // tells who asked and who may accept.
    const common = { status: 'Online', isFriend: false, initiator: ama.uid };
    // Only the sender's copy carries `firebaseId`; the receiver can find the other party's uid in
    // `initiator`.
    expect(await friendsOf('ama')).toEqual({
      [ben.id]: { ...common, id: ben.id, name: ben.name, profile: 'https://pictures.test/22.png', firebaseId: ben.uid },
    });
    // The key and the inner `id` differ here: the key is Ben's own id, while the `id` inside
    // describes Ama. Code that takes the key for the other student's id would be wrong on the
    // receiver's side.
    expect(await friendsOf('ben')).toEqual({
      [ben.id]: { ...common, id: ama.id, name: ama.name, profile: 'https://pictures.test/11.png' },
    });
    expect(sent).toEqual([
      expect.objectContaining({
        uid: ben.uid,
        token: ben.token,
        title: 'New Friend Request',
        body: 'Ama Owusu has sent you Friend Request',
      }),
    ]);
  });

  // Received requests share one key, the receiver's own id, so a second request would land on the
  // first and overwrite it. Refusing Chidi's request is what keeps Ama's entry intact.
  it('keeps one received request per student and refuses the second with a clear text, leaving the first as it was', async () => {
    const { as, friendsOf } = await relayFixture();
    await as('ama', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid });
    const before = await friendsOf('ben');
    await expect(as('chidi', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid })).rejects.toEqual(
      new RelayRefusal(409, refusals.alreadyWaiting),
    );
    expect(await friendsOf('ben')).toEqual(before);
    // The refusal must leave no half behind: Chidi's document gets no sender copy either.
    expect(await friendsOf('chidi')).toEqual({});
  });

  // Both copies belong to one transaction, so a failed write to Ben's document must also undo
  // Ama's. The empty `sent` shows that no push goes out for a request that was not stored.
  it('writes nothing when the second copy cannot be written', async () => {
    const { as, friendsOf, failWritesTo, sent } = await relayFixture();
    failWritesTo('ben');
    await expect(as('ama', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid })).rejects.toThrow();
    expect(await friendsOf('ama')).toEqual({});
    expect(await friendsOf('ben')).toEqual({});
    expect(sent).toEqual([]);
  });

  it('sends no push, and says so, when the receiver has no token; the request stands', async () => {
    const { as, store, friendsOf, sent } = await relayFixture();
    await store.set(privateCollection, ben.uid, { fcmToken: '' });
    // `done` speaks of the stored request and `pushed` of the message, so a missing token alters
    // only the second.
    expect(await as('ama', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid })).toEqual({
      done: true,
      pushed: false,
    });
    expect(Object.keys(await friendsOf('ben'))).toEqual([ben.id]);
    expect(sent).toEqual([]);
  });
});

describe('the other party of an entry', () => {
  // Ama sent the request, so the key is Ben's id on both documents; either may act.
  it.each<[string, Student, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the initiator sends a game request',
      'ama',
      { operation: 'sendGameRequest', otherFirebaseId: ben.uid, key: ben.id },
      { gameInitiator: ama.uid, gameRequestAccepted: false, gameStatus: 'Pending' },
    ],
    [
      'the receiver sends a game request',
      'ben',
      { operation: 'sendGameRequest', otherFirebaseId: ama.uid, key: ben.id },
      { gameInitiator: ben.uid, gameRequestAccepted: false, gameStatus: 'Pending' },
    ],
    [
      'the initiator resets the game',
      'ama',
      { operation: 'resetGameParameters', otherFirebaseId: ben.uid, key: ben.id },
      { roomCode: '', categoryId: '', gameStatus: 'Play' },
    ],
    [
      'the receiver resets the game',
      'ben',
      { operation: 'resetGameParameters', otherFirebaseId: ama.uid, key: ben.id },
      { roomCode: '', categoryId: '', gameStatus: 'Play' },
    ],
  ])('%s: both copies change', async (_, caller, request, fields) => {
    const { as, friendsOf } = await friendsFixture();
    await as(caller, request);
    // The same key is read in both documents whoever called, and `toMatchObject` ignores the
    // entry's other fields. A change that reached just the caller's copy would fail for the other
    // student.
    for (const who of ['ama', 'ben'] as const) expect((await friendsOf(who))[ben.id]).toMatchObject(fields);
  });

  it('accepting is the receiver’s: both copies become friends with "Send Play Request"; the initiator is refused', async () => {
    // Starts from `relayFixture` because accepting needs a request that is still open; in
    // `friendsFixture` the two are friends already.
    const { as, friendsOf, sent } = await relayFixture();
    await as('ama', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid });
    // Ama is a party to the entry, so the 403 comes from her role as initiator. The refused call
    // leaves the request open, which the acceptance by Ben below depends on.
    await expect(
      as('ama', { operation: 'acceptFriendRequest', otherFirebaseId: ben.uid, key: ben.id }),
    ).rejects.toMatchObject({ status: 403, message: refusals.onlyReceiver });
    await as('ben', { operation: 'acceptFriendRequest', otherFirebaseId: ama.uid, key: ben.id });
    for (const who of ['ama', 'ben'] as const) {
      expect((await friendsOf(who))[ben.id]).toMatchObject({ isFriend: true, gameStatus: 'Send Play Request' });
    }
    // Only the last push is looked at, because the friend request itself already sent one to Ben.
    expect(sent.at(-1)).toMatchObject({
      uid: ama.uid,
      token: ama.token,
      body: 'Ben Tetteh has accepted your Friend Request',
    });
  });
});

describe('game states across both documents', () => {
  it('goes Pending, Play, Playing, Play; a rejection goes back to "Send Play Request" and keeps the initiator', async () => {
    const { as, friendsOf, sent } = await friendsFixture();
    const both = async () => [(await friendsOf('ama'))[ben.id], (await friendsOf('ben'))[ben.id]];
    // Reads both documents afresh on each call. With `?.` a missing entry shows up as undefined in
    // the comparison instead of throwing.
    const stateOf = async () => (await both()).map((entry) => entry?.gameStatus);
    const onEntry = { key: ben.id };

    await as('ama', { operation: 'sendGameRequest', otherFirebaseId: ben.uid, ...onEntry });
    expect(await stateOf()).toEqual(['Pending', 'Pending']);
    await as('ben', { operation: 'acceptGameRequest', otherFirebaseId: ama.uid, ...onEntry });
    expect(await stateOf()).toEqual(['Play', 'Play']);
    await as('ama', {
      operation: 'enterGameCode',
      otherFirebaseId: ben.uid,
      roomCode: '40213',
      categoryId: '7',
      ...onEntry,
    });
    expect(await both()).toEqual([
      expect.objectContaining({ gameStatus: 'Playing', roomCode: '40213', categoryId: '7' }),
      expect.objectContaining({ gameStatus: 'Playing', roomCode: '40213', categoryId: '7' }),
    ]);
    // A reset goes back to 'Play' and not to 'Send Play Request', so the friends can enter another
    // room code without a new game request. Either player may do it: Ama entered the code and Ben
    // resets.
    await as('ben', { operation: 'resetGameParameters', otherFirebaseId: ama.uid, ...onEntry });
    expect(await stateOf()).toEqual(['Play', 'Play']);

    // Ben asks this time, so `gameInitiator` moves from Ama to him. That makes the check after the
    // rejection meaningful: Ama's refusal to play must leave Ben's uid there.
    await as('ben', { operation: 'sendGameRequest', otherFirebaseId: ama.uid, ...onEntry });
    await as('ama', { operation: 'rejectGameRequest', otherFirebaseId: ben.uid, ...onEntry });
    expect(await both()).toEqual([
      expect.objectContaining({ gameStatus: 'Send Play Request', gameInitiator: ben.uid, gameRequestAccepted: false }),
      expect.objectContaining({ gameStatus: 'Send Play Request', gameInitiator: ben.uid, gameRequestAccepted: false }),
    ]);
    // A player cannot answer its own game request.
    await as('ben', { operation: 'sendGameRequest', otherFirebaseId: ama.uid, ...onEntry });
    await expect(
      as('ben', { operation: 'acceptGameRequest', otherFirebaseId: ama.uid, ...onEntry }),
    ).rejects.toMatchObject({
      status: 409,
    });
    // Eight calls give five pushes: entering a code and resetting tell nobody, and the refused
    // acceptance sends nothing. Each push goes to the party who did not act.
    expect(sent.map((push) => [push.uid, push.title, push.body])).toEqual([
      [ben.uid, 'New Game Request', 'Ama Owusu has sent you Game Request'],
      [ama.uid, 'New Message', 'Ben Tetteh has accepted your Game Request'],
      [ama.uid, 'New Game Request', 'Ben Tetteh has sent you Game Request'],
      [ben.uid, 'New Message', 'Ama Owusu has rejected your Game Request'],
      [ama.uid, 'New Game Request', 'Ben Tetteh has sent you Game Request'],
    ]);
  });

  // Both rows use the same operation; who calls it decides whether it counts as a cancel or a
  // rejection, and so whether the other party is told.
  it.each<[string, Student, string, string[]]>([
    ['a cancel by the sender tells nobody', 'ama', ben.uid, []],
    ['a rejection by the receiver tells the sender', 'ben', ama.uid, ['Ben Tetteh has rejected your Friend Request']],
  ])('%s and deletes both copies', async (_, caller, other, pushed) => {
    const { as, friendsOf, sent } = await relayFixture();
    await as('ama', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid });
    // Empties the array in place, since the fixture goes on pushing into this same one. Without it
    // the friend request's own push would appear in the final comparison.
    sent.length = 0;
    // The other party's uid changes with the caller, but the key stays Ben's id because he
    // received the request.
    await as(caller, { operation: 'rejectFriendRequest', otherFirebaseId: other, key: ben.id });
    expect(await friendsOf('ama')).toEqual({});
    expect(await friendsOf('ben')).toEqual({});
    expect(sent.map((push) => push.body)).toEqual(pushed);
  });
});

describe('refusals', () => {
  // Each row breaks one rule against the state of `friendsFixture`. In the two stranger rows the
  // key exists, but caller and named party do not share that entry, so the answer is 404. The
  // dotted key matters because updates take dot-separated paths: '22.isFriend' would address a
  // field inside an entry instead of an entry.
  it.each<[string, Student | undefined, Record<string, unknown>, number, string]>([
    [
      'no ID token',
      undefined,
      { operation: 'sendGameRequest', otherFirebaseId: ben.uid, key: ben.id },
      401,
      refusals.signIn,
    ],
    [
      'a stranger changing the entry',
      'sena',
      { operation: 'resetGameParameters', otherFirebaseId: ben.uid, key: ben.id },
      404,
      refusals.noRequest,
    ],
    [
      'a stranger naming itself the other party',
      'ama',
      { operation: 'enterGameCode', otherFirebaseId: sena.uid, key: ben.id, roomCode: '1', categoryId: '1' },
      404,
      refusals.noRequest,
    ],
    [
      'a friend request to oneself',
      'ama',
      { operation: 'sendFriendRequest', otherFirebaseId: ama.uid },
      400,
      refusals.yourself,
    ],
    [
      'a request to a friend who already asked',
      'ben',
      { operation: 'sendFriendRequest', otherFirebaseId: ama.uid },
      409,
      refusals.alreadyAsked,
    ],
    [
      'a key that is a field path',
      'ama',
      { operation: 'sendGameRequest', otherFirebaseId: ben.uid, key: '22.isFriend' },
      400,
      refusals.malformed,
    ],
    ['an unknown operation', 'ama', { operation: 'sendNotification', token: ben.token }, 400, refusals.malformed],
    [
      'a student without a document',
      'ama',
      { operation: 'sendFriendRequest', otherFirebaseId: 'uid-nobody' },
      404,
      refusals.unknownUser,
    ],
  ])('%s', async (_, caller, request, status, message) => {
    const { as, friendsOf, sent } = await friendsFixture();
    // Sena is included because two rows involve her, and a refused call must not create an entry
    // in her document either.
    const before = await Promise.all((['ama', 'ben', 'sena'] as const).map(friendsOf));
    // The cast only satisfies the constructor's parameter type; at run time the row's own status,
    // such as 401 or 404, is passed.
    await expect(as(caller, request)).rejects.toEqual(new RelayRefusal(status as 400, message));
    expect(await Promise.all((['ama', 'ben', 'sena'] as const).map(friendsOf))).toEqual(before);
    expect(sent).toEqual([]);
  });

  it('refuses game requests on an entry that is not yet a friendship', async () => {
    const { as } = await relayFixture();
    await as('ama', { operation: 'sendFriendRequest', otherFirebaseId: ben.uid });
    // Ben is the receiver and names the right party and key, so the refusal can only come from the
    // entry's `isFriend` still being false.
    await expect(
      as('ben', { operation: 'sendGameRequest', otherFirebaseId: ama.uid, key: ben.id }),
    ).rejects.toMatchObject({
      status: 403,
      message: refusals.onlyFriends,
    });
  });

  // Covers updates to existing entries, where the earlier write-failure test covers creation. If
  // the two copies were written separately, Ama's would say 'Pending' while Ben's did not.
  it('keeps both copies unchanged when the other copy cannot be written', async () => {
    const { as, friendsOf, failWritesTo } = await friendsFixture();
    const before = [await friendsOf('ama'), await friendsOf('ben')];
    failWritesTo('ben');
    await expect(as('ama', { operation: 'sendGameRequest', otherFirebaseId: ben.uid, key: ben.id })).rejects.toThrow();
    expect([await friendsOf('ama'), await friendsOf('ben')]).toEqual(before);
  });

  it('puts no push token in any answer', async () => {
    const { as } = await friendsFixture();
    // The elements are awaited one after another, and the order counts: Ben can accept only
    // because Ama's game request came just before.
    const answers = [
      await as('ama', { operation: 'searchUsers', name: '' }),
      await as('ama', { operation: 'sendFriendRequest', otherFirebaseId: chidi.uid }),
      await as('ama', { operation: 'sendGameRequest', otherFirebaseId: ben.uid, key: ben.id }),
      await as('ben', { operation: 'acceptGameRequest', otherFirebaseId: ama.uid, key: ben.id }),
    ];
    // Searching the serialised text finds a token at any depth of an answer, and the pattern also
    // bars the field names `fcmToken` and `friends`.
    const text = JSON.stringify(answers);
    expect(text).not.toMatch(/token-|fcmToken|friends/);
  });
});

describe('searchUsers', () => {
  it.each<[string, string, string[]]>([
    ['any case, anywhere in the name', 'OKA', [chidi.uid]],
    ['the empty text matches everyone but the caller', '', [ben.uid, chidi.uid, sena.uid]],
    ['nothing matches', 'zz', []],
  ])('%s', async (_, name, found) => {
    const { as } = await relayFixture();
    const answer = (await as('ama', { operation: 'searchUsers', name })) as { users: { firebaseId: string }[] };
    // Compares order as well as content, which works because `publicProfiles` promises a stable
    // order. Ama is the caller, so her own row is missing from the empty search.
    expect(answer.users.map((row) => row.firebaseId)).toEqual(found);
  });

  it('answers public fields only, a page at most', async () => {
    const { as, store } = await friendsFixture();
    // The extra students alone exceed a page by five, so the limit is reached whatever
    // `searchPageSize` is and however many students the fixture adds.
    for (let i = 0; i < searchPageSize + 5; i += 1) {
      // Padding makes text order follow number order: 'uid-extra-02' sorts before 'uid-extra-10',
      // whereas an unpadded 2 would sort after 10. The extras carry a token and friends in the
      // public document, which the answer must leave out.
      await store.set(usersCollection, `uid-extra-${String(i).padStart(2, '0')}`, {
        id: String(100 + i),
        name: `Extra ${i}`,
        profile: '',
        status: 'Offline',
        fcmToken: 'a-token-in-the-wrong-place',
        friends: { 1: { id: '1' } },
      });
    }
    const answer = (await as('ben', { operation: 'searchUsers', name: '' })) as { users: PublicProfile[] };
    expect(answer.users).toHaveLength(searchPageSize);
    // Ben is the caller and is skipped, which leaves Ama as the first row.
    expect(answer.users[0]).toEqual({
      firebaseId: ama.uid,
      id: ama.id,
      name: ama.name,
      profile: 'https://pictures.test/11.png',
      status: 'Online',
    });
    // Comparing key names is stricter than `toEqual` on the rows, which would ignore an extra
    // field whose value is undefined.
    for (const row of answer.users)
      expect(Object.keys(row).sort()).toEqual(['firebaseId', 'id', 'name', 'profile', 'status']);
  });
});
