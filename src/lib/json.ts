/**
 * Strict readers for records: lenient in shape (an absent or null key is
 * "unset"), strict in type (a value of another JSON type throws).
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}" should be ${expected} but is ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
    );
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function optText(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

/** A text, or a number as its decimal text (for values the server sends either way). */
export function optTextForm(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text or a number', value);
  return value;
}

/**
 * Longest one-line text (a name, a title) the app keeps from the server: a
 * longer one is cut here, before any page has to lay it out.
 */
export const maxLineLength = 200;

/** `text` cut to `max` characters and an ellipsis, never between the halves of a surrogate pair. */
export function cutLine(text: string, max = maxLineLength): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

/** A one-line text (name, title), cut to `maxLineLength`. */
export function optLine(json: JsonMap, key: string): string | undefined {
  const value = optText(json, key);
  return value === undefined ? undefined : cutLine(value);
}

const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A percentage the server writes as a decimal text, kept in 0-100: a number
 * beyond either end reads as that end, and a text that is no number reads as
 * unset, so a screen shows its default.
 */
export function optPercent(json: JsonMap, key: string): string | undefined {
  const value = optText(json, key);
  if (value === undefined || !decimalText.test(value)) return undefined;
  const number = Number(value);
  if (number < 0) return '0';
  if (number > 100) return '100';
  return value.trim();
}

/** Refuses any value under a key the reader does not accept from outside. */
export function requireAbsent(json: JsonMap, key: string): void {
  if (present(json, key)) throw new JsonTypeError(key, 'absent', json[key]);
}

export function readText(json: JsonMap, key: string): string {
  const value = optText(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'a text', json[key]);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean {
  const value = optBool(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'a boolean', json[key]);
  return value;
}

export function optNumber(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
  return value;
}

export function readNumber(json: JsonMap, key: string): number {
  const value = optNumber(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'a number', json[key]);
  return value;
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}

export function readInt(json: JsonMap, key: string): number {
  const value = optInt(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'an integer', json[key]);
  return value;
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  if (!present(json, key)) return undefined;
  return asMap(json[key], key);
}

export function readMap(json: JsonMap, key: string): JsonMap {
  const value = optMap(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'an object', json[key]);
  return value;
}

export function optList(json: JsonMap, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value as unknown[];
}

export function readList(json: JsonMap, key: string): unknown[] {
  const value = optList(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'a list', json[key]);
  return value;
}

/** Reads every element with `read`; one bad element fails the whole list. */
export function readListOf<T>(list: unknown[], read: (json: JsonMap) => T, what = 'element'): T[] {
  return list.map((item) => read(asMap(item, what)));
}

export function optTextList(json: JsonMap, key: string): string[] | undefined {
  const list = optList(json, key);
  if (list === undefined) return undefined;
  return list.map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
    return item;
  });
}

/** A nested list of records: absent or null leaves it unset, [] gives an empty list. */
export function optListOf<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  const list = optList(json, key);
  return list === undefined ? undefined : readListOf(list, read, key);
}
