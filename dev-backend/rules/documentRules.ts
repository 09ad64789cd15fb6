// Who may read and write which document of the local backend's store. These
// are the rules of `firestore.rules` (the hosted store) written a second time;
// the table in `documentRuleCases.ts` runs against both, so keep them in step.
import type { DocumentData } from '../../src/platform/DocumentStore';
import { deepEqual, isMap } from '../../src/platform/documents/values';
import { privateCollection, usersCollection } from '../../functions/src/relay/RelayStore';

/** `uid` is the Firebase uid the request's ID token proves, undefined without one. */
export interface DocumentRules {
  mayRead(uid: string | undefined, collection: string, id: string): boolean;
  /** `before` and `after` are the whole document (null when it does not exist). */
  mayWrite(
    uid: string | undefined,
    collection: string,
    id: string,
    before: DocumentData | null,
    after: DocumentData | null,
  ): boolean;
}

/** The keys whose values differ between two maps (added, removed or changed). */
function affectedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter(
    (key) => Object.hasOwn(before, key) !== Object.hasOwn(after, key) || !deepEqual(before[key], after[key]),
  );
}

const hasOnly = (keys: string[], allowed: readonly string[]) => keys.every((key) => allowed.includes(key));
const isExactly = (keys: string[], expected: readonly string[]) =>
  keys.length === expected.length && hasOnly(keys, expected);
const isInt = (value: unknown): value is number => Number.isInteger(value);
const has = (map: DocumentData, key: string) => Object.hasOwn(map, key);

/** The most players a room can hold (a group room). */
export const maxRoomPlayers = 10;

const roomKeys = [
  'createdBy',
  'creatorFirebaseId',
  'categoryId',
  'roomCode',
  'readyToPlay',
  'totalPlayers',
  'users',
  'players',
  'createdAt',
] as const;
const entryKeys = ['uid', 'name', 'points', 'incorrectScore', 'profileUrl', 'hasLeft', 'firebaseId'] as const;
/** What a player may change in its own entry while it plays. */
const playingKeys = ['answers', 'points', 'incorrectScore', 'hasLeft'] as const;

interface Room extends DocumentData {
  users: DocumentData;
  players: DocumentData;
}

const isRoom = (data: DocumentData | null): data is Room => data !== null && isMap(data.users) && isMap(data.players);

/** A player's entry as it joins: its own uid, nothing scored yet. */
function isNewEntry(entry: unknown, key: string, uid: string): boolean {
  return (
    isMap(entry) &&
    isExactly(Object.keys(entry), entryKeys) &&
    entry.uid === key &&
    entry.firebaseId === uid &&
    entry.points === 0 &&
    entry.incorrectScore === 0 &&
    entry.hasLeft === false &&
    typeof entry.name === 'string' &&
    typeof entry.profileUrl === 'string'
  );
}

/** The key of the caller's entry in `users`, when it plays in the room. */
function entryKeyOf(room: Room, uid: string): string | undefined {
  const key = room.players[uid];
  return typeof key === 'string' && has(room.players, uid) && isMap(room.users[key]) ? key : undefined;
}

/** A room with only its creator in it. */
function createsRoom(uid: string, room: Room): boolean {
  return (
    isExactly(Object.keys(room), roomKeys) &&
    typeof room.createdBy === 'string' &&
    room.creatorFirebaseId === uid &&
    typeof room.categoryId === 'string' &&
    typeof room.roomCode === 'string' &&
    room.readyToPlay === false &&
    room.totalPlayers === 1 &&
    room.createdAt instanceof Date &&
    isExactly(Object.keys(room.players), [uid]) &&
    room.players[uid] === room.createdBy &&
    isExactly(Object.keys(room.users), [room.createdBy]) &&
    isNewEntry(room.users[room.createdBy], room.createdBy, uid)
  );
}

/** Adds the caller's own entry and one to the count, before the game starts. */
function joins(uid: string, before: Room, after: Room): boolean {
  const key = after.players[uid];
  return (
    typeof key === 'string' &&
    hasOnly(affectedKeys(before, after), ['users', 'totalPlayers', 'players']) &&
    !has(before.players, uid) &&
    isExactly(affectedKeys(before.players, after.players), [uid]) &&
    !has(before.users, key) &&
    isExactly(affectedKeys(before.users, after.users), [key]) &&
    isNewEntry(after.users[key], key, uid) &&
    before.readyToPlay === false &&
    isInt(before.totalPlayers) &&
    after.totalPlayers === before.totalPlayers + 1 &&
    after.totalPlayers <= maxRoomPlayers
  );
}

/**
 * Changes only the caller's own answers (new ones; a given answer stays),
 * points, incorrect count and leaving mark; leaving lowers the count by one.
 */
function playsOwnEntry(uid: string, before: Room, after: Room): boolean {
  const key = entryKeyOf(before, uid);
  if (key === undefined || !isMap(after.users[key])) return false;
  const was = before.users[key] as DocumentData;
  const is = after.users[key];
  const answersBefore = was.answers ?? {};
  const answersAfter = is.answers ?? {};
  const count = before.totalPlayers;
  return (
    hasOnly(affectedKeys(before, after), ['users', 'totalPlayers']) &&
    isExactly(affectedKeys(before.users, after.users), [key]) &&
    hasOnly(affectedKeys(was, is), playingKeys) &&
    isInt(is.points) &&
    isInt(is.incorrectScore) &&
    isMap(answersBefore) &&
    isMap(answersAfter) &&
    Object.keys(answersBefore).every(
      (index) => has(answersAfter, index) && deepEqual(answersBefore[index], answersAfter[index]),
    ) &&
    isInt(count) &&
    ((after.totalPlayers === count && is.hasLeft === was.hasLeft) ||
      (was.hasLeft === false && is.hasLeft === true && after.totalPlayers === count - 1))
  );
}

/** Takes the caller's own entry out of the room, and one from the count. */
function removesOwnEntry(uid: string, before: Room, after: Room): boolean {
  const key = entryKeyOf(before, uid);
  return (
    key !== undefined &&
    (before.users[key] as DocumentData).hasLeft === false &&
    hasOnly(affectedKeys(before, after), ['users', 'totalPlayers', 'players']) &&
    !has(after.users, key) &&
    isExactly(affectedKeys(before.users, after.users), [key]) &&
    !has(after.players, uid) &&
    isExactly(affectedKeys(before.players, after.players), [uid]) &&
    isInt(before.totalPlayers) &&
    after.totalPlayers === before.totalPlayers - 1
  );
}

/** The creator starts its room; nothing else changes. */
const startsRoom = (uid: string, before: Room, after: Room) =>
  before.creatorFirebaseId === uid &&
  isExactly(affectedKeys(before, after), ['readyToPlay']) &&
  after.readyToPlay === true;

function mayWriteRoom(uid: string, before: DocumentData | null, after: DocumentData | null): boolean {
  if (before === null) return isRoom(after) && createsRoom(uid, after);
  if (!isRoom(before)) return false;
  if (after === null) {
    const key = entryKeyOf(before, uid);
    return key !== undefined && (before.users[key] as DocumentData).hasLeft === false;
  }
  if (!isRoom(after)) return false;
  return (
    joins(uid, before, after) ||
    playsOwnEntry(uid, before, after) ||
    removesOwnEntry(uid, before, after) ||
    startsRoom(uid, before, after)
  );
}

/** What others may read of a user; its owner writes these alone. */
const publicUserKeys = ['id', 'name', 'profile', 'status', 'firebaseId'] as const;

/** The keys a write sets or changes: all of a new document's, the changed ones of an existing one. */
const writtenKeys = (before: DocumentData | null, after: DocumentData) =>
  before === null ? Object.keys(after) : affectedKeys(before, after);

/**
 * A user writes only its own public document (deleting it included), only
 * its public fields, as texts, naming itself; never a `friends` map or a push
 * token, which others could read there.
 */
function mayWriteUser(uid: string, id: string, before: DocumentData | null, after: DocumentData | null): boolean {
  if (id !== uid) return false;
  if (after === null) return true;
  return (
    hasOnly(writtenKeys(before, after), publicUserKeys) &&
    publicUserKeys.every((key) => !has(after, key) || typeof after[key] === 'string') &&
    (!has(after, 'firebaseId') || after.firebaseId === uid)
  );
}

/** In its private document a user writes only its own push token; the `friends` map is the relay's. */
function mayWritePrivate(uid: string, id: string, before: DocumentData | null, after: DocumentData | null): boolean {
  return (
    id === uid &&
    after !== null &&
    isExactly(writtenKeys(before, after), ['fcmToken']) &&
    typeof after.fcmToken === 'string'
  );
}

/** The app's rules: signed-in users read rooms and public user documents, only their own private one; writes as above. */
export const quorvelDocumentRules: DocumentRules = {
  mayRead: (uid, collection, id) =>
    uid !== undefined &&
    (collection === usersCollection ||
      collection === 'battle_room' ||
      (collection === privateCollection && id === uid)),
  mayWrite(uid, collection, id, before, after) {
    if (uid === undefined) return false;
    if (collection === usersCollection) return mayWriteUser(uid, id, before, after);
    if (collection === privateCollection) return mayWritePrivate(uid, id, before, after);
    if (collection === 'battle_room') return mayWriteRoom(uid, before, after);
    return false;
  },
};

/** Any signed-in caller may do anything: for tests of the store itself. */
export const openDocumentRules: DocumentRules = {
  mayRead: (uid) => uid !== undefined,
  mayWrite: (uid) => uid !== undefined,
};
