/*
 * Tests the battle room cubit against a real document engine in memory and the development server
 * for questions, so rooms are written, watched and deleted as documents. Tests seed or change a
 * room directly in the engine, let the cubit receive it as a snapshot, and check both the states
 * it emits and the room that remains stored. The engine is shared by all players of one test and
 * replaced before the next. Snapshots arrive asynchronously, so a test waits for the first state
 * before it changes the room or submits an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer } from '../../../dev-backend/server';
import { config } from '../../lib/config';
import { BattleRoom } from '../../data/models/BattleRoom';
import { BattleRoomRepository, battleRoomCollection } from '../../data/repositories/BattleRoomRepository';
import { overridePlatform } from '../../platform';
import type { DocumentData } from '../../platform/DocumentStore';
import { DocumentEngine } from '../../platform/documents/DocumentEngine';
import { memoryDocumentStore } from '../../platform/documents/memoryDocumentStore';
import { memorySecureRandom } from '../../platform/SecureRandom';
import { devBackendHttpClient } from '../../testing/devBackendHttp';
import { installFakes } from '../../testing/fakes';
import { BattleRoomCubit, battleFindPlayerRoute, type BattleRoomState } from './BattleRoomCubit';

/**
 * Months count from zero, so this is noon UTC on 1 June 2026. It is both the repositories' clock
 * and the creation time of seeded rooms, which therefore have no age in a search.
 */
const now = new Date(Date.UTC(2026, 5, 1, 12));
let engine: DocumentEngine;

beforeEach(async () => {
  engine = new DocumentEngine();
  // The fakes go in first; the override then replaces their HTTP client with one that reaches the
  // development server. In the other order the fakes would displace it.
  await installFakes({ session: { user_id: '1', is_user_loggeed_in: true } });
  overridePlatform({ http: devBackendHttpClient(createDevServer({ accessKey: config.accessKey })) });
});

/**
 * Every call makes a store of its own over the one engine, so a second player's repository acts on
 * the same rooms as the first. User "2" signs in as "fb-2", matching the ids in seeded rooms.
 */
const repositoryFor = (userId: string) => {
  const store = memoryDocumentStore(engine);
  return new BattleRoomRepository({ store: () => store, firebaseUid: async () => `fb-${userId}`, now: () => now });
};

/**
 * Builds a cubit and records its states. The route is passed as a function over a variable, so
 * goTo takes effect even after the cubit exists. The default route is not the finder's, which
 * matters when a room falls to one player.
 */
function holder(userId = '1', { route = '/battle_quiz', random = memorySecureRandom(7) } = {}) {
  let currentRoute = route;
  const cubit = new BattleRoomCubit({ repository: repositoryFor(userId), random, currentRoute: () => currentRoute });
  const states: BattleRoomState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    states,
    kinds: () => states.map((s) => s.kind),
    goTo: (name: string) => {
      currentRoute = name;
    },
  };
}

/**
 * Reads the engine directly, past the cubit, to show what was really written. A deleted or unknown
 * room gives undefined.
 */
const stored = (id: string) => {
  const { snapshot } = engine.read(battleRoomCollection, id);
  return snapshot.exists ? BattleRoom.fromDocumentSnapshot(snapshot) : undefined;
};
const roomIds = () => engine.list(battleRoomCollection).map((s) => s.id);

/**
 * The extra fields are spread last, so they win over the defaults.
 */
const entry = (id: string, fields: DocumentData = {}) => ({
  uid: id,
  name: `P${id}`,
  points: 0,
  incorrectScore: 0,
  profileUrl: '',
  hasLeft: false,
  firebaseId: `fb-${id}`,
  ...fields,
});

/** A room of players `ids` (the first made it) straight into the store. */
function seedRoom(id: string, ids: string[], fields: DocumentData = {}) {
  // Users are keyed by user id, while players maps the Firebase id back to it: ids "1" and "2"
  // give players { "fb-1": "1", "fb-2": "2" }. Extra fields come last and can override any of
  // this.
  const data = {
    createdBy: ids[0],
    creatorFirebaseId: `fb-${ids[0]}`,
    categoryId: '1',
    roomCode: '',
    readyToPlay: false,
    totalPlayers: ids.length,
    users: Object.fromEntries(ids.map((p) => [p, entry(p)])),
    players: Object.fromEntries(ids.map((p) => [`fb-${p}`, p])),
    createdAt: now,
    ...fields,
  };
  engine.commit([{ kind: 'set', collection: battleRoomCollection, id, data, merge: false }]);
}
/**
 * Dotted keys reach into the document: "users.2.hasLeft" changes one flag and leaves the rest of
 * that player's entry alone.
 */
const change = (id: string, fields: DocumentData) =>
  engine.commit([{ kind: 'update', collection: battleRoomCollection, id, fields }]);

describe('room codes', () => {
  it('are five decimal digits, a leading zero included', () => {
    // A drawn number appears as the next digit up, with 9 wrapping to 0, so the draws 9, 0, 1, 2,
    // 3 give "01234". The code has to stay text, or the leading zero would be lost.
    const { cubit } = holder('1', { random: memorySecureRandom([9, 0, 1, 2, 3]) });
    expect(cubit.generateRoomCode()).toBe('01234');
    const seeded = holder('1', { random: memorySecureRandom(99) }).cubit;
    for (let n = 0; n < 20; n++) expect(seeded.generateRoomCode()).toMatch(/^\d{5}$/);
  });

  it('are drawn again when an open room has the code', async () => {
    seedRoom('old', ['9'], { roomCode: '12345' });
    // The first five draws, 0 to 4, give "12345", which the open room already has. The next five,
    // 5 to 9, give "67890".
    const { cubit, states } = holder('1', { random: memorySecureRandom([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) });
    await cubit.createRoom('1', 'Ada', '', true, '1');
    expect(states.find((s) => s.kind === 'BattleRoomCreated')).toMatchObject({ battleRoom: { roomCode: '67890' } });
  });
});

describe('room snapshots become states', () => {
  it('a created room is reported twice before anyone joins, then the join', async () => {
    const { cubit, kinds } = holder('1');
    await cubit.createRoom('1', 'Ada', undefined, true, '1');
    // Waiting for the second report before the join keeps the order fixed; a join that came sooner
    // could take its place.
    await vi.waitFor(() => expect(kinds()).toEqual(['BattleRoomCreating', 'BattleRoomCreated', 'BattleRoomCreated']));
    const [roomId] = roomIds();
    // The second player joins through a separate repository, so this cubit can learn of it only
    // from the room's snapshot.
    await repositoryFor('2').joinBattleRoomFrd('1', false, 'Bo', '', cubit.getRoomCode(), '2');
    await vi.waitFor(() => expect(kinds().at(-1)).toBe('BattleRoomUserFound'));
    expect(cubit.getOpponentUserDetails('1').map((u) => u.name)).toEqual(['Bo']);
    expect(cubit.getQuestions().length).toBeGreaterThan(0);
    expect(stored(roomId!)!.totalPlayers).toBe(2);
  });

  // Columns: name, route (empty keeps the default), the change to the room, the states expected
  // after the first, and whether the room is still stored. With one player left, a random room is
  // deleted only away from the finder, and a room with a code is kept.
  it.each<[string, string, DocumentData | 'delete', string[], boolean]>([
    ['a deletion while playing', '', 'delete', ['BattleRoomUserFound'], false],
    [
      'a random room falling to one player off the finder',
      '',
      leave('2'),
      ['BattleRoomDeleted', 'BattleRoomCreated'],
      false,
    ],
    [
      'a random room falling to one player on the finder',
      battleFindPlayerRoute,
      leave('2'),
      ['BattleRoomCreated'],
      true,
    ],
    ['a coded room falling to one player', '', { ...leave('2'), roomCode: '12345' }, ['BattleRoomCreated'], true],
  ])('%s', async (_case, route, next, after, kept) => {
    seedRoom('r1', ['1', '2']);
    const { cubit, states, kinds, goTo } = holder('1');
    if (route) goTo(route);
    // Sets the code before subscribing, so the cubit knows the room as a coded one from its first
    // snapshot.
    if (typeof next !== 'string' && next.roomCode) change('r1', { roomCode: next.roomCode });
    cubit.subscribeToBattleRoom('r1', []);
    // The two-player room must have been seen first; otherwise the cubit would meet the room
    // already changed and there would be no fall to observe.
    await vi.waitFor(() => expect(kinds()).toEqual(['BattleRoomUserFound']));
    if (next === 'delete') engine.commit([{ kind: 'delete', collection: battleRoomCollection, id: 'r1' }]);
    else change('r1', next);
    await vi.waitFor(() => expect(kinds().slice(1)).toEqual(after));
    // A deletion during play repeats BattleRoomUserFound rather than using a kind of its own;
    // roomGone is what tells it apart.
    if (next === 'delete') expect(states.at(-1)).toMatchObject({ roomGone: true });
    await vi.waitFor(() => expect(stored('r1') !== undefined).toBe(kept));
  });

  it('reports nothing when the room goes while it waits with one player', async () => {
    seedRoom('r1', ['1']);
    const { cubit, kinds } = holder('1', { route: battleFindPlayerRoute });
    cubit.subscribeToBattleRoom('r1', []);
    await vi.waitFor(() => expect(kinds()).toEqual(['BattleRoomCreated']));
    engine.commit([{ kind: 'delete', collection: battleRoomCollection, id: 'r1' }]);
    // That nothing happens cannot be awaited, so a short real pause gives a wrong state time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kinds()).toEqual(['BattleRoomCreated']);
  });
});

/**
 * A function declaration, so it is hoisted and the table above can call it. It sets the player
 * count to 1, which suits a room of two.
 */
function leave(id: string): DocumentData {
  return { [`users.${id}.hasLeft`]: true, totalPlayers: 1 };
}

describe('scoring an answer', () => {
  // A right answer does not always add the same: 9 points become 15, while 15 become 16. A wrong
  // one leaves the points and raises incorrectScore from 2 to 3.
  it.each<[string, number, boolean, { points: number; incorrectScore: number }]>([
    ['right at 9 points', 9, true, { points: 15, incorrectScore: 2 }],
    ['right at 15 points', 15, true, { points: 16, incorrectScore: 2 }],
    ['wrong', 9, false, { points: 9, incorrectScore: 3 }],
  ])('%s', async (_case, points, right, expected) => {
    seedRoom('r1', ['1', '2']);
    change('r1', { 'users.1.points': points, 'users.1.incorrectScore': 2 });
    const { cubit, kinds } = holder('1');
    cubit.subscribeToBattleRoom('r1', []);
    await vi.waitFor(() => expect(kinds()).toEqual(['BattleRoomUserFound']));
    cubit.submitAnswer('1', 'b', right, 0);
    // The answer is stored in the same entry under the question's index as a text key, here "0".
    await vi.waitFor(() => expect(stored('r1')!.users!.get('1')).toMatchObject({ ...expected, answers: { '0': 'b' } }));
  });

  it('counts a second answer even before the first comes back, and only one answer per question', async () => {
    seedRoom('r1', ['1', '2']);
    const { cubit, kinds } = holder('1');
    cubit.subscribeToBattleRoom('r1', []);
    await vi.waitFor(() => expect(kinds()).toEqual(['BattleRoomUserFound']));
    cubit.submitAnswer('1', 'a', true, 0);
    // Sent without waiting for the first write to return. Counting from the last snapshot would
    // start at 0 again and store 1 point; the expected 2 shows that the first answer was included.
    cubit.submitAnswer('1', 'c', true, 1);
    await vi.waitFor(() =>
      expect(stored('r1')!.users!.get('1')).toMatchObject({ points: 2, answers: { '0': 'a', '1': 'c' } }),
    );
    await vi.waitFor(() => expect(cubit.getCurrentUserDetails('1').points).toBe(2));
    // Question 1 already has "c". The repeat is a wrong answer, so letting it through would show
    // in incorrectScore as well as in the stored choice.
    cubit.submitAnswer('1', 'b', false, 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stored('r1')!.users!.get('1')).toMatchObject({ points: 2, incorrectScore: 0, answers: { '1': 'c' } });
  });
});

describe('the room moves on per question', () => {
  // Turns { "1": { "0": "a" } } into the update { "users.1.answers": { "0": "a" } }, which
  // replaces that player's whole answer map.
  const answers = (byPlayer: Record<string, Record<string, string>>): DocumentData =>
    Object.fromEntries(Object.entries(byPlayer).map(([id, given]) => [`users.${id}.answers`, given]));
  // The room moves on once each player still in it has an entry for the asked index. The value
  // does not matter: "-1" counts as answered. Answers to an earlier or later question do not
  // count, and a player who left is skipped.
  it.each<[string, DocumentData, number, boolean]>([
    ['nobody answered yet', {}, 0, false],
    ['one player still to answer', answers({ '1': { '0': 'a' }, '2': { '0': 'b' } }), 0, false],
    ['every player answered', answers({ '1': { '0': 'a' }, '2': { '0': 'b' }, '3': { '0': '-1' } }), 0, true],
    [
      'a player who left is not waited for',
      { ...answers({ '1': { '0': 'a' }, '2': { '0': 'b' } }), 'users.3.hasLeft': true, totalPlayers: 2 },
      0,
      true,
    ],
    [
      'a late answer to an old question changes nothing',
      answers({ '1': { '0': 'a', '1': 'c' }, '2': { '0': 'b', '1': 'a' }, '3': { '0': 'a' } }),
      1,
      false,
    ],
    [
      'answers to the next question do not count for this one',
      answers({ '1': { '1': 'c' }, '2': { '1': 'a' }, '3': { '1': 'a' } }),
      0,
      false,
    ],
  ])('%s', async (_case, fields, index, movesOn) => {
    seedRoom('r1', ['1', '2', '3']);
    if (Object.keys(fields).length > 0) change('r1', fields);
    const { cubit, kinds } = holder('1');
    cubit.subscribeToBattleRoom('r1', []);
    // The check works on what the cubit has received, so the first snapshot has to be in; it
    // already contains the changes made above.
    await vi.waitFor(() => expect(kinds()).toEqual(['BattleRoomUserFound']));
    expect(cubit.allPlayersAnswered(index)).toBe(movesOn);
  });
});

describe('matchmaking', () => {
  it('joins an open room of the category and follows it', async () => {
    seedRoom('r1', ['9']);
    const { cubit, kinds } = holder('1');
    await cubit.searchRoom('1', 'Ada', '', '1');
    await vi.waitFor(() =>
      expect(kinds()).toEqual(['BattleRoomSearchInProgress', 'BattleRoomJoining', 'BattleRoomUserFound']),
    );
    expect(stored('r1')!.totalPlayers).toBe(2);
  });

  it('opens a random room when none is open; its match id is the room id', async () => {
    const { cubit, kinds } = holder('1', { route: battleFindPlayerRoute });
    await cubit.searchRoom('1', 'Ada', '', '1');
    await vi.waitFor(() => expect(kinds().at(-1)).toBe('BattleRoomCreated'));
    expect(kinds()[0]).toBe('BattleRoomSearchInProgress');
    // The room is stored with one player and waits there for someone to join.
    expect(stored(roomIds()[0]!)).toMatchObject({ roomCode: '', totalPlayers: 1 });
  });

  it('searches again when the room it picked is gone before the join', async () => {
    seedRoom('r1', ['9']);
    const repository = repositoryFor('1');
    // Bound before the spy is installed, so the replacement can still call the real method.
    const fetch = repository.getQuestions.bind(repository);
    // The questions are fetched between picking the room and joining it, so deleting the room here
    // makes the join fail. The replacement runs once; the second search uses the real method.
    vi.spyOn(repository, 'getQuestions').mockImplementationOnce(async (...args) => {
      engine.commit([{ kind: 'delete', collection: battleRoomCollection, id: 'r1' }]);
      return fetch(...args);
    });
    const cubit = new BattleRoomCubit({
      repository,
      random: memorySecureRandom(3),
      currentRoute: () => battleFindPlayerRoute,
    });
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.searchRoom('1', 'Ada', '', '1');
    await vi.waitFor(() => expect(kinds.at(-1)).toBe('BattleRoomCreated'));
    // The second search state shows that the failed join led back to searching instead of ending
    // in an error.
    expect(kinds.slice(0, 3)).toEqual([
      'BattleRoomSearchInProgress',
      'BattleRoomJoining',
      'BattleRoomSearchInProgress',
    ]);
  });

  it.each(['while the search is asked', 'while the room is being made'])(
    'creates no room when the wait times out %s',
    async (when) => {
      const repository = repositoryFor('1');
      const cubit = new BattleRoomCubit({ repository, currentRoute: () => battleFindPlayerRoute });
      const search = repository.searchBattleRoom.bind(repository);
      const create = repository.createBattleRoom.bind(repository);
      // Already resolved for the case in which no room is ever made, so awaiting it below does not
      // hang.
      let created: Promise<unknown> = Promise.resolve();
      // The finder's time-out comes while that step is on its way.
      vi.spyOn(repository, 'searchBattleRoom').mockImplementation((...args) => {
        // The time-out arrives before the search has an answer, so the cubit must not go on to
        // create a room: zero creations are expected.
        if (when === 'while the search is asked') cubit.deleteBattleRoom();
        return search(...args);
      });
      const creating = vi.spyOn(repository, 'createBattleRoom').mockImplementation((...args) => {
        // Here creation is already under way and cannot be called back. The room does get made
        // once and has to be deleted afterwards.
        if (when === 'while the room is being made') cubit.deleteBattleRoom();
        const made = create(...args);
        created = made;
        return made;
      });
      await cubit.searchRoom('1', 'Ada', '', '1');
      // Without this wait the check for no rooms could pass simply because the room had not been
      // written yet.
      await created;
      await vi.waitFor(() => expect(roomIds()).toEqual([]));
      expect(creating).toHaveBeenCalledTimes(when === 'while the search is asked' ? 0 : 1);
      expect(cubit.state.kind).not.toBe('BattleRoomCreated');
    },
  );
});

describe('getters outside a battle', () => {
  it('answer the placeholder entry, no code and no players', () => {
    const { cubit } = holder('1');
    expect(cubit.getRoomCode()).toBe('');
    // With no room the getter returns an entry whose name is the literal word "name" rather than
    // undefined, so callers can read its fields without a check.
    expect(cubit.getCurrentUserDetails('1').name).toBe('name');
    expect(cubit.getOpponentUserDetails('1')).toEqual([]);
    expect(cubit.opponentLeftTheGame()).toBe(false);
  });
});
