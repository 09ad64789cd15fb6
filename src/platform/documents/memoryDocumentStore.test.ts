/*
 * Exercises the in-memory store through its own calls and its fault switches: asynchronous
 * delivery, being offline, being denied, and a set delay. Each case opens a listener with
 * `follow`, acts on the store, lets queued work run, then inspects the arrays the listener filled.
 * Queued work runs through `flush`, or through fake timers where the delay is measured. The
 * offline case puts two stores over one engine, so one can write while the other is cut off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentSnapshot, DocumentStoreError } from '../DocumentStore';
import { DocumentEngine } from './DocumentEngine';
import { memoryDocumentStore } from './memoryDocumentStore';

/**
 * The returned arrays are live: callbacks keep adding to them after the return, so read them only
 * after queued work has run.
 */
function follow(store: ReturnType<typeof memoryDocumentStore>, id = 'f1') {
  const seen: DocumentSnapshot[] = [];
  const errors: DocumentStoreError[] = [];
  const stop = store.onDocument(
    'users',
    id,
    (s) => seen.push(s),
    (e) => errors.push(e),
  );
  return { seen, errors, stop };
}

/**
 * A timer callback runs after the promise callbacks already pending, so undelayed deliveries are
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('memory document store faults', () => {
  // `flush` needs a real `setTimeout`; fake timers left on would keep it waiting forever in a
  // later test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers asynchronously, never inside the call that changed the document', async () => {
    const store = memoryDocumentStore();
    const watch = follow(store);
    expect(watch.seen).toEqual([]);
    await flush();
    expect(watch.seen).toHaveLength(1);
  });

  it('fails calls with unavailable while offline and catches listeners up afterwards', async () => {
    const engine = new DocumentEngine();
    const phone = memoryDocumentStore(engine);
    const friend = memoryDocumentStore(engine);
    const watch = follow(phone);
    await flush();

    phone.faults.setOffline(true);
    await expect(phone.get('users', 'f1')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(phone.set('users', 'f1', { status: 'Online' })).rejects.toMatchObject({ code: 'unavailable' });
    await friend.set('users', 'f1', { status: 'Online' });
    await friend.set('users', 'f1', { status: 'Offline' });
    await flush();
    expect(watch.seen).toHaveLength(1);

    phone.faults.setOffline(false);
    await flush();
    // Two writes were missed but one snapshot arrives, holding the latest state.
    expect(watch.seen.map((s) => s.data)).toEqual([undefined, { status: 'Offline' }]);
    expect(watch.errors).toEqual([]);
  });

  it('refuses everything when denied and stops open listeners after one error', async () => {
    const store = memoryDocumentStore();
    const open = follow(store);
    await flush();
    store.faults.setDenied(true);
    await expect(store.update('users', 'f1', { status: 'Online' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Opened while denied, so its error is already decided and lifting the denial on the next line
    // does not save it.
    const later = follow(store, 'f2');
    store.faults.setDenied(false);
    await store.set('users', 'f1', { status: 'Online' });
    await flush();
    expect(open.errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(later.errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(open.seen).toHaveLength(1);
    expect(later.seen).toEqual([]);
  });

  it('holds answers and snapshots for the configured delay', async () => {
    vi.useFakeTimers();
    const store = memoryDocumentStore();
    store.faults.setDelay(500);
    const watch = follow(store);
    let done = false;
    void store.set('users', 'f1', { status: 'Online' }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    expect(watch.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(watch.seen).toHaveLength(1);
    // The write reached the engine at 500 ms and its snapshot then waits its own 500, arriving at
    // 1000.
    await vi.advanceTimersByTimeAsync(500);
    expect(watch.seen.map((s) => s.exists)).toEqual([false, true]);
  });
});
