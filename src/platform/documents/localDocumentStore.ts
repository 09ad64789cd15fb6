import {
  DocumentStoreError,
  isDocumentStoreError,
  type DocumentSnapshot,
  type DocumentStore,
  type Unsubscribe,
  type WriteBatch,
} from '../DocumentStore';
import { serverSentEvents } from '../serverSentEvents';
import { safely } from './safely';
import { runOptimistic } from './transactions';
import { autoId, checkName, isMap } from './values';
import { decodeList, decodeSnapshot, encodeValue, encodeWrite, errorFromStatus } from './wire';
import { checkFilters, checkWrite, WriteBuffer, type ReadStamp, type Write } from './writes';

const unreachable = () => new DocumentStoreError('unavailable', 'The document store cannot be reached');

async function errorOf(res: Response): Promise<DocumentStoreError> {
  const body = (await res.json().catch(() => null)) as { error?: { message?: unknown } } | null;
  const message = typeof body?.error?.message === 'string' ? body.error.message : `HTTP ${res.status}`;
  return errorFromStatus(res.status, message);
}

const path = (...segments: string[]) => segments.map(encodeURIComponent).join('/');

/** The signed-in user's Firebase ID token, or undefined when nobody is signed in. */
export type IdTokenSource = () => Promise<string | undefined>;

const nobody: IdTokenSource = async () => undefined;

async function authorization(idToken: IdTokenSource): Promise<Record<string, string>> {
  const token = await idToken().catch(() => undefined);
  return token ? { authorization: `Bearer ${token}` } : {};
}

/**
 * The document store of dev-backend, reached over HTTP; snapshots come as
 * server-sent events, all listeners sharing one stream so that they hold a
 * single connection. Every browser using the same backend shares its documents.
 * Each request carries the user's ID token: the backend's rules decide by it.
 */
export function localDocumentStore(baseUrl: string, idToken: IdTokenSource = nobody) {
  const root = `${baseUrl.replace(/\/+$/, '')}/documents`;

  async function request(route: string, payload?: unknown): Promise<Record<string, unknown>> {
    const headers = await authorization(idToken);
    const init: RequestInit =
      payload === undefined
        ? { headers }
        : {
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/json' },
            body: JSON.stringify(payload),
          };
    let res: Response;
    try {
      res = await fetch(`${root}/${route}`, init);
    } catch {
      throw unreachable();
    }
    if (!res.ok) throw await errorOf(res);
    return (await res.json()) as Record<string, unknown>;
  }

  async function commit(writes: Write[], reads: ReadStamp[] = []): Promise<void> {
    // Checked here too, so that a bad value fails the same way as in memory
    // (JSON alone would silently drop an undefined field).
    writes.forEach(checkWrite);
    await request('commit', { writes: writes.map(encodeWrite), reads });
  }

  async function read(collection: string, id: string) {
    const body = await request(
      `collections/${path(checkName(collection, 'collection'), checkName(id, 'document id'))}`,
    );
    return { snapshot: decodeSnapshot(body.doc), version: body.version as number };
  }

  const docs = (body: Record<string, unknown>) => decodeList(body.docs, 'docs', decodeSnapshot);
  const events = sharedEventStream(root, request, idToken);

  const store = {
    async add(collection, data) {
      const id = autoId();
      await commit([{ kind: 'set', collection, id, data, merge: false }]);
      return id;
    },
    get: async (collection, id) => (await read(collection, id)).snapshot,
    async query(collection, filters) {
      checkFilters(filters);
      const route = `collections/${path(checkName(collection, 'collection'))}/query`;
      return docs(await request(route, { filters: encodeValue(filters) }));
    },
    getAll: async (collection) => docs(await request(`collections/${path(checkName(collection, 'collection'))}`)),
    set: (collection, id, data, options = {}) =>
      commit([{ kind: 'set', collection, id, data, merge: options.merge === true }]),
    update: (collection, id, fields) => commit([{ kind: 'update', collection, id, fields }]),
    delete: (collection, id) => commit([{ kind: 'delete', collection, id }]),
    runTransaction: (work) => runOptimistic(work, { read, commit }),

    batch(): WriteBatch {
      const buffer = new WriteBuffer();
      return Object.assign(buffer, { commit: () => commit(buffer.writes) });
    },

    onDocument: (collection, id, onNext, onError) => events.listen(collection, id, onNext, onError),
  } satisfies DocumentStore;

  return store;
}

interface Listener {
  onNext: (snapshot: DocumentSnapshot) => void;
  onError: (error: DocumentStoreError) => void;
}

interface Session {
  abort: AbortController;
  /** The server's id of the stream, once it has said it. */
  ready: Promise<string>;
  /** subscription id → listener */
  listeners: Map<string, Listener>;
  /** Listen and unlisten requests go one after another, so they reach the server in order. */
  control: Promise<unknown>;
}

/**
 * One event stream for every listener: opened with the first, closed with the
 * last. Each listener is a subscription on it; snapshots come tagged with its id.
 */
function sharedEventStream(
  root: string,
  request: (route: string, payload: unknown) => Promise<unknown>,
  idToken: IdTokenSource,
) {
  let session: Session | null = null;
  let counter = 0;

  function open(): Session {
    const abort = new AbortController();
    let opened: (id: string) => void = () => {};
    let failed: (error: DocumentStoreError) => void = () => {};
    const ready = new Promise<string>((resolve, reject) => {
      opened = resolve;
      failed = reject;
    });
    ready.catch(() => {});
    const opening: Session = { abort, ready, listeners: new Map(), control: Promise.resolve() };

    const onEvent = (event: string, data: unknown) => {
      if (event === 'ready' && isMap(data) && typeof data.stream === 'string') opened(data.stream);
      if (event !== 'snapshot' || !isMap(data) || typeof data.subscription !== 'string') return;
      const listener = opening.listeners.get(data.subscription);
      if (listener) {
        const snapshot = decodeSnapshot(data.doc);
        safely(() => listener.onNext(snapshot));
      }
    };
    void readEvents(`${root}/stream`, abort.signal, idToken, onEvent).catch((error: unknown) => {
      if (abort.signal.aborted) return;
      const reason = isDocumentStoreError(error) ? error : unreachable();
      failed(reason);
      close(opening);
      const listeners = [...opening.listeners.values()];
      opening.listeners.clear();
      for (const listener of listeners) safely(() => listener.onError(reason));
    });
    return opening;
  }

  function close(closing: Session) {
    if (session === closing) session = null;
    closing.abort.abort();
  }

  function control(on: Session, route: 'listen' | 'unlisten', payload: Record<string, unknown>) {
    const step = on.control.then(() => on.ready).then((stream) => request(route, { ...payload, stream }));
    on.control = step.catch(() => {});
    return step;
  }

  /** Forgets a listener; the server is told only while other listeners keep the stream open. */
  function forget(on: Session, subscription: string, tellServer: boolean) {
    on.listeners.delete(subscription);
    if (on.listeners.size === 0) close(on);
    else if (tellServer) void control(on, 'unlisten', { subscription }).catch(() => {});
  }

  function listen(
    collection: string,
    id: string,
    onNext: Listener['onNext'],
    onError: Listener['onError'],
  ): Unsubscribe {
    const on = (session ??= open());
    const subscription = `s${(counter += 1)}`;
    const listener: Listener = { onNext, onError };
    on.listeners.set(subscription, listener);
    control(on, 'listen', { subscription, collection, id }).catch((error: unknown) => {
      // A listener already stopped, or already told the stream dropped, hears nothing more.
      if (on.listeners.get(subscription) !== listener) return;
      forget(on, subscription, false);
      safely(() => onError(isDocumentStoreError(error) ? error : unreachable()));
    });
    return () => {
      if (on.listeners.get(subscription) === listener) forget(on, subscription, true);
    };
  }

  return { listen };
}

/** Reads the event stream until it ends; it only ends by an error or by `signal`. */
async function readEvents(
  url: string,
  signal: AbortSignal,
  idToken: IdTokenSource,
  onEvent: (event: string, data: unknown) => void,
) {
  let res: Response;
  try {
    const headers = { ...(await authorization(idToken)), accept: 'text/event-stream' };
    res = await fetch(url, { signal, headers });
  } catch {
    throw unreachable();
  }
  if (!res.ok || !res.body) throw await errorOf(res);
  try {
    for await (const { event, data } of serverSentEvents(res.body, signal)) onEvent(event, JSON.parse(data));
  } catch (error) {
    throw isDocumentStoreError(error) ? error : unreachable();
  }
  throw unreachable();
}
