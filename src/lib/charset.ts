/** Decodes an answer's bytes with the charset its Content-Type names; UTF-8 otherwise. */
export function decodeBody(body: Uint8Array, contentType: string): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  const named = match?.[1];
  if (named) {
    try {
      return new TextDecoder(named).decode(body);
    } catch {
      // An unknown charset falls through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(body);
}
