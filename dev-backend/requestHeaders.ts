interface WithHeaders {
  req: { header(name: string): string | undefined };
}

/** The token of the request's `Authorization: Bearer <token>` header; "" when it sends none. */
export function bearerToken(c: WithHeaders): string {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

/**
 * Whether the request says its body is JSON. Only JSON is taken where that
 * matters: a page elsewhere cannot send it without asking first (CORS), while a
 * form or text/plain post would arrive unasked.
 */
export const sendsJson = (c: WithHeaders): boolean =>
  /^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '');
