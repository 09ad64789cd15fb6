import {
  DocumentStoreError,
  isDocumentStoreError,
  type DocumentSnapshot,
  type DocumentStore,
  type WriteBatch,
} from '../DocumentStore';
import { safely } from './safely';
import { runOptimistic } from './transactions';
import { autoId, checkName } from './values';
import { decodeList, decodeSnapshot, encodeValue, encodeWrite, errorFromStatus } from './wire';
import { checkFilters, checkWrite, WriteBuffer, type ReadStamp, type Write } from './writes';

const unreachable = () => new DocumentStoreError('unavailable', 'The document store cannot be reached');


async function errorOf(res: Response): Promise<DocumentStoreError> {
  const body = (await res.json().catch(() => null)) as { error?: { message?: unknown } } | null;
  const message = typeof body?.error?.message === 'string' ? body.error.message : `HTTP ${res.status}`;
  return errorFromStatus(res.status, message);
}

const path = (...segments: string[]) => segments.map(encodeURIComponent).join('/');

/**
 * The document store of dev-backend, reached over HTTP; snapshots come as
 * server-sent events. Every browser using the same backend shares its documents.
 */
export function localDocumentStore(baseUrl: string) {
  const root = `${baseUrl.replace(/\/+$/, '')}/documents`;

  async function request(route: string, payload?: unknown): Promise<Record<string, unknown>> {
    const init: RequestInit =
      payload === undefined
        ? {}
        : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) };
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
    const body = await request(`collections/${path(checkName(collection, 'collection'), checkName(id, 'document id'))}`);
    return { snapshot: decodeSnapshot(body.doc), version: body.version as number };
  }

  const docs = (body: Record<string, unknown>) => decodeList(body.docs, 'docs', decodeSnapshot);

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

    onDocument(collection, id, onNext, onError) {
      const abort = new AbortController();
      const route = `listen/${path(collection, id)}`;
      void follow(`${root}/${route}`, abort.signal, (snapshot) => safely(() => onNext(snapshot))).catch(
        (error: unknown) => {
          if (abort.signal.aborted) return;
          safely(() => onError(isDocumentStoreError(error) ? error : unreachable()));
        },
      );
      return () => abort.abort();
    },
  } satisfies DocumentStore;

  return store;
}

/** Reads the event stream until it ends; it only ends by an error or by `signal`. */
async function follow(url: string, signal: AbortSignal, onSnapshot: (snapshot: DocumentSnapshot) => void) {
  let res: Response;
  try {
    res = await fetch(url, { signal, headers: { accept: 'text/event-stream' } });
  } catch {
    throw unreachable();
  }
  if (!res.ok || !res.body) throw await errorOf(res);
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      throw unreachable();
    }
    if (chunk.done) throw unreachable();
    buffer += decoder.decode(chunk.value, { stream: true });
    for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
      const data = dataOf(buffer.slice(0, end));
      buffer = buffer.slice(end + 2);
      if (data && !signal.aborted) onSnapshot(decodeSnapshot(JSON.parse(data)));
    }
  }
}

const dataOf = (event: string) =>
  event
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trimStart())
    .join('\n');
