// One table of cases for both sets of rules: `firestore.rules` (run by
// `npm run test:rules` where the Firestore emulator runs) and the local
// backend's document API (run by `npm test`). Each case acts through the app's
// own DocumentStore interface, so both runs send the very same writes.
import { deleteField, increment, type DocumentData, type DocumentStore } from '../../src/platform/DocumentStore';

/**
 * One attempt against the rules: who acts, what is stored beforehand, what is tried and whether it
 * must go through.
 */
export interface RuleCase {
  name: string;
  /** The signed-in caller's Firebase uid; null: a request without a token. */
  as: string | null;
  /** Documents already stored, written past the rules. */
  given?: { collection: string; id: string; data: DocumentData }[];
  /**
   * Must return the store's promise, since a refusal shows only as its rejection; a dropped
   * promise would make a refused write look allowed.
   */
  act: (store: DocumentStore) => Promise<unknown>;
  allowed: boolean;
}

/** Firebase uid → quiz-server user id of the players in the cases. */
const quizId = { alice: '11', bob: '12', carol: '13' } as const;
/**
 * Taken from the keys of `quizId`, so a player without a quiz-server id cannot be named in a case.
 */
type Player = keyof typeof quizId;

/**
 * A player's part of a room, fresh and without points. It carries both ids: `uid` is the
 * quiz-server id that also keys it in `users`, `firebaseId` is the signed-in uid. `fields` comes
 * last, so a case can spoil one value and leave the rest right.
 */
const entry = (player: Player, fields: DocumentData = {}) => ({
  uid: quizId[player],
  name: `Player ${player}`,
  points: 0,
  incorrectScore: 0,
  profileUrl: '',
  hasLeft: false,
  firebaseId: player,
  ...fields,
});

/** A room made by `creator` with `joined` in it too. */
function room(creator: Player, joined: Player[] = [], fields: DocumentData = {}): DocumentData {
  // The creator comes first and is counted too: `room('alice', ['bob'])` has `totalPlayers` 2,
  // `users` keyed by '11' and '12', and `players` mapping alice to '11' and bob to '12'.
  const players = [creator, ...joined];
  // `fields` is spread last and only one level deep. A case that passes `users` replaces the whole
  // map, so it has to bring the entry of each player it wants to keep.
  return {
    createdBy: quizId[creator],
    creatorFirebaseId: creator,
    categoryId: '4',
    roomCode: '',
    readyToPlay: false,
    totalPlayers: players.length,
    users: Object.fromEntries(players.map((p) => [quizId[p], entry(p)])),
    players: Object.fromEntries(players.map((p) => [p, quizId[p]])),
    createdAt: new Date(Date.UTC(2026, 0, 5, 10)),
    ...fields,
  };
}

/**
 * The stored room and the writes and streams on it share this id, so a case need not name it.
 */
const roomId = 'room1';
const given = (data: DocumentData) => [{ collection: 'battle_room', id: roomId, data }];
/**
 * Takes the fields first and the store later, so a case can give the result directly as its `act`.
 * A dotted key such as `users.12.points` changes that one nested value and leaves its neighbours
 * alone.
 */
const update = (fields: DocumentData) => (store: DocumentStore) => store.update('battle_room', roomId, fields);

/** The fields a join writes for `player` (inside the join's transaction). */
const joinFields = (player: Player, entryFields: DocumentData = {}) => ({
  [`users.${quizId[player]}`]: entry(player, entryFields),
  [`players.${player}`]: quizId[player],
  totalPlayers: increment(1),
});

/** Resolves with the first snapshot of the document's stream, or fails with its error. */
const follow = (collection: string, id: string) => (store: DocumentStore) =>
  new Promise((resolve, reject) => {
    // The callback reads `stop`, so the first snapshot must come after `onDocument` has returned;
    // a call during it would throw, as the constant is not yet set.
    const stop = store.onDocument(
      collection,
      id,
      (snapshot) => {
        // Ends the listener before resolving, so a finished case leaves no stream open.
        stop();
        resolve(snapshot);
      },
      reject,
    );
  });

/**
 * Alice's valid public document: `id` is her quiz-server id and `firebaseId` her own uid. Refused
 * cases add or change a single field of it.
 */
const profile = { id: '11', name: 'Ada', profile: '', status: 'Online', firebaseId: 'alice' };
/** Alice's private part as the relay leaves it: her token and a friendship with Bob. */
const alicePrivate = {
  fcmToken: 'token-of-alice',
  friends: {
    '12': {
      id: '12',
      name: 'Bob',
      profile: '',
      status: 'Online',
      isFriend: true,
      initiator: 'alice',
      firebaseId: 'bob',
    },
  },
};
/**
 * Starting point of the private cases, so that the owner and others are tried on the same
 * document.
 */
const givenPrivate = [{ collection: 'users_private', id: 'alice', data: alicePrivate }];

/**
 * Cases are grouped by collection, and refused ones mostly differ from an allowed one in a single
 * point: the caller, a field or the stored state. Each lists the documents it needs, so none
 * builds on what another wrote.
 */
export const documentRuleCases: RuleCase[] = [
  // users/<uid>: the home screen merges the public profile, the main screen the presence.
  {
    name: 'a user merges its own public profile',
    as: 'alice',
    // Nothing is stored yet, so this merge creates the document; the rules must allow that as well
    // as later changes.
    act: (store) => store.set('users', 'alice', profile, { merge: true }),
    allowed: true,
  },
  {
    name: 'a user updates its own presence',
    as: 'alice',
    given: [{ collection: 'users', id: 'alice', data: profile }],
    act: (store) => store.update('users', 'alice', { status: 'Offline' }),
    allowed: true,
  },
  {
    name: "a user writes another user's document",
    as: 'bob',
    given: [{ collection: 'users', id: 'alice', data: profile }],
    // The document is stored first because updating a missing one fails by itself, and that
    // failure would say nothing about the rules.
    act: (store) => store.update('users', 'alice', { status: 'Offline' }),
    allowed: false,
  },
  {
    name: "a signed-in user reads another user's document",
    as: 'bob',
    given: [{ collection: 'users', id: 'alice', data: profile }],
    // Public documents are open to other signed-in users, which is why the friends map and the
    // push token have their place in `users_private` and are refused here below.
    act: (store) => store.get('users', 'alice'),
    allowed: true,
  },
  { name: 'no token: reading a user document', as: null, act: (store) => store.get('users', 'alice'), allowed: false },
  {
    name: 'no token: writing a user document',
    as: null,
    act: (store) => store.set('users', 'alice', profile, { merge: true }),
    allowed: false,
  },

  {
    name: 'a user writes a friends map into its own public document',
    as: 'alice',
    given: [{ collection: 'users', id: 'alice', data: profile }],
    // Alice owns the document, so it is the `friends` field that must be refused and not the
    // caller.
    act: (store) => store.update('users', 'alice', { 'friends.12': { id: '12', isFriend: true, status: '' } }),
    allowed: false,
  },
  {
    name: 'a user puts its push token into its public document',
    as: 'alice',
    // Apart from `fcmToken` this is the allowed merge from above. The token would be readable by
    // other signed-in users here.
    act: (store) => store.set('users', 'alice', { ...profile, fcmToken: 'token-of-alice' }, { merge: true }),
    allowed: false,
  },
  {
    name: 'a user names another user as its firebaseId',
    as: 'alice',
    // The later key wins, so the document under `alice` would claim to be Bob's. The field has to
    // agree with the document's id.
    act: (store) => store.set('users', 'alice', { ...profile, firebaseId: 'bob' }, { merge: true }),
    allowed: false,
  },

  // users_private/<uid>: the owner's push token beside the relay's friends map.
  {
    name: 'a user writes its own push token',
    as: 'alice',
    act: (store) => store.set('users_private', 'alice', { fcmToken: 'token-of-alice' }, { merge: true }),
    allowed: true,
  },
  {
    name: 'a user changes its push token beside the friends the relay wrote',
    as: 'alice',
    given: givenPrivate,
    // The merge leaves `friends` in place, so the document after the write still holds it. The
    // rules therefore have to look at what changed and not at which fields are present.
    act: (store) => store.set('users_private', 'alice', { fcmToken: 'new-token' }, { merge: true }),
    allowed: true,
  },
  {
    name: 'a user reads its own private document',
    as: 'alice',
    given: givenPrivate,
    act: (store) => store.get('users_private', 'alice'),
    allowed: true,
  },
  {
    name: "a user reads another user's private document",
    as: 'bob',
    given: givenPrivate,
    // The same read on `users` is allowed; here only the owner may do it.
    act: (store) => store.get('users_private', 'alice'),
    allowed: false,
  },
  {
    name: "a user follows another user's private document",
    as: 'bob',
    given: givenPrivate,
    act: follow('users_private', 'alice'),
    allowed: false,
  },
  {
    name: 'a user changes its own friends map',
    as: 'alice',
    given: givenPrivate,
    // Even the owner may not touch the map, not even one value deep inside an entry.
    act: (store) => store.update('users_private', 'alice', { 'friends.12.gameStatus': 'Play' }),
    allowed: false,
  },
  {
    name: 'a user writes an entry into another user’s friends map',
    as: 'bob',
    given: givenPrivate,
    // Entry '12' is the one about Bob himself, which still gives him no right to change it in
    // Alice's document.
    act: (store) => store.update('users_private', 'alice', { 'friends.12.isFriend': false }),
    allowed: false,
  },
  {
    name: "a user writes another user's push token",
    as: 'bob',
    // No document is stored, so this is a creation: an empty place under another's uid is closed
    // as well.
    act: (store) => store.set('users_private', 'alice', { fcmToken: 'token-of-bob' }, { merge: true }),
    allowed: false,
  },
  {
    name: 'a user deletes its own private document, and with it its copies of friendships',
    as: 'alice',
    given: givenPrivate,
    // The owner may write its token but not delete, since the friends map would go with the
    // document.
    act: (store) => store.delete('users_private', 'alice'),
    allowed: false,
  },
  {
    name: 'no token: reading a private document',
    as: null,
    given: givenPrivate,
    act: (store) => store.get('users_private', 'alice'),
    allowed: false,
  },

  // battle_room: creating.
  {
    name: 'a player creates a room with only itself in it',
    as: 'alice',
    // This room has `totalPlayers` 1 and Alice alone in both `users` and `players`. The refused
    // creations below each depart from it in one way.
    act: (store) => store.set('battle_room', roomId, room('alice')),
    allowed: true,
  },
  {
    name: 'a room created with a second player in it',
    as: 'alice',
    // The count of 2 fits the two entries, so the refusal must come from the second player and not
    // from a wrong total.
    act: (store) => store.set('battle_room', roomId, room('alice', ['bob'])),
    allowed: false,
  },
  {
    name: 'a room created in another player’s name',
    as: 'bob',
    // The room is well formed, but its `creatorFirebaseId` is alice while Bob sends it.
    act: (store) => store.set('battle_room', roomId, room('alice')),
    allowed: false,
  },
  {
    name: 'a room created with points already scored',
    as: 'alice',
    // The `users` given here replaces the built map, so Alice's entry starts with 15 points
    // instead of 0 and the rest stays valid.
    act: (store) =>
      store.set('battle_room', roomId, room('alice', [], { users: { '11': entry('alice', { points: 15 }) } })),
    allowed: false,
  },
  {
    name: 'no token: creating a room',
    as: null,
    act: (store) => store.set('battle_room', roomId, room('alice')),
    allowed: false,
  },

  {
    name: 'a signed-in player follows a room',
    as: 'bob',
    given: given(room('alice')),
    act: follow('battle_room', roomId),
    allowed: true,
  },
  { name: 'no token: following a room', as: null, act: follow('battle_room', roomId), allowed: false },

  // Finding and joining.
  {
    name: 'a signed-in player searches the open rooms of a category',
    as: 'bob',
    given: given(room('alice')),
    // The values are those of the stored room: category '4', an empty code and one player. The
    // search therefore has a document to return, and the rules are tried on a real match.
    act: (store) => store.query('battle_room', { categoryId: '4', roomCode: '', totalPlayers: 1 }),
    allowed: true,
  },
  {
    name: 'no token: searching rooms',
    as: null,
    // Searching by room code is closed to a caller without a token too; knowing a code does not
    // stand in for signing in.
    act: (store) => store.query('battle_room', { roomCode: '12345' }),
    allowed: false,
  },
  {
    name: 'a player joins with its own entry and one more in the count',
    as: 'bob',
    given: given(room('alice')),
    act: update(joinFields('bob')),
    allowed: true,
  },
  {
    name: 'joining as someone else',
    as: 'bob',
    given: given(room('alice')),
    act: update(joinFields('carol')),
    allowed: false,
  },
  {
    name: 'an entry whose uid is another player’s',
    as: 'bob',
    given: given(room('alice')),
    act: update(joinFields('bob', { firebaseId: 'carol' })),
    allowed: false,
  },
  {
    name: 'joining without counting oneself',
    as: 'bob',
    given: given(room('alice')),
    act: update({ ...joinFields('bob'), totalPlayers: 1 }),
    allowed: false,
  },
  {
    name: 'joining a room that has started',
    as: 'carol',
    given: given(room('alice', ['bob'], { readyToPlay: true })),
    act: update(joinFields('carol')),
    allowed: false,
  },

  // Playing.
  {
    name: 'a player writes its own answer and scores',
    as: 'bob',
    given: given(room('alice', ['bob'])),
    act: update({ 'users.12.answers.0': 'a', 'users.12.points': 1, 'users.12.incorrectScore': 0 }),
    allowed: true,
  },
  {
    name: "a player writes another player's points",
    as: 'bob',
    given: given(room('alice', ['bob'])),
    act: update({ 'users.11.points': 5 }),
    allowed: false,
  },
  {
    name: "a player writes another player's answer",
    as: 'bob',
    given: given(room('alice', ['bob'])),
    act: update({ 'users.11.answers.0': '-1' }),
    allowed: false,
  },
  {
    name: 'a player changes an answer it gave',
    as: 'bob',
    given: given(room('alice', ['bob'], joined('bob', { answers: { '0': 'b' } }))),
    act: update({ 'users.12.answers.0': 'a' }),
    allowed: false,
  },
  {
    name: 'a non-player writes an answer',
    as: 'carol',
    given: given(room('alice', ['bob'])),
    act: update({ 'users.13.answers.0': 'a' }),
    allowed: false,
  },
  {
    name: 'a player marks itself left and leaves the count',
    as: 'bob',
    given: given(room('alice', ['bob', 'carol'])),
    act: update({ 'users.12.hasLeft': true, totalPlayers: increment(-1) }),
    allowed: true,
  },
  {
    name: 'a player marks another player left',
    as: 'bob',
    given: given(room('alice', ['bob', 'carol'])),
    act: update({ 'users.13.hasLeft': true, totalPlayers: increment(-1) }),
    allowed: false,
  },
  {
    name: 'a player takes its own entry out of the room',
    as: 'bob',
    given: given(room('alice', ['bob'])),
    act: update({ 'users.12': deleteField(), 'players.bob': deleteField(), totalPlayers: increment(-1) }),
    allowed: true,
  },
  {
    name: "a player takes another player's entry out",
    as: 'bob',
    given: given(room('alice', ['bob', 'carol'])),
    act: update({ 'users.13': deleteField(), 'players.carol': deleteField(), totalPlayers: increment(-1) }),
    allowed: false,
  },

  // Starting and ending.
  {
    name: 'the creator starts its room',
    as: 'alice',
    given: given(room('alice', ['bob'], { roomCode: '04217' })),
    act: update({ readyToPlay: true }),
    allowed: true,
  },
  {
    name: 'a joiner starts the room',
    as: 'bob',
    given: given(room('alice', ['bob'], { roomCode: '04217' })),
    act: update({ readyToPlay: true }),
    allowed: false,
  },
  {
    name: 'a player deletes the room it plays in',
    as: 'bob',
    given: given(room('alice', ['bob'])),
    // Bob joined and did not create the room, so playing in it is enough to delete it, unlike
    // starting it.
    act: (store) => store.delete('battle_room', roomId),
    allowed: true,
  },
  {
    name: 'a non-player deletes a room',
    as: 'carol',
    given: given(room('alice', ['bob'])),
    // Carol is signed in but is in neither `users` nor `players` of this room, and that alone
    // makes the difference to the case before.
    act: (store) => store.delete('battle_room', roomId),
    allowed: false,
  },
  {
    name: 'no token: deleting a room',
    as: null,
    given: given(room('alice', ['bob'])),
    act: (store) => store.delete('battle_room', roomId),
    allowed: false,
  },
  {
    name: 'a collection the app does not use',
    as: 'alice',
    // Being signed in opens nothing by itself: a collection without a rule of its own stays
    // closed.
    act: (store) => store.set('notes', 'n1', { text: 'hi' }),
    allowed: false,
  },
];

/** The room fields of `room('alice')` with `player` joined in as given. */
function joined(player: Player, entryFields: DocumentData): DocumentData {
  // Builds the room with the player in it and swaps that player's entry, so `joined('bob', {
  // answers: { '0': 'b' } })` keeps Alice under '11' and gives '12' its answer. Only `users` is
  // returned, to be passed as the `fields` of `room`. As a function declaration it can be called
  // from the table above it; a constant here would not be set yet.
  const base = room('alice', [player]);
  return {
    users: { ...(base.users as DocumentData), [quizId[player]]: entry(player, entryFields) },
  };
}
