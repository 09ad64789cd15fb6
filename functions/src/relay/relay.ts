import {
  privateCollection,
  removeField,
  usersCollection,
  type Fields,
  type PushSender,
  type RelayPush,
  type RelayStore,
  type RelayTransaction,
} from './RelayStore';
import { pushBody, pushTexts, refusals } from './texts';

/**
 * The trusted side of friends: it alone writes the `friends` maps, reads push
 * tokens and sends the messages, so a browser never holds another user's token
 * or writes into another user's document. The local backend and the Cloud
 * Function both run this one implementation.
 */

export type RefusalStatus = 400 | 401 | 403 | 404 | 409;

export class RelayRefusal extends Error {
  constructor(
    readonly status: RefusalStatus,
    message: string,
  ) {
    super(message);
    this.name = 'RelayRefusal';
  }
}

/** A row of the user search: public fields only. */
export interface PublicProfile {
  firebaseId: string;
  id: string;
  name: string;
  profile: string;
  status: string;
}

export type RelayAnswer = { done: true; pushed: boolean } | { users: PublicProfile[] };

export interface RelayDeps {
  store: RelayStore;
  send: PushSender;
}

/** Rows one search answers at most. */
export const searchPageSize = 20;
/** Longest search text taken. */
export const maxSearchLength = 100;
/** A push carries at most this much of a name. */
export const maxPushNameLength = 120;

const entryOperations = [
  'acceptFriendRequest',
  'rejectFriendRequest',
  'sendGameRequest',
  'acceptGameRequest',
  'rejectGameRequest',
  'enterGameCode',
  'resetGameParameters',
] as const;
type EntryOperation = (typeof entryOperations)[number];

type RelayRequest =
  | { operation: 'sendFriendRequest'; otherFirebaseId: string }
  | { operation: EntryOperation; otherFirebaseId: string; key: string; roomCode: string; categoryId: string }
  | { operation: 'searchUsers'; name: string };

// Entry keys and codes go into field paths: a dot or an odd character would address another field.
const keyPattern = /^[A-Za-z0-9_-]{1,64}$/;
const uidPattern = /^[A-Za-z0-9_-]{1,128}$/;

const malformed = () => new RelayRefusal(400, refusals.malformed);

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function matching(value: unknown, pattern: RegExp): string {
  if (typeof value !== 'string' || !pattern.test(value)) throw malformed();
  return value;
}

/** Reads a request body; anything else is refused before a document is read. */
export function readRelayRequest(body: unknown): RelayRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw malformed();
  const fields = body as Record<string, unknown>;
  const operation = fields.operation;
  if (operation === 'searchUsers') {
    if (typeof fields.name !== 'string') throw malformed();
    return { operation, name: fields.name.slice(0, maxSearchLength) };
  }
  if (operation === 'sendFriendRequest') {
    return { operation, otherFirebaseId: matching(fields.otherFirebaseId, uidPattern) };
  }
  if (!entryOperations.includes(operation as EntryOperation)) throw malformed();
  const game = operation === 'enterGameCode';
  return {
    operation: operation as EntryOperation,
    otherFirebaseId: matching(fields.otherFirebaseId, uidPattern),
    key: matching(fields.key, keyPattern),
    roomCode: game ? matching(fields.roomCode, keyPattern) : '',
    categoryId: game ? matching(fields.categoryId, keyPattern) : '',
  };
}

const isMap = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

function friendsOf(privateDoc: Fields | undefined): Fields {
  return isMap(privateDoc?.friends) ? privateDoc.friends : {};
}

function entryAt(friends: Fields, key: string): Fields | undefined {
  const entry = friends[key];
  return isMap(entry) ? entry : undefined;
}

const nameOf = (doc: Fields) => textOf(doc.name).slice(0, maxPushNameLength);

function pushFor(
  operation: keyof typeof pushTexts,
  sender: Fields,
  receiverUid: string,
  receiverPrivate: Fields | undefined,
): RelayPush {
  const { title, phrase } = pushTexts[operation];
  const body = pushBody(nameOf(sender), phrase);
  return {
    uid: receiverUid,
    token: textOf(receiverPrivate?.fcmToken),
    title,
    body,
    // What the app's push display reads; "" as user_id: the message is for the device's user.
    data: { title, body, image: '', users: 'all', user_id: '', type: 'default', type_id: '0' },
  };
}

interface Parties {
  callerPublic: Fields;
  callerPrivate: Fields | undefined;
  otherPublic: Fields | undefined;
  otherPrivate: Fields | undefined;
}

async function readParties(tx: RelayTransaction, caller: string, other: string): Promise<Parties> {
  const [callerPublic, callerPrivate, otherPublic, otherPrivate] = await Promise.all([
    tx.get(usersCollection, caller),
    tx.get(privateCollection, caller),
    tx.get(usersCollection, other),
    tx.get(privateCollection, other),
  ]);
  if (!callerPublic) throw new RelayRefusal(404, refusals.unknownUser);
  return { callerPublic, callerPrivate, otherPublic, otherPrivate };
}

function quizIdOf(doc: Fields): string {
  const id = doc.id;
  // A document whose id cannot be a key takes part in no request.
  if (typeof id !== 'string' || !keyPattern.test(id)) throw new RelayRefusal(404, refusals.unknownUser);
  return id;
}

async function sendFriendRequest(tx: RelayTransaction, caller: string, other: string) {
  if (caller === other) throw new RelayRefusal(400, refusals.yourself);
  const { callerPublic, callerPrivate, otherPublic, otherPrivate } = await readParties(tx, caller, other);
  if (!otherPublic) throw new RelayRefusal(404, refusals.unknownUser);
  const key = quizIdOf(otherPublic);
  const callerKey = quizIdOf(callerPublic);
  if (key === callerKey) throw new RelayRefusal(400, refusals.yourself);
  // The receiver has one place for a received request; an entry there is never overwritten.
  if (entryAt(friendsOf(otherPrivate), key)) throw new RelayRefusal(409, refusals.alreadyWaiting);
  const mine = friendsOf(callerPrivate);
  if (entryAt(mine, key) || entryAt(mine, callerKey)?.initiator === other) {
    throw new RelayRefusal(409, refusals.alreadyAsked);
  }
  const copyOf = (doc: Fields) => ({
    id: textOf(doc.id),
    name: textOf(doc.name),
    profile: textOf(doc.profile),
    status: textOf(doc.status),
    isFriend: false,
    initiator: caller,
  });
  tx.merge(privateCollection, caller, { friends: { [key]: { ...copyOf(otherPublic), firebaseId: other } } });
  tx.merge(privateCollection, other, { friends: { [key]: copyOf(callerPublic) } });
  return pushFor('sendFriendRequest', callerPublic, other, otherPrivate);
}

/** The fields an entry operation sets on both copies, and its push, if any. */
function changeOf(
  request: Extract<RelayRequest, { operation: EntryOperation }>,
  caller: string,
  entry: Fields,
  callerIsInitiator: boolean,
  bothFriends: boolean,
): { fields: Fields | typeof removeField; push?: keyof typeof pushTexts } {
  const { operation, otherFirebaseId: other } = request;
  if (operation === 'acceptFriendRequest') {
    if (callerIsInitiator) throw new RelayRefusal(403, refusals.onlyReceiver);
    if (entry.isFriend === true) throw new RelayRefusal(409, refusals.noRequest);
    return { fields: { isFriend: true, gameStatus: 'Send Play Request' }, push: operation };
  }
  if (operation === 'rejectFriendRequest') {
    // The sender taking back its own request is a cancel: nobody is told.
    return { fields: removeField, push: callerIsInitiator ? undefined : operation };
  }
  if (!bothFriends) throw new RelayRefusal(403, refusals.onlyFriends);
  switch (operation) {
    case 'sendGameRequest':
      return {
        fields: { gameInitiator: caller, gameRequestAccepted: false, gameStatus: 'Pending' },
        push: operation,
      };
    case 'acceptGameRequest':
    case 'rejectGameRequest':
      // Only a game request the other party sent can be answered.
      if (entry.gameInitiator !== other) throw new RelayRefusal(409, refusals.noRequest);
      return operation === 'acceptGameRequest'
        ? { fields: { gameRequestAccepted: true, gameStatus: 'Play' }, push: operation }
        : { fields: { gameStatus: 'Send Play Request' }, push: operation };
    case 'enterGameCode':
      return { fields: { roomCode: request.roomCode, categoryId: request.categoryId, gameStatus: 'Playing' } };
    case 'resetGameParameters':
      return { fields: { roomCode: '', categoryId: '', gameStatus: 'Play' } };
  }
}

async function changeEntry(
  tx: RelayTransaction,
  caller: string,
  request: Extract<RelayRequest, { operation: EntryOperation }>,
) {
  const { otherFirebaseId: other, key } = request;
  const { callerPublic, callerPrivate, otherPrivate } = await readParties(tx, caller, other);
  const entry = entryAt(friendsOf(callerPrivate), key);
  if (!entry) throw new RelayRefusal(404, refusals.noRequest);
  // Who the other party is follows from the entry itself, never from the caller's word alone.
  const callerIsInitiator = entry.initiator === caller;
  const related = callerIsInitiator
    ? entry.firebaseId === other && entry.id === key
    : entry.initiator === other && textOf(callerPublic.id) === key;
  const otherEntry = entryAt(friendsOf(otherPrivate), key);
  if (!related || !otherEntry || otherEntry.initiator !== entry.initiator) {
    throw new RelayRefusal(404, refusals.noRequest);
  }
  const bothFriends = entry.isFriend === true && otherEntry.isFriend === true;
  const { fields, push } = changeOf(request, caller, entry, callerIsInitiator, bothFriends);
  const paths: Fields =
    fields === removeField
      ? { [`friends.${key}`]: removeField }
      : Object.fromEntries(Object.entries(fields).map(([field, value]) => [`friends.${key}.${field}`, value]));
  tx.update(privateCollection, caller, paths);
  tx.update(privateCollection, other, paths);
  return push === undefined ? undefined : pushFor(push, callerPublic, other, otherPrivate);
}

async function searchUsers(store: RelayStore, caller: string, name: string): Promise<PublicProfile[]> {
  const wanted = name.toLowerCase();
  const rows: PublicProfile[] = [];
  for (const { id, data } of await store.publicProfiles()) {
    if (id === caller || typeof data.id !== 'string' || typeof data.status !== 'string') continue;
    if (!textOf(data.name).toLowerCase().includes(wanted)) continue;
    // Named field by field: nothing else of the document can reach the answer.
    rows.push({
      firebaseId: id,
      id: data.id,
      name: textOf(data.name),
      profile: textOf(data.profile),
      status: data.status,
    });
    if (rows.length === searchPageSize) break;
  }
  return rows;
}

/**
 * Carries out one request of the signed-in user `caller` (the uid its ID
 * token proved; undefined when it proved none): both copies of an entry change
 * in one transaction, then the other party's device is told.
 */
export async function runRelay(
  caller: string | undefined,
  body: unknown,
  { store, send }: RelayDeps,
): Promise<RelayAnswer> {
  if (caller === undefined || caller === '') throw new RelayRefusal(401, refusals.signIn);
  const request = readRelayRequest(body);
  if (request.operation === 'searchUsers') return { users: await searchUsers(store, caller, request.name) };
  const push = await store.transaction((tx) =>
    request.operation === 'sendFriendRequest'
      ? sendFriendRequest(tx, caller, request.otherFirebaseId)
      : changeEntry(tx, caller, request),
  );
  if (push === undefined || push.token === '') return { done: true, pushed: false };
  try {
    await send(push);
    return { done: true, pushed: true };
  } catch {
    // The request stands; the other device learns of it from its live document.
    return { done: true, pushed: false };
  }
}
