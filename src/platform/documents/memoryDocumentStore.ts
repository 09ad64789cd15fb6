/*
 * Builds a document store that works directly on an in-process engine, behind switches that make
 * one store slow, offline or denied. One-off operations go through `call`, which waits out the
 * delay and then tests the switches before touching the engine. Listeners take another path:
 * engine changes reach `deliver`, which queues them on a promise chain kept per listener.
 * Documents live in the engine and faults in this closure, so stores over one engine share data
 * but not faults.
 */
import { DocumentStoreError, type DocumentSnapshot, type DocumentStore, type WriteBatch } from '../DocumentStore';
import { DocumentEngine } from './DocumentEngine';
import { safely } from './safely';
import { runOptimistic } from './transactions';
import { autoId, checkName } from './values';
import { WriteBuffer, type Write } from './writes';

/** Faults a test can switch on for one device. */
export interface MemoryFaults {
  /** Calls fail with `unavailable`; snapshots wait until the device is back online. */
  setOffline(offline: boolean): void;
  /** Calls fail with `permission-denied`; open listeners get that error and stop. */
  setDenied(denied: boolean): void;
  /** Every answer and every snapshot waits this many milliseconds. */
  setDelay(ms: number): void;
}

interface Listener {
  collection: string;
  id: string;
  /**
   * Goes from true to false once and never back; snapshots still queued test it before calling
   * out.
   */
  active: boolean;
  /** A change arrived while offline. */
  missed: boolean;
  deliver(snapshot: DocumentSnapshot): void;
  fail(error: DocumentStoreError): void;
}

/**
 * One device's view of an engine: every answer and snapshot arrives
 * asynchronously. Stores made over the same engine share its documents.
 */
export function memoryDocumentStore(engine = new DocumentEngine()) {
  let offline = false;
  let denied = false;
  let delayMs = 0;
  const listeners = new Set<Listener>();

  // The delay is read when a wait begins, so `setDelay` does not change waits already running.
  const settle = () => (delayMs > 0 ? new Promise<void>((resolve) => setTimeout(resolve, delayMs)) : Promise.resolve());

  const deniedError = () => new DocumentStoreError('permission-denied', 'Missing or insufficient permissions');
  // Denial wins when both switches are on.
  const refusal = (): DocumentStoreError | null => {
    if (denied) return deniedError();
    if (offline) return new DocumentStoreError('unavailable', 'The device is offline');
    return null;
  };

  async function call<T>(work: () => T): Promise<T> {
    // The switches are tested after the wait, so a call already in flight still fails if the
    // device goes offline before its answer is due.
    await settle();
    const error = refusal();
    if (error) throw error;
    return work();
  }

  const commit = (writes: Write[]) => call(() => engine.commit(writes));

  const faults: MemoryFaults = {
    setOffline(value) {
      offline = value;
      if (offline) return;
      for (const listener of listeners) {
        if (!listener.missed) continue;
        // Cleared before delivering, because the queued delivery sets it again if the device is
        // offline once more by then. Reading afresh gives one current snapshot in place of each
        // missed change.
        listener.missed = false;
        listener.deliver(engine.read(listener.collection, listener.id).snapshot);
      }
    },
    setDenied(value) {
      denied = value;
      if (!denied) return;
      // `fail` removes the listener from the set, so the loop runs over a copy.
      for (const listener of [...listeners]) listener.fail(deniedError());
    },
    setDelay(ms) {
      delayMs = ms;
    },
  };

  const store = {
    engine,
    faults,

    async add(collection, data) {
      const id = autoId();
      await commit([{ kind: 'set', collection, id, data, merge: false }]);
      return id;
    },
    get: (collection, id) => call(() => engine.read(collection, id).snapshot),
    query: (collection, filters) => call(() => engine.query(collection, filters)),
    getAll: (collection) => call(() => engine.list(collection)),
    set: (collection, id, data, options = {}) =>
      commit([{ kind: 'set', collection, id, data, merge: options.merge === true }]),
    update: (collection, id, fields) => commit([{ kind: 'update', collection, id, fields }]),
    delete: (collection, id) => commit([{ kind: 'delete', collection, id }]),

    runTransaction: (work) =>
      runOptimistic(work, {
        // Reads and the commit each pass through `call`, so each waits and can fail separately:
        // with a delay of 100, one read and a commit take at least 200 ms.
        read: (collection, id) => call(() => engine.read(collection, id)),
        commit: (writes, reads) => call(() => engine.commit(writes, reads)),
      }),

    batch(): WriteBatch {
      const buffer = new WriteBuffer();
      return Object.assign(buffer, { commit: () => commit(buffer.writes) });
    },

    onDocument(collection, id, onNext, onError) {
      // Keeps this listener's snapshots in order, each wait starting after the previous delivery:
      // with a delay of 500, two changes made together arrive at about 500 and 1000 ms.
      let chain = Promise.resolve();
      // Stays a no-op until `engine.watch` returns, so `fail` can call it even when a bad name or
      // a denial comes first.
      let stopWatching = () => {};
      const listener: Listener = {
        collection,
        id,
        active: true,
        missed: false,
        deliver(snapshot) {
          chain = chain.then(settle).then(() => {
            // Both flags are tested when the snapshot's turn comes, not when it was queued.
            if (!listener.active) return;
            if (offline) listener.missed = true;
            else safely(() => onNext(snapshot));
          });
        },
        fail(error) {
          if (!listener.active) return;
          listener.active = false;
          listeners.delete(listener);
          stopWatching();
          // The error takes its place behind snapshots already queued, which now find the listener
          // inactive and do nothing.
          chain = chain.then(() => safely(() => onError(error)));
        },
      };
      listeners.add(listener);
      try {
        checkName(collection, 'collection');
        checkName(id, 'document id');
        if (denied) throw deniedError();
        stopWatching = engine.watch(collection, id, (snapshot) => listener.deliver(snapshot));
        listener.deliver(engine.read(collection, id).snapshot);
      } catch (error) {
        // A failed setup is reported through `onError`, after `onDocument` has returned, so the
        // caller gets an unsubscribe function either way.
        listener.fail(error as DocumentStoreError);
      }
      return () => {
        listener.active = false;
        listeners.delete(listener);
        stopWatching();
      };
    },
  } satisfies DocumentStore & { engine: DocumentEngine; faults: MemoryFaults };

  return store;
}

export type MemoryDocumentStore = ReturnType<typeof memoryDocumentStore>;
