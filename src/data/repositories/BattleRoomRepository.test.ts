// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevServer } from '../../../dev-backend/server';
import { serveDevBackend } from '../../../dev-backend/testing/serveDevBackend';
import { config } from '../../lib/config';
import { noInternetMessage } from '../../lib/exceptions';
import { overridePlatform } from '../../platform';
import { memoryConnectivity } from '../../platform/Connectivity';
import type { DocumentData, DocumentStore } from '../../platform/DocumentStore';
import { DocumentEngine } from '../../platform/documents/DocumentEngine';
import { localDocumentStore } from '../../platform/documents/localDocumentStore';
import { memoryDocumentStore } from '../../platform/documents/memoryDocumentStore';
import { devBackendHttpClient } from '../../testing/devBackendHttp';
import { installFakes } from '../../testing/fakes';
import { BattleRoom } from '../models/BattleRoom';
import { BattleRoomRepository, battleRoomCollection, maxJoinableRoomAgeMs } from './BattleRoomRepository';

// One local backend: its quiz actions answer in process, its documents over a socket.
// Token "token-<uid>" proves <uid>, as the Auth emulator would.
const verifyIdToken = async (token: string) => (token.startsWith('token-') ? token.slice(6) : undefined);
/**
 * The callback below replaces both variables, so the helpers read them at call time. A copy of the
 * first engine kept elsewhere would not see the rooms that the served backend works on.
 */
let engine = new DocumentEngine();
let app = createDevServer({ accessKey: config.accessKey });
const backend = serveDevBackend(() => {
  engine = new DocumentEngine();
  // The server gets the same engine object that `seedRoom`, `stored` and the memory store use, so
  // a room seeded directly can be joined over the socket and then checked directly.
  app = createDevServer({ accessKey: config.accessKey, documents: engine, verifyIdToken });
  return app;
});

/**
 * One fixed instant is both the repository's clock and the default `createdAt` of a seeded room,
 * so such a room has age 0 and stays joinable however slowly the tests run. `Date.UTC` counts
 * months from zero, so 5 is June.
 */
const now = new Date(Date.UTC(2026, 5, 1, 12));

beforeEach(async () => {
  await installFakes({ session: { user_id: '1', is_user_loggeed_in: true } });
  // Quiz requests are answered by the `app` that is current when this line runs, which is why the
  // override is set again for each test.
  overridePlatform({ http: devBackendHttpClient(app) });
});

/** Firebase uid of each quiz-server user id in these tests. */
const firebaseUidOf = (userId: string) => `fb-${userId}`;

type Engine = 'memory' | 'local backend';

/** One player's repository on the given engine, signed in as its own Firebase user. */
function playerRepository(kind: Engine, userId: string): BattleRoomRepository {
  const uid = firebaseUidOf(userId);
  // Both kinds end at the same engine. Over the socket the user is proved by the token: for user 5
  // it is "token-fb-5", from which `verifyIdToken` cuts six characters and gets "fb-5", the same
  // uid the repository writes into the room.
  const store: DocumentStore =
    kind === 'memory' ? memoryDocumentStore(engine) : localDocumentStore(backend.url, async () => `token-${uid}`);
  return new BattleRoomRepository({ store: () => store, firebaseUid: async () => uid, now: () => now });
}

/**
 * Reads the engine directly, past both stores and the repository, so the check does not depend on
 * the code under test. A missing room gives undefined.
 */
const stored = (id: string) => {
  const { snapshot } = engine.read(battleRoomCollection, id);
  return snapshot.exists ? BattleRoom.fromDocumentSnapshot(snapshot) : undefined;
};

/** Puts a room straight into the store. */
function seedRoom(id: string, fields: DocumentData = {}) {
  // The creator is 7, so the joining users 5 and 6 are never the owner of a default room. A test
  // that needs an own room overrides `createdBy`.
  const creator = '7';
  const data = {
    createdBy: creator,
    creatorFirebaseId: firebaseUidOf(creator),
    categoryId: '1',
    roomCode: '',
    readyToPlay: false,
    totalPlayers: 1,
    users: { [creator]: { uid: creator, name: 'Cy', points: 0, incorrectScore: 0, profileUrl: '', hasLeft: false } },
    players: { [firebaseUidOf(creator)]: creator },
    createdAt: now,
    ...fields,
  };
  // With `merge` false the document is replaced as a whole, so nothing from an earlier room with
  // the same id remains. The overrides are spread last and replace top-level fields only:
  // `totalPlayers: 2` leaves `users` with one entry.
  engine.commit([{ kind: 'set', collection: battleRoomCollection, id, data, merge: false }]);
}

describe('creating a room', () => {
  it('stores a room with only its creator in it, carrying the uids the rules check', async () => {
    // If the room were missing, the expression would be false and the comparison would fail.
    // `createdAt` must also come back as an equal Date after its way over the socket.
    const snapshot = await playerRepository('local backend', '3').createBattleRoom('1', 'Ada', 'pic', '04217', '3');
    expect(snapshot.exists && snapshot.data).toEqual({
      createdBy: '3',
      creatorFirebaseId: 'fb-3',
      categoryId: '1',
      roomCode: '04217',
      readyToPlay: false,
      totalPlayers: 1,
      users: {
        '3': {
          uid: '3',
          name: 'Ada',
          points: 0,
          incorrectScore: 0,
          profileUrl: 'pic',
          hasLeft: false,
          firebaseId: 'fb-3',
        },
      },
      players: { 'fb-3': '3' },
      createdAt: now,
    });
  });
});

describe('joining by code', () => {
  // One millisecond past the limit: an age of exactly 3,600,000 ms still counts as joinable,
  // 3,600,001 does not.
  const old = new Date(now.getTime() - maxJoinableRoomAgeMs - 1);
  // Each row holds a title, the seeding, the group flag and the expected message, null meaning
  // that the join succeeds. The player limit is 2 without the flag and 10 with it: 9 players in a
  // group leave one place, 10 leave none, and 2 are already too many when the flag is off.
  it.each<[string, () => void, boolean, string | null]>([
    ['an unknown code', () => seedRoom('r1', { roomCode: '11111' }), false, 'Invalid Room Code'],
    [
      'a started room',
      () => seedRoom('r1', { roomCode: '12345', readyToPlay: true, totalPlayers: 2 }),
      true,
      'Game already started',
    ],
    [
      'a room older than the joinable age',
      () => seedRoom('r1', { roomCode: '12345', createdAt: old }),
      false,
      'Invalid Room Code',
    ],
    [
      'a full one-against-one room',
      () => seedRoom('r1', { roomCode: '12345', totalPlayers: 2 }),
      false,
      'Room is Full',
    ],
    ['a full group room', () => seedRoom('r1', { roomCode: '12345', totalPlayers: 10 }), true, 'Room is Full'],
    [
      'a group room joined with the flag off',
      () => seedRoom('r1', { roomCode: '12345', totalPlayers: 2 }),
      false,
      'Room is Full',
    ],
    ['a group room with room', () => seedRoom('r1', { roomCode: '12345', totalPlayers: 9 }), true, null],
    ['a room of another category', () => seedRoom('r1', { roomCode: '12345', categoryId: '4' }), false, null],
  ])('%s', async (_case, seed, group, failure) => {
    seed();
    // Taken after seeding and before the join, so a refused join can be shown to change nothing
    // and a successful one to add exactly one player.
    const before = stored('r1');
    const joining = playerRepository('memory', '5').joinBattleRoomFrd('2', group, 'Bo', '', '12345', '5');
    if (failure) {
      await expect(joining).rejects.toThrow(failure);
      expect(stored('r1')).toEqual(before);
      return;
    }
    const { roomId, questions } = await joining;
    expect(roomId).toBe('r1');
    expect(stored('r1')!.totalPlayers).toBe(before!.totalPlayers! + 1);
    expect(stored('r1')!.users!.get('5')).toMatchObject({ name: 'Bo', points: 0 });
    // The joiner's own category is asked for: the match's list is made from it.
    expect(new Set(questions.map((q) => q.kind === 'choice' && q.category))).toEqual(new Set(['2']));
  });

  it('takes the room that has not started when two rooms share the code', async () => {
    // The started room would fail the join with "Game already started" if it were picked, so the
    // lookup has to pass over it and go on to the second one.
    seedRoom('r1', { roomCode: '12345', readyToPlay: true, totalPlayers: 2 });
    seedRoom('r2', { roomCode: '12345' });
    expect((await playerRepository('memory', '5').joinBattleRoomFrd('1', false, 'Bo', '', '12345', '5')).roomId).toBe(
      'r2',
    );
  });
});

describe('two players join one open room at once', () => {
  /** Each join answers whether it found the room taken (full). */
  const joins = {
    // Both ways are brought to one boolean. The random join already answers true for a taken room;
    // the join by code rejects instead, so "Room is Full" becomes true and any other error is
    // passed on, failing the test instead of counting as a lost race.
    random: (repository: BattleRoomRepository, id: string) => repository.joinBattleRoom('r1', `P${id}`, '', id),
    'by code': (repository: BattleRoomRepository, id: string) =>
      repository.joinBattleRoomFrd('1', false, `P${id}`, '', '54321', id).then(
        () => false,
        (error: Error) => (error.message === 'Room is Full' ? true : Promise.reject(error)),
      ),
  };
  it.each<[Engine, keyof typeof joins]>([
    ['memory', 'random'],
    ['memory', 'by code'],
    ['local backend', 'random'],
    ['local backend', 'by code'],
  ])('on the %s engine, %s: exactly one wins', async (kind, way) => {
    // The code is needed only by the join by code. The random join goes by room id and does not
    // look at the code.
    seedRoom('r1', { roomCode: '54321' });
    // Both joins start before either is awaited, each from its own repository. The transaction
    // decides: the winner raises `totalPlayers` from 1 to 2, and the other must then see 2 and
    // give up.
    const taken = await Promise.all(['5', '6'].map((id) => joins[way](playerRepository(kind, id), id)));
    // Sorting puts false before true, so the result does not depend on which player won.
    expect(taken.sort()).toEqual([false, true]);
    const room = stored('r1')!;
    // The counter and the entries are checked separately, because the join changes them as
    // separate fields: two accepted joins would give 3 for both.
    expect(room.totalPlayers).toBe(2);
    expect(room.users!.size).toBe(2);
  });
});

describe('the random search', () => {
  it('asks for open random rooms of the category and leaves out and deletes the user’s own', async () => {
    seedRoom('a-open');
    // Changing `createdBy` alone is enough, since the search tells the user's own rooms by that
    // field and not by the entries in `users`.
    seedRoom('b-own', { createdBy: '5' });
    seedRoom('c-full', { totalPlayers: 2 });
    seedRoom('d-coded', { roomCode: '12345' });
    seedRoom('e-other', { categoryId: '2' });
    seedRoom('f-open');
    const found = await playerRepository('memory', '5').searchBattleRoom('1', '5');
    expect(found.map((s) => s.id)).toEqual(['a-open', 'f-open']);
    // The search starts this delete without waiting for it, so the room may still be there when
    // the list arrives.
    await expect.poll(() => stored('b-own')).toBeUndefined();
  });

  it('fails with the offline text without a connection', async () => {
    // The store itself would still answer here; the search asks for the connection first and
    // throws before it queries.
    overridePlatform({ connectivity: memoryConnectivity('none') });
    await expect(playerRepository('memory', '5').searchBattleRoom('1', '5')).rejects.toThrow(noInternetMessage);
  });

  it('counts a room deleted before the join as taken', async () => {
    expect(await playerRepository('memory', '5').joinBattleRoom('gone', 'Bo', '', '5')).toBe(true);
    // The join must leave before its update, so that no document appears for a room that is gone.
    expect(stored('gone')).toBeUndefined();
  });
});

describe('battle questions', () => {
  it('gives every player of a match the same list until the match is destroyed', async () => {
    const repository = playerRepository('memory', '5');
    const ids = async () => (await repository.getBattleQuestions('1', '0', 'm1')).map((q) => q.id);
    const first = await ids();
    // Without this, two empty lists would pass the next comparison as the same list.
    expect(first.length).toBeGreaterThan(0);
    expect(await ids()).toEqual(first);
    expect(await repository.getBattleQuestions('1', '1', 'm1')).toEqual([]);
    // A fresh draw: the same questions may come back, but as a new list in a new order most often.
    const draws = await Promise.all(
      Array.from({ length: 5 }, async () => {
        // Destroying swallows its failures. If it did not end the match, each draw would repeat
        // the first list and the check below would fail.
        await repository.destroyBattleRoomInDatabase('1', 'm1');
        return (await ids()).join();
      }),
    );
    expect(draws.some((draw) => draw !== first.join())).toBe(true);
  });
});
