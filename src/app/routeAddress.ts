import type { JsonMap } from '../lib/json';

/** A value that survives the trip through an address; records travel as their JSON maps. */
export type AddressValue = string | number | boolean | null | undefined | readonly AddressValue[] | JsonMap;

/** The argument map of a route whose arguments travel in its address. */
export type AddressArguments = { readonly [key: string]: AddressValue };

/**
 * A page's address: its path and, in the query, one entry per argument. A text
 * travels as it is (so addresses stay readable), any other value as JSON; an
 * absent or null argument is left out.
 */
export function addressOf(path: string, args: AddressArguments | undefined): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args ?? {})) {
    if (value === undefined || value === null) continue;
    query.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

/**
 * The argument map of an address's query, the reverse of `addressOf`: the
 * entries under `jsonKeys` are read as JSON, the others as texts; of a repeated
 * entry the first counts. Throws on JSON that does not parse.
 */
export function argumentsOf(query: URLSearchParams, jsonKeys: readonly string[]): JsonMap {
  const entries = new Map<string, unknown>();
  for (const [key, value] of query) {
    if (entries.has(key)) continue;
    entries.set(key, jsonKeys.includes(key) ? (JSON.parse(value) as unknown) : value);
  }
  // fromEntries defines own keys, so "__proto__" stays an ordinary (unread) key.
  return Object.fromEntries(entries);
}

/** Splits an address (path and query, no origin) into its path and query. */
export function splitAddress(address: string): { path: string; query: URLSearchParams } {
  const url = new URL(address, 'http://app.invalid');
  return { path: url.pathname, query: url.searchParams };
}
