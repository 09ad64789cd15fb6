import { Hono, type Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { DocumentStoreError, type DocumentSnapshot } from '../src/platform/DocumentStore';
import type { DocumentEngine } from '../src/platform/documents/DocumentEngine';
import { checkName } from '../src/platform/documents/values';
import {
  decodeList,
  decodeMap,
  decodeReadStamp,
  decodeWrite,
  encodeSnapshot,
  statusOf,
} from '../src/platform/documents/wire';

type Status = 200 | 400 | 403 | 404 | 409 | 500 | 503;

const json = (c: Context, value: unknown, status: Status = 200) =>
  c.body(JSON.stringify(value), status, { 'content-type': 'application/json; charset=utf-8' });

/** Answers an error as {"error": {"code", "message"}}; a request never half-applies. */
function failure(c: Context, error: unknown) {
  if (error instanceof DocumentStoreError) {
    return json(c, { error: { code: error.code, message: error.message } }, statusOf(error));
  }
  return json(c, { error: { code: 'other', message: 'Internal error' } }, 500);
}

async function body(c: Context): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    throw new DocumentStoreError('other', 'The body must be JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DocumentStoreError('other', 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

const names = (c: Context) => ({
  collection: checkName(c.req.param('collection'), 'collection'),
  id: c.req.param('id') === undefined ? '' : checkName(c.req.param('id'), 'document id'),
});

/**
 * The document store over HTTP: reads, queries, atomic commits with the
 * versions a transaction read, and one server-sent-event stream per listener.
 */
export function documentRoutes(engine: DocumentEngine): Hono {
  const app = new Hono();
  const handle =
    (work: (c: Context) => unknown) =>
    async (c: Context): Promise<Response> => {
      try {
        return json(c, await work(c));
      } catch (error) {
        return failure(c, error);
      }
    };

  app.get(
    '/collections/:collection',
    handle((c) => ({ docs: engine.list(names(c).collection).map(encodeSnapshot) })),
  );

  app.post(
    '/collections/:collection/query',
    handle(async (c) => {
      const { collection } = names(c);
      const filters = decodeMap((await body(c)).filters, 'map of filters');
      return { docs: engine.query(collection, filters).map(encodeSnapshot) };
    }),
  );

  app.get(
    '/collections/:collection/:id',
    handle((c) => {
      const { collection, id } = names(c);
      const { snapshot, version } = engine.read(collection, id);
      return { doc: encodeSnapshot(snapshot), version };
    }),
  );

  app.post(
    '/commit',
    handle(async (c) => {
      const request = await body(c);
      const writes = decodeList(request.writes, 'writes', decodeWrite);
      const reads = request.reads === undefined ? [] : decodeList(request.reads, 'reads', decodeReadStamp);
      engine.commit(writes, reads);
      return { committed: writes.length };
    }),
  );

  app.get('/listen/:collection/:id', (c) => {
    let target: { collection: string; id: string };
    try {
      target = names(c);
    } catch (error) {
      return failure(c, error);
    }
    return streamSSE(c, async (stream) => {
      let chain = Promise.resolve();
      let unwatch = () => {};
      const stop = () => {
        unwatch();
        unwatch = () => {};
      };
      const send = (snapshot: DocumentSnapshot) => {
        chain = chain
          .then(() => stream.writeSSE({ event: 'snapshot', data: JSON.stringify(encodeSnapshot(snapshot)) }))
          .catch(stop);
      };
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      unwatch = engine.watch(target.collection, target.id, send);
      send(engine.read(target.collection, target.id).snapshot);
      await closed;
      stop();
    });
  });

  return app;
}
