import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A JSON answer with its charset named, as every route of the stand-in sends it. */
export const jsonAnswer = (c: Context, value: unknown, status: ContentfulStatusCode = 200) =>
  c.body(JSON.stringify(value), status, { 'content-type': 'application/json; charset=utf-8' });
