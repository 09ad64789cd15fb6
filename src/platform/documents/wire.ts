/*
 * Turns documents, writes, read stamps and errors into JSON values and HTTP statuses, and back.
 * The encoders convert without checking, while the decoders test the shape of what arrives and
 * throw an `other` error when it is wrong. Values recurse through `encodeValue` and `encodeMap`
 * one way, and through `decodeValue` and `decodeEntries` the other, where a depth is carried along
 * to stop at `maxDepth`.
 */
import { DocumentStoreError, FieldTransform, type DocumentData, type DocumentSnapshot } from '../DocumentStore';
import { isMap, maxDepth } from './values';
import type { ReadStamp, Write } from './writes';

/*
 * JSON form of documents between the local client and dev-backend. Dates and
 * transforms travel as {"$type": ..., "value": ...}; a map that itself has a
 * "$type" key is wrapped as {"$type": "map", "value": ...} so nothing is ambiguous.
 */

const malformed = (message: string) => new DocumentStoreError('other', message);

/**
 * Plain JSON would turn a date into a string and lose a transform's class, hence the tags: a date
 * 5 ms after the epoch becomes {"$type": "timestamp", "value": 5}.
 */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Date) return { $type: 'timestamp', value: value.getTime() };
  if (value instanceof FieldTransform) {
    if (value.kind === 'increment') return { $type: 'increment', value: value.operand };
    if (value.kind === 'arrayUnion')
      return { $type: 'arrayUnion', value: (value.operand as unknown[]).map(encodeValue) };
    return { $type: 'delete' };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) {
    const map = encodeMap(value);
    // A stored map {"$type": "delete"} travels as {"$type": "map", "value": {"$type": "delete"}},
    // so it comes back as data and not as a deletion.
    return Object.hasOwn(value, '$type') ? { $type: 'map', value: map } : map;
  }
  return value;
}

const encodeMap = (map: DocumentData) =>
  Object.fromEntries(Object.entries(map).map(([key, item]) => [key, encodeValue(item)]));

// JSON of any depth parses; what the store could never keep is refused before
// decoding it could run out of stack.
function checkDepth(depth: number): void {
  // With a limit of 20, a map or array enclosed by 19 others passes and one enclosed by 20 is
  // refused.
  if (depth >= maxDepth) throw malformed(`Maps and arrays nest deeper than ${maxDepth} levels`);
}

/** `depth`: how many maps and arrays enclose the value. */
export function decodeValue(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    checkDepth(depth);
    return value.map((item) => decodeValue(item, depth + 1));
  }
  if (!isMap(value)) return value;
  if (!Object.hasOwn(value, '$type')) {
    checkDepth(depth);
    return decodeEntries(value, depth + 1);
  }
  const inner = value.value;
  switch (value.$type) {
    case 'timestamp':
      if (typeof inner !== 'number') throw malformed('A timestamp needs a number of milliseconds');
      return new Date(inner);
    case 'increment':
      if (typeof inner !== 'number') throw malformed('An increment needs a number');
      return FieldTransform.increment(inner);
    case 'arrayUnion':
      if (!Array.isArray(inner)) throw malformed('An array union needs a list');
      // The list counts as one level, just as `checkTransform` counts it.
      checkDepth(depth);
      return FieldTransform.arrayUnion(inner.map((item) => decodeValue(item, depth + 1)));
    case 'delete':
      return FieldTransform.delete();
    case 'map':
      if (!isMap(inner)) throw malformed('A wrapped map needs a map');
      // The wrapper adds no level: the inner map counts as it would unwrapped. Its own "$type" is
      // read as an ordinary field, since `decodeEntries` does not look for tags on the map it is
      // given.
      checkDepth(depth);
      return decodeEntries(inner, depth + 1);
    default:
      // An unknown tag is refused, not passed on as a map, because `encodeValue` wraps any map
      // that has this key.
      throw malformed(`Unknown value type ${JSON.stringify(value.$type)}`);
  }
}

/** A document, a map of field paths or of filters: its own fields are at depth 0. */
export function decodeMap(value: unknown, what = 'map'): DocumentData {
  if (!isMap(value)) throw malformed(`Expected a ${what}`);
  // Tags are not looked for at the top level, which matches the encoders: they call `encodeMap` on
  // a whole document, so its own "$type" field travels unwrapped.
  return decodeEntries(value, 0);
}

/**
 * `depth` belongs to the values inside the map, so callers that decode a nested map pass one more
 * than the map's own.
 */
function decodeEntries(map: DocumentData, depth: number): DocumentData {
  return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, decodeValue(item, depth)]));
}

export const encodeSnapshot = (snapshot: DocumentSnapshot) =>
  snapshot.exists
    ? { id: snapshot.id, exists: true, data: encodeMap(snapshot.data) }
    : { id: snapshot.id, exists: false };

export function decodeSnapshot(value: unknown): DocumentSnapshot {
  if (!isMap(value) || typeof value.id !== 'string' || typeof value.exists !== 'boolean') {
    throw malformed('Expected a document snapshot');
  }
  // `data` is required only when the document exists; for a missing one it is ignored.
  return value.exists
    ? { id: value.id, exists: true, data: decodeMap(value.data, 'document') }
    : { id: value.id, exists: false };
}

export function encodeWrite(write: Write): unknown {
  switch (write.kind) {
    case 'set':
      return { ...write, data: encodeMap(write.data) };
    case 'update':
      // Field paths stay flat keys: "a.b" is sent as one key and split only when the update is
      // applied.
      return { ...write, fields: encodeMap(write.fields) };
    case 'delete':
      return write;
  }
}

const text = (value: unknown, what: string): string => {
  if (typeof value !== 'string') throw malformed(`${what} must be a text`);
  return value;
};

export function decodeWrite(value: unknown): Write {
  if (!isMap(value)) throw malformed('Each write must be a map');
  const collection = text(value.collection, 'collection');
  const id = text(value.id, 'id');
  switch (value.kind) {
    case 'set':
      if (value.merge !== undefined && typeof value.merge !== 'boolean') throw malformed('merge must be a boolean');
      // An absent `merge` means false. The result is built from named fields, so extra keys in the
      // input are dropped.
      return { kind: 'set', collection, id, data: decodeMap(value.data, 'document'), merge: value.merge === true };
    case 'update':
      return { kind: 'update', collection, id, fields: decodeMap(value.fields, 'map of field paths') };
    case 'delete':
      return { kind: 'delete', collection, id };
    default:
      throw malformed(`Unknown write kind ${JSON.stringify(value.kind)}`);
  }
}

export function decodeReadStamp(value: unknown): ReadStamp {
  if (!isMap(value)) throw malformed('Each read must be a map');
  const version = value.version;
  // Zero is allowed; fractions, NaN and numbers past 2^53 - 1, where neighbouring integers can no
  // longer be told apart, are not.
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
    throw malformed('version must be a whole number');
  }
  return { collection: text(value.collection, 'collection'), id: text(value.id, 'id'), version };
}

export function decodeList<T>(value: unknown, what: string, decode: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw malformed(`${what} must be a list`);
  // One bad item fails the whole list. `map` also passes the index, so `decode` must not have an
  // optional second parameter: `decodeValue` given directly would take the index as its depth.
  return value.map(decode);
}

/** HTTP status for each error, and back. */
const statusByCode = {
  'not-found': 404,
  aborted: 409,
  'permission-denied': 403,
  unavailable: 503,
  other: 400,
} as const;

export const statusOf = (error: DocumentStoreError) => statusByCode[error.code];

/**
 * The lookup back works because the statuses in the table are all different. 409 becomes
 * `aborted`, the code on which `runOptimistic` tries again; a status outside the table, such as
 * 500, becomes `other`.
 */
export function errorFromStatus(status: number, message: string): DocumentStoreError {
  const entry = Object.entries(statusByCode).find(([, s]) => s === status);
  const code = entry ? (entry[0] as keyof typeof statusByCode) : 'other';
  return new DocumentStoreError(code, message);
}
