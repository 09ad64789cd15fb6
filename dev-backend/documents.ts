import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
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
import { jsonAnswer } from './jsonAnswer';
import { bearerToken, sendsJson } from './requestHeaders';
import type { IdTokenVerifier } from './idTokens';
import type { DocumentRules } from './rules/documentRules';

type Status = 200 | 400 | 403 | 404 | 409 | 413 | 415 | 429 | 500 | 503;

/** Answers an error as {"error": {"code", "message"}}; a request never half-applies. */
function failure(c: Context, error: unknown) {
  if (error instanceof DocumentStoreError) {
    return jsonAnswer(c, { error: { code: error.code, message: error.message } }, statusOf(error));
  }
  return jsonAnswer(c, { error: { code: 'other', message: 'Internal error' } }, 500);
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

/** Largest request body: one commit's documents, as the hosted store allows per document. */
export const maxDocumentBodyBytes = 1024 * 1024;
/** Open event streams per client address. */
export const maxStreamsPerClient = 16;
/** Bytes an event stream may hold back for a client that does not read them; past this it is closed. */
export const maxQueuedBytesPerStream = 2 * 1024 * 1024;

/** An error answer made before any route ran, in the same {"error": ...} form. */
const refusal = (status: Status, message: string, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify({ error: { code: 'other', message } }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });

/** The address the request came from; in-process requests share one. */
function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'in-process';
  }
}

const names = (c: Context) => ({
  collection: checkName(c.req.param('collection'), 'collection'),
  id: c.req.param('id') === undefined ? '' : checkName(c.req.param('id'), 'document id'),
});

export interface DocumentAccess {
  rules: DocumentRules;
  /** Checks the Firebase ID token that every request carries as `Authorization: Bearer <token>`. */
  verifyIdToken: IdTokenVerifier;
}

const denied = () => new DocumentStoreError('permission-denied', 'Missing or insufficient permissions');

/** The uid that the request's ID token proves, or undefined. */
async function callerOf(c: Context, verifyIdToken: IdTokenVerifier): Promise<string | undefined> {
  const token = bearerToken(c);
  return token === '' ? undefined : verifyIdToken(token);
}

/**
 * The document store over HTTP: reads, queries, atomic commits with the
 * versions a transaction read, and one server-sent-event stream per client
 * carrying the snapshots of every document it follows. Every request and
 * stream names its caller by a Firebase ID token, and `rules` decide what
 * that caller may read and write, as the hosted store's rules do.
 */
export function documentRoutes(engine: DocumentEngine, { rules, verifyIdToken }: DocumentAccess): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    if (c.req.method !== 'POST') return next();
    if (!sendsJson(c)) {
      return refusal(415, 'The body must be sent as application/json');
    }
    return next();
  });
  app.use(
    '*',
    bodyLimit({
      maxSize: maxDocumentBodyBytes,
      // The rest of the body is never read, so this connection cannot carry another request.
      onError: () => refusal(413, `The body is larger than ${maxDocumentBodyBytes} bytes`, { connection: 'close' }),
    }),
  );
  const handle =
    (work: (c: Context, uid: string | undefined) => unknown) =>
    async (c: Context): Promise<Response> => {
      try {
        return jsonAnswer(c, await work(c, await callerOf(c, verifyIdToken)));
      } catch (error) {
        return failure(c, error);
      }
    };

  // Read rules look at the caller and the collection only, so a list or a
  // query is allowed or refused as a whole, as the hosted store does.
  const checkRead = (uid: string | undefined, collection: string, id = '') => {
    if (!rules.mayRead(uid, collection, id)) throw denied();
  };

  app.get(
    '/collections/:collection',
    handle((c, uid) => {
      const { collection } = names(c);
      checkRead(uid, collection);
      return { docs: engine.list(collection).map(encodeSnapshot) };
    }),
  );

  app.post(
    '/collections/:collection/query',
    handle(async (c, uid) => {
      const { collection } = names(c);
      const filters = decodeMap((await body(c)).filters, 'map of filters');
      checkRead(uid, collection);
      return { docs: engine.query(collection, filters).map(encodeSnapshot) };
    }),
  );

  app.get(
    '/collections/:collection/:id',
    handle((c, uid) => {
      const { collection, id } = names(c);
      checkRead(uid, collection, id);
      const { snapshot, version } = engine.read(collection, id);
      return { doc: encodeSnapshot(snapshot), version };
    }),
  );

  app.post(
    '/commit',
    handle(async (c, uid) => {
      const request = await body(c);
      const writes = decodeList(request.writes, 'writes', decodeWrite);
      const reads = request.reads === undefined ? [] : decodeList(request.reads, 'reads', decodeReadStamp);
      for (const read of reads) checkRead(uid, read.collection, read.id);
      engine.commit(writes, reads, ({ collection, id, before, after }) => {
        if (!rules.mayWrite(uid, collection, id, before, after)) throw denied();
      });
      return { committed: writes.length };
    }),
  );

  const streams = new EventStreams(engine);

  // One event stream per client; the documents it follows are added and
  // removed with small requests, so a client holds a single open connection.
  app.get('/stream', async (c) => {
    if ((await callerOf(c, verifyIdToken)) === undefined) return failure(c, denied());
    const client = clientOf(c);
    if (!streams.reserve(client)) {
      return refusal(429, `A client keeps at most ${maxStreamsPerClient} event streams open`);
    }
    return streamSSE(c, async (stream) => {
      let end = () => {};
      const ended = new Promise<void>((resolve) => {
        end = resolve;
        stream.onAbort(resolve);
      });
      let chain = Promise.resolve();
      let queued = 0;
      let open = true;
      const id = streams.open(client, (event, data) => {
        if (!open) return;
        const text = JSON.stringify(data);
        const bytes = Buffer.byteLength(text);
        // A client that stops reading would otherwise make the server hold every snapshot for it.
        if (queued > 0 && queued + bytes > maxQueuedBytesPerStream) {
          open = false;
          end();
          return;
        }
        queued += bytes;
        chain = chain
          .then(() => stream.writeSSE({ event, data: text }))
          .then(() => {
            queued -= bytes;
          })
          .catch(end);
      });
      await ended;
      open = false;
      streams.close(id);
    });
  });

  app.post(
    '/listen',
    handle(async (c, uid) => {
      const request = await body(c);
      const subscription = subscriptionOf(request.subscription);
      const collection = checkName(request.collection, 'collection');
      const id = checkName(request.id, 'document id');
      checkRead(uid, collection, id);
      streams.listen(streamOf(request.stream), subscription, collection, id);
      return { listening: subscription };
    }),
  );

  app.post(
    '/unlisten',
    handle(async (c) => {
      const request = await body(c);
      const subscription = subscriptionOf(request.subscription);
      return { stopped: streams.unlisten(streamOf(request.stream), subscription) };
    }),
  );

  return app;
}

/** How many documents one event stream may follow. */
export const maxSubscriptionsPerStream = 200;

const malformed = (message: string) => new DocumentStoreError('other', message);

function streamOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw malformed('stream must be the id of an open event stream');
  return value;
}

function subscriptionOf(value: unknown): string {
  if (typeof value !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(value)) {
    throw malformed('subscription must be 1 to 64 letters, digits, "-" or "_"');
  }
  return value;
}

type Send = (event: 'ready' | 'snapshot', data: unknown) => void;

interface OpenStream {
  client: string;
  send: Send;
  /** subscription id → stop watching its document */
  subscriptions: Map<string, () => void>;
}

/** The open event streams and the documents each follows. */
class EventStreams {
  private readonly streams = new Map<string, OpenStream>();
  /** client address → streams it has open or is opening */
  private readonly perClient = new Map<string, number>();

  constructor(private readonly engine: DocumentEngine) {}

  /** Takes one of the client's stream places; false when it has none left. */
  reserve(client: string): boolean {
    const count = this.perClient.get(client) ?? 0;
    if (count >= maxStreamsPerClient) return false;
    this.perClient.set(client, count + 1);
    return true;
  }

  /** Registers a stream in a place `reserve` gave, tells the client its id and answers it. */
  open(client: string, send: Send): string {
    // Unguessable, so that nobody else can add to or read from a client's stream.
    const id = crypto.randomUUID();
    this.streams.set(id, { client, send, subscriptions: new Map() });
    send('ready', { stream: id });
    return id;
  }

  close(id: string): void {
    const stream = this.streams.get(id);
    if (!stream) return;
    this.streams.delete(id);
    const count = (this.perClient.get(stream.client) ?? 1) - 1;
    if (count > 0) this.perClient.set(stream.client, count);
    else this.perClient.delete(stream.client);
    for (const unwatch of stream.subscriptions.values()) unwatch();
    stream.subscriptions.clear();
  }

  /** Sends the document at once, then after every change. */
  listen(streamId: string, subscription: string, collection: string, id: string): void {
    const stream = this.find(streamId);
    if (stream.subscriptions.has(subscription)) throw malformed(`Subscription ${subscription} is already in use`);
    if (stream.subscriptions.size >= maxSubscriptionsPerStream) {
      throw malformed(`An event stream follows at most ${maxSubscriptionsPerStream} documents`);
    }
    const send = (snapshot: DocumentSnapshot) =>
      stream.send('snapshot', { subscription, doc: encodeSnapshot(snapshot) });
    send(this.engine.read(collection, id).snapshot);
    stream.subscriptions.set(subscription, this.engine.watch(collection, id, send));
  }

  /** Answers whether the subscription was there; stopping twice is harmless. */
  unlisten(streamId: string, subscription: string): boolean {
    const stream = this.find(streamId);
    const unwatch = stream.subscriptions.get(subscription);
    if (!unwatch) return false;
    unwatch();
    stream.subscriptions.delete(subscription);
    return true;
  }

  private find(id: string): OpenStream {
    const stream = this.streams.get(id);
    if (!stream) throw new DocumentStoreError('not-found', 'No such event stream; it may have closed');
    return stream;
  }
}
