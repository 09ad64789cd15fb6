// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer } from '../../../dev-backend/server';
import { asStoreTester, openDocumentAccess } from '../../../dev-backend/testing/openDocuments';
import { serveDevBackend } from '../../../dev-backend/testing/serveDevBackend';
import {
  arrayUnion,
  deleteField,
  increment,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Transaction,
} from '../DocumentStore';
import { DocumentEngine } from './DocumentEngine';
import { localDocumentStore } from './localDocumentStore';
import { memoryDocumentStore } from './memoryDocumentStore';

// One dev-backend on a free port; each test gets a fresh engine behind it.
let engine = new DocumentEngine();
/**
 * The callback reassigns the shared `engine` instead of making its own, so the in-memory kind,
 * which reads that variable when its factory runs, works over the engine the server currently
 * holds.
 */
const backend = serveDevBackend(() => {
  engine = new DocumentEngine();
  return createDevServer({ accessKey: '1111', documents: engine, ...openDocumentAccess });
});

/** Two devices over one store: two stores sharing one engine, or two clients of one server. */
const kinds: [string, () => [DocumentStore, DocumentStore]][] = [
  ['in-memory engine', () => [memoryDocumentStore(engine), memoryDocumentStore(engine)]],
  [
    'local client of dev-backend',
    () => [localDocumentStore(backend.url, asStoreTester), localDocumentStore(backend.url, asStoreTester)],
  ],
];

/**
 * Collects what a listener hears so that a test can compare the whole sequence at its end.
 * Snapshots and errors go to separate arrays, and `stop` is handed out because a test decides
 * itself when to stop listening.
 */
function follow(store: DocumentStore, collection: string, id: string) {
  const seen: DocumentSnapshot[] = [];
  const errors: unknown[] = [];
  const stop = store.onDocument(
    collection,
    id,
    (s) => seen.push(s),
    (e) => errors.push(e),
  );
  // Waits for exactly `n` snapshots in total, not `n` more. A surplus snapshot fails it as well,
  // since the array never shrinks back to `n` and the wait runs out after two seconds.
  const count = (n: number) => vi.waitFor(() => expect(seen).toHaveLength(n), { timeout: 2000 });
  return { seen, errors, stop, count };
}

/**
 * A missing document gives null, so one comparison covers both its existence and its data.
 */
const dataOf = (snapshot: DocumentSnapshot) => (snapshot.exists ? snapshot.data : null);

/** A document whose maps nest `levels` deep below it. */
function nestedMaps(levels: number): DocumentData {
  // The innermost value is text, and the returned object is the document itself, which does not
  // count as a level. For example, nestedMaps(2) is { n: { n: { n: 'leaf' } } }: the document with
  // two maps below it.
  let value: unknown = 'leaf';
  for (let level = 0; level < levels; level++) value = { n: value };
  return { n: value };
}

/** A field path of `segments` segments. */
const deepPath = (segments: number) => Array.from({ length: segments }, () => 'p').join('.');

// The whole suite runs once for each kind of store, so an expectation added here has to hold both
// for the in-memory store and for the client that talks to a server.
describe.each(kinds)('document store contract: %s', (_name, devices) => {
  let store: DocumentStore;
  let other: DocumentStore;
  // The pair is made anew before each test because the factories read `engine` when called. Stores
  // kept from an earlier test could still be bound to the engine of that test and show its
  // documents.
  beforeEach(() => {
    [store, other] = devices();
  });

  // Reading through `other` shows that the document reached what the two stores share, and not
  // merely some state of the store that wrote it. The second `add` checks that equal calls do not
  // reuse an id.
  it('adds under a new automatic id and reads it back once', async () => {
    const created = new Date('2024-05-01T10:00:00Z');
    const id = await store.add('battle_room', { categoryId: '7', createdAt: created, users: { '5': { points: 0 } } });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await store.add('battle_room', {})).not.toBe(id);
    const snapshot = await other.get('battle_room', id);
    expect(snapshot).toEqual({
      id,
      exists: true,
      data: { categoryId: '7', createdAt: created, users: { '5': { points: 0 } } },
    });
    // The date has to come back as a Date object and not as text, whichever way it travelled.
    expect(dataOf(snapshot)?.createdAt).toBeInstanceOf(Date);
    expect(await store.get('battle_room', 'missing')).toEqual({ id: 'missing', exists: false });
  });

  // Only 'a' and 'c' pass all three conditions: 'b' has another totalPlayers, 'd' another
  // roomCode, 'e' lacks categoryId, and the last document is in another collection. As 'c' is
  // written before 'a', the expected order can't come from the order of writing. The extra `users`
  // field of 'a' does not keep it out.
  it('queries by several equal fields, in document-id order', async () => {
    const open = { categoryId: '7', roomCode: '', totalPlayers: 1 };
    await store.set('battle_room', 'c', open);
    await store.set('battle_room', 'a', { ...open, users: { '5': { name: 'Ann' } } });
    await store.set('battle_room', 'b', { ...open, totalPlayers: 2 });
    await store.set('battle_room', 'd', { categoryId: '7', roomCode: '12345', totalPlayers: 1 });
    await store.set('battle_room', 'e', { roomCode: '', totalPlayers: 1 });
    await store.set('users', 'a', open);

    const ids = async (filters: Record<string, unknown>) =>
      (await store.query('battle_room', filters)).map((d) => d.id);
    expect(await ids(open)).toEqual(['a', 'c']);
    expect(await ids({ roomCode: '12345' })).toEqual(['d']);
    // A filter key is a field path, so this one reaches into the map under `users`, where '5' is
    // an ordinary key.
    expect(await ids({ 'users.5.name': 'Ann' })).toEqual(['a']);
    // Document 'e' has no categoryId, and a missing field must not count as equal to null. The
    // engine rejects an undefined field before it compares values.
    expect(await ids({ categoryId: null })).toEqual([]);
    expect(await ids({ roomCode: '99999' })).toEqual([]);
    expect((await store.query('battle_room', { roomCode: '12345' }))[0]).toEqual({
      id: 'd',
      exists: true,
      data: { categoryId: '7', roomCode: '12345', totalPlayers: 1 },
    });
  });

  // Here u2 is written before u1 to show that the result is sorted. The deleted u3 matters because
  // the engine keeps an entry with null data for it, which a listing has to leave out.
  it('reads a whole collection in document-id order', async () => {
    await store.set('users', 'u2', { name: 'Bo' });
    await store.set('users', 'u1', { name: 'Al' });
    await store.set('users', 'u3', { name: 'Cy' });
    await store.delete('users', 'u3');
    await store.set('battle_room', 'r1', { name: 'not a user' });
    expect(await store.getAll('users')).toEqual([
      { id: 'u1', exists: true, data: { name: 'Al' } },
      { id: 'u2', exists: true, data: { name: 'Bo' } },
    ]);
    // A collection that was never written to answers an empty list, not an error.
    expect(await store.getAll('nothing_here')).toEqual([]);
  });

  // Deleting is idempotent: the wanted end state already holds for a missing document, so callers
  // need not check first. An update of a missing document, by contrast, fails.
  it('deletes a document, and deleting a missing one is fine', async () => {
    await store.set('users', 'u1', { name: 'Al' });
    await store.delete('users', 'u1');
    await store.delete('users', 'never');
    expect((await store.get('users', 'u1')).exists).toBe(false);
  });

  // Each path touches only what it names: 'users.5.points' changes 0 to 3 and leaves the name
  // beside it, and 'users.12' puts a whole map next to '5'. Neither `stats` nor the maps below it
  // exist beforehand, so they are created, with '1' as a map key and not an array index.
  it('updates field paths with numeric segments, making the maps on the way', async () => {
    await store.set('battle_room', 'r', { totalPlayers: 1, users: { '5': { name: 'Ann', points: 0 } } });
    await store.update('battle_room', 'r', {
      'users.5.points': 3,
      'users.12': { uid: '12', name: 'Bo' },
      'stats.rounds.1.winner': '5',
      readyToPlay: true,
    });
    expect(dataOf(await store.get('battle_room', 'r'))).toEqual({
      totalPlayers: 1,
      readyToPlay: true,
      users: { '5': { name: 'Ann', points: 3 }, '12': { uid: '12', name: 'Bo' } },
      stats: { rounds: { '1': { winner: '5' } } },
    });
  });

  // The engine meets the missing document while it is still staging writes, before it stores any,
  // so the failed update can't leave a half-made document behind.
  it('fails an update of a missing document with not-found and creates nothing', async () => {
    await expect(store.update('users', 'ghost', { status: 'Online' })).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.get('users', 'ghost')).exists).toBe(false);
  });

  // A merge goes down into maps: under friend '7' only gameStatus changes, from 'Play' to
  // 'Pending', while isFriend stays although the write does not name it.
  it('sets with a deep merge, keeping unnamed fields, or replaces without one', async () => {
    const friends = { '7': { isFriend: true, gameStatus: 'Play' } };
    await store.set('users', 'f1', { name: 'Old', status: 'Offline', friends });
    const profile = { id: '5', name: 'Ann', profile: '', status: 'Online', fcmToken: '', firebaseId: 'f1' };
    await store.set('users', 'f1', { ...profile, friends: { '7': { gameStatus: 'Pending' } } }, { merge: true });
    expect(dataOf(await store.get('users', 'f1'))).toEqual({
      ...profile,
      friends: { '7': { isFriend: true, gameStatus: 'Pending' } },
    });

    // Merging into a missing document starts from an empty one, so it creates the document and
    // never fails with not-found.
    await store.set('users', 'new', profile, { merge: true });
    expect(dataOf(await store.get('users', 'new'))).toEqual(profile);

    // Without the merge option the new data is the whole document, so the profile fields and
    // friends from before are gone.
    await store.set('users', 'f1', { name: 'Only' });
    expect(dataOf(await store.get('users', 'f1'))).toEqual({ name: 'Only' });
  });

  // Each row gives the stored document, the fields of one update and the document expected
  // afterwards. In the array union, 'a1' is already stored and 'b2' is named twice, so just one
  // element is added. In the last row the path leads through a missing map `b`, and removing
  // something below it must not create `b`.
  it.each([
    ['increments a number', { n: 2 }, { n: increment(3) }, { n: 5 }],
    ['increments a missing field from 0', {}, { n: increment(-1) }, { n: -1 }],
    [
      'increments a nested field',
      { users: { '5': { points: 1 } } },
      { 'users.5.points': increment(1) },
      { users: { '5': { points: 2 } } },
    ],
    [
      'unites arrays, deduplicated by deep equality',
      { scores: [{ '5': 'a1' }] },
      { scores: arrayUnion({ '5': 'a1' }, { '12': 'b2' }, { '12': 'b2' }) },
      { scores: [{ '5': 'a1' }, { '12': 'b2' }] },
    ],
    ['unites into a missing array', {}, { scores: arrayUnion('x') }, { scores: ['x'] }],
    ['replaces an array with an empty one', { scores: ['x'] }, { scores: [] }, { scores: [] }],
    [
      'deletes a nested field',
      { friends: { '7': { id: '7' }, '8': { id: '8' } } },
      { 'friends.7': deleteField() },
      { friends: { '8': { id: '8' } } },
    ],
    ['deleting under a missing map makes nothing', { a: 1 }, { 'b.c': deleteField() }, { a: 1 }],
  ])('update %s', async (_case, start, fields, expected) => {
    await store.set('docs', 'd', start);
    await store.update('docs', 'd', fields);
    expect(dataOf(await store.get('docs', 'd'))).toEqual(expected);
  });

  // In a merging set the transforms work on the stored values: 1 + 2 gives 3, 'a' is not added a
  // second time, and `gone` disappears. The deletion inside `keep` removes only `b`, because the
  // merge goes down into the map instead of replacing it.
  it('applies transforms inside a merging set', async () => {
    await store.set('docs', 'd', { n: 1, tags: ['a'], gone: 'x', keep: { a: 1, b: 2 } });
    await store.set(
      'docs',
      'd',
      { n: increment(2), tags: arrayUnion('a', 'b'), gone: deleteField(), keep: { b: deleteField() } },
      { merge: true },
    );
    expect(dataOf(await store.get('docs', 'd'))).toEqual({ n: 3, tags: ['a', 'b'], keep: { a: 1 } });
  });

  // These values are refused by the store itself, with code 'other'. The name `__proto__x__` is an
  // ordinary key in an object literal, whereas a bare `__proto__` would set the prototype and
  // leave no field to refuse. A field deletion needs stored data to act on, so it belongs in an
  // update or a merging set.
  it.each([
    ['an undefined value', { a: undefined }],
    ['a function', { a: () => 1 }],
    ['an array inside an array', { a: [[1]] }],
    ['a reserved field name', { __proto__x__: 1 }],
    ['a field deletion in a plain set', { a: deleteField() }],
  ])('refuses %s and writes nothing', async (_case, data) => {
    await expect(store.set('docs', 'd', data)).rejects.toMatchObject({ code: 'other' });
    expect((await store.get('docs', 'd')).exists).toBe(false);
  });

  // The accepted side of both limits; the rows of the next test go just beyond them. The long text
  // stops 100 characters short of 1 MiB because the text is not all that counts: the same text at
  // the full 1 MiB is refused.
  it('keeps a document with maps nested 20 deep and one just under 1 MiB', async () => {
    await store.set('docs', 'deep', nestedMaps(20));
    expect(dataOf(await store.get('docs', 'deep'))).toEqual(nestedMaps(20));
    await store.set('docs', 'big', { s: 'x'.repeat(1024 * 1024 - 100) });
    expect((await store.get('docs', 'big')).exists).toBe(true);
  });

  // Most limits here show only in the resulting document, not in the write alone. In the merge,
  // `a` becomes a map with 20 more inside it, 21 in all. A path of 22 segments makes 21 maps,
  // since the last segment holds the value; with 21 segments there are 20 maps and the array is
  // level 21. Two texts of 600 KiB fit singly but not together, and doubling the largest number
  // gives Infinity.
  it.each<[string, DocumentData, (s: DocumentStore) => Promise<void>]>([
    ['maps nested 21 deep', { a: 1 }, (s) => s.set('docs', 'd', nestedMaps(21))],
    ['maps nested 21 deep in a merge', { a: 1 }, (s) => s.set('docs', 'd', { a: nestedMaps(20) }, { merge: true })],
    ['an update whose path nests 21 maps deep', { a: 1 }, (s) => s.update('docs', 'd', { [deepPath(22)]: 1 })],
    ['an array 21 deep', { a: 1 }, (s) => s.update('docs', 'd', { [deepPath(21)]: ['too deep'] })],
    ['a document over 1 MiB', { a: 1 }, (s) => s.set('docs', 'd', { s: 'x'.repeat(1024 * 1024) })],
    [
      'an update that grows the document over 1 MiB',
      { a: 1, s: 'x'.repeat(600 * 1024) },
      (s) => s.update('docs', 'd', { t: 'y'.repeat(600 * 1024) }),
    ],
    [
      'an increment past the largest number',
      { a: 1, n: Number.MAX_VALUE },
      (s) => s.update('docs', 'd', { n: increment(Number.MAX_VALUE) }),
    ],
    [
      'a batch whose second write is too deep',
      { a: 1 },
      async (s) => {
        // The first write is valid by itself and must still vanish with the second, as a batch is
        // stored whole or not at all.
        const batch = s.batch();
        batch.set('docs', 'first', { ok: true });
        batch.update('docs', 'd', { [deepPath(22)]: 1 });
        await batch.commit();
      },
    ],
  ])('refuses %s whole, and the collection stays readable', async (_case, start, write) => {
    // Each `start` contains a: 1, so the query at the end finds the untouched document whatever
    // the row was. Listing and querying the whole collection shows that the refused write left
    // nothing that breaks reading its neighbours.
    await store.set('docs', 'd', start);
    await expect(write(store)).rejects.toMatchObject({ code: 'other' });
    expect(dataOf(await store.get('docs', 'd'))).toEqual(start);
    expect((await store.get('docs', 'first')).exists).toBe(false);
    expect((await store.getAll('docs')).map((doc) => doc.id)).toEqual(['d']);
    expect(await store.query('docs', { a: 1 })).toHaveLength(1);
  });

  // The result is whatever `work` returns, here the total as it was read: 1, although the stored
  // total is 2 afterwards. Queued writes are applied at the commit and do not alter a snapshot
  // already read.
  it('commits a transaction and answers its result', async () => {
    await store.set('battle_room', 'r', { totalPlayers: 1 });
    const result = await store.runTransaction(async (tx) => {
      const room = await tx.get('battle_room', 'r');
      tx.update('battle_room', 'r', { totalPlayers: increment(1), 'users.12': { uid: '12' } });
      return dataOf(room)?.totalPlayers;
    });
    expect(result).toBe(1);
    expect(dataOf(await store.get('battle_room', 'r'))).toEqual({ totalPlayers: 2, users: { '12': { uid: '12' } } });
  });

  // The set is only queued when the error is thrown, so it is dropped. The check uses toBe because
  // the caller must get the very same error object, not a wrapped or copied one.
  it('aborts a transaction that throws, passing the error on and writing nothing', async () => {
    await store.set('battle_room', 'r', { totalPlayers: 2 });
    const full = new Error('Room is Full');
    await expect(
      store.runTransaction(async (tx) => {
        await tx.get('battle_room', 'r');
        tx.set('battle_room', 'other', { x: 1 });
        throw full;
      }),
    ).rejects.toBe(full);
    expect((await store.get('battle_room', 'other')).exists).toBe(false);
  });

  // The rejected read also ends `work`, so the set queued before it is never committed.
  it('refuses a read after a write inside a transaction', async () => {
    await expect(
      store.runTransaction(async (tx) => {
        tx.set('docs', 'a', { x: 1 });
        await tx.get('docs', 'a');
      }),
    ).rejects.toMatchObject({ code: 'other' });
    expect((await store.get('docs', 'a')).exists).toBe(false);
  });

  // Forces a conflict. Both devices read a total of 1 and try to join; the first commit raises it
  // to 2, which makes the other's read stale. That attempt is aborted and `work` runs again, now
  // reads 2 and answers 'taken'.
  it('lets exactly one of two devices take the last place, retrying the other', async () => {
    await store.set('battle_room', 'r', { totalPlayers: 1, users: { '5': { uid: '5' } } });
    let reads = 0;
    // The placeholder only satisfies the type checker. A promise runs its executor at once, so the
    // real resolver is in place before either transaction starts.
    let bothRead: () => void = () => {};
    const barrier = new Promise<void>((resolve) => (bothRead = resolve));
    const attempts = { '12': 0, '13': 0 };

    const join = (on: DocumentStore, uid: '12' | '13') =>
      on.runTransaction(async (tx: Transaction) => {
        attempts[uid] += 1;
        const room = await tx.get('battle_room', 'r');
        // Both read the one free place before either writes.
        if (++reads === 2) bothRead();
        // Only the first two reads wait for each other. The read of the retry is the third and
        // goes straight on.
        if (reads <= 2) await barrier;
        if ((dataOf(room)?.totalPlayers as number) > 1) return 'taken';
        tx.update('battle_room', 'r', { [`users.${uid}`]: { uid }, totalPlayers: increment(1) });
        return 'joined';
      });

    // Both transactions have to be started before either is awaited; run one after the other, the
    // first would wait at the barrier forever.
    const outcomes = await Promise.all([join(store, '12'), join(other, '13')]);
    // Which device wins is not fixed, so the outcomes are sorted and the attempts are added up:
    // two first tries and one retry make three.
    expect([...outcomes].sort()).toEqual(['joined', 'taken']);
    expect(attempts['12'] + attempts['13']).toBe(3);
    const room = dataOf(await store.get('battle_room', 'r'))!;
    expect(room.totalPlayers).toBe(2);
    expect(Object.keys(room.users as object)).toHaveLength(2);
  });

  // The second half puts the failing update last, after two valid writes. User 'a' keeps only
  // friend '2' and 'c' is never created, so writes that came before the failure are not kept
  // either.
  it('commits a batch atomically', async () => {
    await store.set('users', 'a', { friends: {} });
    await store.set('users', 'b', { friends: {} });
    const ok = store.batch();
    ok.update('users', 'a', { 'friends.2': { isFriend: false } });
    ok.update('users', 'b', { 'friends.2': { isFriend: false } });
    await ok.commit();
    expect(dataOf(await other.get('users', 'b'))).toEqual({ friends: { '2': { isFriend: false } } });

    const broken = store.batch();
    broken.update('users', 'a', { 'friends.3': { isFriend: false } });
    broken.set('users', 'c', { name: 'new' });
    broken.update('users', 'missing', { 'friends.3': { isFriend: false } });
    await expect(broken.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect(dataOf(await store.get('users', 'a'))).toEqual({ friends: { '2': { isFriend: false } } });
    expect((await store.get('users', 'c')).exists).toBe(false);
  });

  // The listener first hears the current state, here a missing document. Waiting for the count
  // after each change keeps the next write from overtaking a snapshot, so the sequence compared
  // below is exact.
  it('sends a listener every change in order, own writes and other devices’ alike', async () => {
    const watch = follow(store, 'battle_room', 'r');
    await watch.count(1);
    await store.set('battle_room', 'r', { totalPlayers: 1 });
    await watch.count(2);
    await other.update('battle_room', 'r', { totalPlayers: increment(1) });
    await watch.count(3);
    // The stored total is already 1 + 1 = 2. A snapshot sent for this write would be the fourth,
    // and the list compared below would no longer match.
    await store.set('battle_room', 'r', { totalPlayers: 2 }, { merge: true }); // no change, no snapshot
    await other.delete('battle_room', 'r');
    await watch.count(4);
    expect(watch.seen).toEqual([
      { id: 'r', exists: false },
      { id: 'r', exists: true, data: { totalPlayers: 1 } },
      { id: 'r', exists: true, data: { totalPlayers: 2 } },
      { id: 'r', exists: false },
    ]);

    // That nothing more arrives can't be waited for as an event, so a read and a short pause give
    // a late snapshot time to show up before the count is checked.
    watch.stop();
    await store.set('battle_room', 'r', { totalPlayers: 1 });
    await other.get('battle_room', 'r');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(watch.seen).toHaveLength(4);
    expect(watch.errors).toEqual([]);
  });

  // The document is written before the listener starts, so the first snapshot has to come from the
  // stored state and not from a later change.
  it('starts a listener with the current document', async () => {
    await other.set('users', 'f1', { status: 'Online' });
    const watch = follow(store, 'users', 'f1');
    await watch.count(1);
    expect(watch.seen[0]).toEqual({ id: 'f1', exists: true, data: { status: 'Online' } });
    watch.stop();
  });
});
