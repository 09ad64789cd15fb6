import type { JsonMap } from '../lib/json';

/** UTF-8 chained with Base64, the codec route arguments travel in. */
export const stringToBase64 = {
  encode(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
  decode(base64: string): string {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  },
};

/** A value that survives the trip through JSON; records travel as their JSON maps. */
export type EncodedValue = string | number | boolean | null | undefined | readonly EncodedValue[] | JsonMap;

/** The argument map of a route whose arguments travel encoded. */
export type EncodedArguments = { readonly [key: string]: EncodedValue };

export function encodeRouteArguments(routeName: string, args: EncodedArguments): Record<string, string> {
  return { [routeName]: stringToBase64.encode(JSON.stringify(args)) };
}

export function decodeRouteArguments(routeName: string, args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null) throw new Error('Route arguments must be a map');
  const encoded = (args as Record<string, unknown>)[routeName];
  if (typeof encoded !== 'string') throw new Error(`Route arguments have no text under "${routeName}"`);
  const decoded: unknown = JSON.parse(stringToBase64.decode(encoded));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('Route arguments must decode to a map');
  }
  return decoded as Record<string, unknown>;
}
