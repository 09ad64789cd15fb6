import { DocumentStoreError, FieldTransform, type DocumentData } from '../DocumentStore';

/** A plain map of fields (not an array, date or transform). */
export const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Date) &&
  !(value instanceof FieldTransform);

const invalid = (message: string) => new DocumentStoreError('other', message);

export function cloneValue<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneValue(v)])) as T;
  return value;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]));
  }
  return a === b;
}

/** Collection and document ids: one path segment each. */
export function checkName(name: unknown, what: string): string {
  if (typeof name !== 'string' || name === '' || name.includes('/') || name === '.' || name === '..') {
    throw invalid(`Invalid ${what}: ${JSON.stringify(name)}`);
  }
  if (/^__.*__$/.test(name)) throw invalid(`Reserved ${what}: ${name}`);
  return name;
}

// Names like "__x__" are reserved by the hosted store; refusing them also keeps
// "__proto__" from ever reaching an object.
const badFieldName = (name: string) => name === '' || /^__.*__$/.test(name);

export function splitPath(path: string): string[] {
  const segments = path.split('.');
  if (segments.some(badFieldName)) throw invalid(`Invalid field path: ${JSON.stringify(path)}`);
  return segments;
}

/** The hosted store's limits: maps and arrays nest at most 20 deep, a document holds at most 1 MiB. */
export const maxDepth = 20;
export const maxDocumentBytes = 1024 * 1024;

const tooDeep = (where: string) =>
  invalid(`Maps and arrays nest deeper than ${maxDepth} levels at ${where || 'document'}`);

/**
 * Throws on anything the store cannot keep (undefined, NaN, arrays in arrays,
 * class instances, nesting past the limit...). `depth` is how many maps and
 * arrays of the document enclose the value.
 */
export function checkValue(value: unknown, where: string, inArray = false, depth = 0): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`Unsupported number at ${where}`);
    return;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date at ${where}`);
    return;
  }
  if (value instanceof FieldTransform) {
    if (inArray) throw invalid(`Field transform inside an array at ${where}`);
    checkTransform(value, where, depth);
    return;
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Array inside an array at ${where}`);
    if (depth >= maxDepth) throw tooDeep(where);
    value.forEach((item, i) => checkValue(item, `${where}[${i}]`, true, depth + 1));
    return;
  }
  if (isMap(value) && Object.getPrototypeOf(value) === Object.prototype) {
    checkFields(value, where, inArray, depth);
    return;
  }
  throw invalid(`Unsupported value at ${where || 'document'}`);
}

/** The fields of a map value, or of the document itself at depth -1. */
function checkFields(map: DocumentData, where: string, inArray: boolean, depth: number): void {
  if (depth >= maxDepth) throw tooDeep(where);
  for (const [key, item] of Object.entries(map)) {
    if (badFieldName(key)) throw invalid(`Invalid field name ${JSON.stringify(key)} at ${where || 'document'}`);
    checkValue(item, where === '' ? key : `${where}.${key}`, inArray, depth + 1);
  }
}

/** Throws unless `data` is a document the store can keep. */
export function checkDocumentData(data: DocumentData): void {
  checkFields(data, '', false, -1);
}

function checkTransform(transform: FieldTransform, where: string, depth: number): void {
  if (
    transform.kind === 'increment' &&
    !(typeof transform.operand === 'number' && Number.isFinite(transform.operand))
  ) {
    throw invalid(`Increment needs a number at ${where}`);
  }
  if (transform.kind === 'arrayUnion') {
    if (!Array.isArray(transform.operand)) throw invalid(`Array union needs a list at ${where}`);
    if (depth >= maxDepth) throw tooDeep(where);
    transform.operand.forEach((item, i) => checkValue(item, `${where}[${i}]`, true, depth + 1));
  }
}

/**
 * A text that is the same for values `deepEqual` calls equal and different
 * otherwise (maps by their sorted keys, -0 as 0), so that a union takes one
 * pass over each array.
 */
function valueKey(value: unknown): string {
  if (value instanceof Date) return `t${value.getTime()}`;
  if (Array.isArray(value)) return `[${value.map(valueKey).join(',')}]`;
  if (isMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${valueKey(value[k])}`).join(',')}}`;
  }
  if (typeof value === 'number') return `n${value === 0 ? 0 : value}`;
  if (typeof value === 'string') return `s${JSON.stringify(value)}`;
  return String(value);
}

function applyTransform(current: unknown, transform: FieldTransform): unknown {
  if (transform.kind === 'increment')
    return (typeof current === 'number' ? current : 0) + (transform.operand as number);
  const result: unknown[] = Array.isArray(current) ? cloneValue(current) : [];
  const present = new Set(result.map(valueKey));
  for (const element of transform.operand as unknown[]) {
    const key = valueKey(element);
    if (present.has(key)) continue;
    present.add(key);
    result.push(cloneValue(element));
  }
  return result;
}

/** The value a field takes when it is written whole (no existing value to merge into). */
function materialise(value: unknown, where: string): unknown {
  if (value instanceof FieldTransform) {
    if (value.kind === 'delete') throw invalid(`Field deletion is only allowed in an update or a merge at ${where}`);
    return applyTransform(undefined, value);
  }
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, materialise(v, `${where}.${k}`)]));
  }
  return cloneValue(value);
}

export function replaceDocument(data: DocumentData): DocumentData {
  return materialise(data, 'document') as DocumentData;
}

/** Deep merge: maps merge key by key, everything else (arrays included) replaces. */
export function mergeInto(target: DocumentData, data: DocumentData): void {
  for (const [key, value] of Object.entries(data)) {
    if (value instanceof FieldTransform) {
      if (value.kind === 'delete') delete target[key];
      else target[key] = applyTransform(target[key], value);
    } else if (isMap(value) && Object.keys(value).length > 0) {
      const base = isMap(target[key]) ? target[key] : {};
      target[key] = base;
      mergeInto(base, value);
    } else {
      target[key] = materialise(value, key);
    }
  }
}

/** Writes each field path, making the maps on the way; a deletion makes none. */
export function updateFields(target: DocumentData, fields: DocumentData): void {
  for (const [path, value] of Object.entries(fields)) {
    const segments = splitPath(path);
    const last = segments.pop()!;
    const deleting = value instanceof FieldTransform && value.kind === 'delete';
    const parent = walk(target, segments, !deleting);
    if (!parent) continue;
    if (deleting) delete parent[last];
    else if (value instanceof FieldTransform) parent[last] = applyTransform(parent[last], value);
    else parent[last] = materialise(value, path);
  }
}

function walk(node: DocumentData, segments: string[], create: boolean): DocumentData | null {
  let current = node;
  for (const segment of segments) {
    const next = Object.hasOwn(current, segment) ? current[segment] : undefined;
    if (isMap(next)) {
      current = next;
      continue;
    }
    if (!create) return null;
    const made: DocumentData = {};
    current[segment] = made;
    current = made;
  }
  return current;
}

const utf8 = new TextEncoder();
const textBytes = (text: string) => utf8.encode(text).length + 1;

/** Bytes a value takes by the hosted store's own count. Call only on values within `maxDepth`. */
function valueBytes(value: unknown): number {
  if (typeof value === 'string') return textBytes(value);
  if (typeof value === 'number' || value instanceof Date) return 8;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueBytes(item), 0);
  if (isMap(value))
    return Object.entries(value).reduce((sum, [key, item]) => sum + textBytes(key) + valueBytes(item), 0);
  return 1;
}

/**
 * Throws unless a document that writes and transforms produced can be kept:
 * within the nesting limit, every number finite (an increment can pass the
 * largest one) and at most 1 MiB, counted as the hosted store counts.
 */
export function checkStoredDocument(collection: string, id: string, data: DocumentData): void {
  checkDocumentData(data);
  const bytes = textBytes(collection) + textBytes(id) + 16 + valueBytes(data) + 32;
  if (bytes > maxDocumentBytes) {
    throw invalid(`Document ${collection}/${id} would take ${bytes} bytes, more than the ${maxDocumentBytes} allowed`);
  }
}

export function readPath(data: DocumentData, path: string): unknown {
  let node: unknown = data;
  for (const segment of splitPath(path)) {
    if (!isMap(node) || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return node;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 random characters, like the ids the hosted store makes. */
export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    const bytes = crypto.getRandomValues(new Uint8Array(40));
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: no bias.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

export const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
