/*
 * Implements the DocumentStore interface on Cloud Firestore. Reads, writes and transactions go
 * through `run`, which waits for the SDK and turns its errors into DocumentStoreError; the
 * listener loads the SDK itself, as it reports through callbacks. Writes are plain Write records
 * until `applyWrite` checks them and hands them to an SDK batch or transaction. Values pass
 * through `toSdk` on the way out and `fromSdk` on the way back.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as Sdk from 'firebase/firestore';
import {
  DocumentStoreError,
  FieldTransform,
  type DocumentErrorCode,
  type DocumentSnapshot,
  type DocumentStore,
  type Transaction,
  type WriteBatch,
} from '../DocumentStore';
import { checkName, isMap, splitPath } from './values';
import { checkFilters, checkWrite, WriteBuffer, type Write } from './writes';

/**
 * The SDK module travels as a value next to its database, because the imports above bring in only
 * its types and leave nothing at run time.
 */
export interface Firestore {
  sdk: typeof Sdk;
  db: Sdk.Firestore;
}

const knownCodes: Record<string, DocumentErrorCode> = {
  unavailable: 'unavailable',
  'permission-denied': 'permission-denied',
  'not-found': 'not-found',
  aborted: 'aborted',
};

/** The SDK's errors become ours; anything else (a transaction's own throw) passes unchanged. */
export function storeError(error: unknown): unknown {
  // An error can pass through here twice, as `add` calls `commit` inside its own `run`. One that
  // is already mapped keeps its code.
  if (error instanceof DocumentStoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  // The SDK's errors are recognised by name, since their class is not imported at run time.
  if (error instanceof Error && error.name === 'FirebaseError' && typeof code === 'string') {
    // The own-property check keeps a code such as 'constructor' from finding a member that every
    // object inherits.
    const known = Object.hasOwn(knownCodes, code) ? knownCodes[code] : undefined;
    return new DocumentStoreError(known ?? 'other', error.message);
  }
  return error;
}

/**
 * Listeners are promised a DocumentStoreError, so here, unlike in `storeError`, any other error is
 * wrapped under the code 'other'.
 */
const asStoreError = (error: unknown): DocumentStoreError => {
  const mapped = storeError(error);
  return mapped instanceof DocumentStoreError ? mapped : new DocumentStoreError('other', String(mapped));
};

/**
 * Only objects made directly from Object.prototype are walked into. Class instances such as dates
 * are passed on whole, as rebuilding them from their entries would lose what they are.
 */
const isPlain = (value: unknown): value is Record<string, unknown> =>
  isMap(value) && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Converts depth first, including the operands of an array union. Any transform that is neither an
 * increment nor an array union ends as a field deletion, so a new kind needs its own branch before
 * that line.
 */
export function toSdk(sdk: typeof Sdk, value: unknown): unknown {
  if (value instanceof FieldTransform) {
    if (value.kind === 'increment') return sdk.increment(value.operand as number);
    if (value.kind === 'arrayUnion') return sdk.arrayUnion(...(value.operand as unknown[]).map((v) => toSdk(sdk, v)));
    return sdk.deleteField();
  }
  if (Array.isArray(value)) return value.map((v) => toSdk(sdk, v));
  if (isPlain(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdk(sdk, v)]));
  return value;
}

/** Timestamps come back as Dates, as they were written. */
export function fromSdk(sdk: typeof Sdk, value: unknown): unknown {
  // A Date holds whole milliseconds, so finer digits of a timestamp are dropped.
  if (value instanceof sdk.Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map((v) => fromSdk(sdk, v));
  if (isPlain(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromSdk(sdk, v)]));
  return value;
}

function snapshotOf(sdk: typeof Sdk, snapshot: Sdk.DocumentSnapshot): DocumentSnapshot {
  const data = snapshot.data();
  if (!snapshot.exists() || data === undefined) return { id: snapshot.id, exists: false };
  return { id: snapshot.id, exists: true, data: fromSdk(sdk, data) as Record<string, unknown> };
}

const refOf = ({ sdk, db }: Firestore, collection: string, id: string) =>
  sdk.doc(db, checkName(collection, 'collection'), checkName(id, 'document id'));

// Field paths go over as FieldPath objects, so numeric segments are plain map keys.
const fieldPath = (sdk: typeof Sdk, path: string) => new sdk.FieldPath(...splitPath(path));

/** What the SDK's batches and transactions have in common. */
interface SdkWriter {
  set(ref: Sdk.DocumentReference, data: Sdk.DocumentData, options: Sdk.SetOptions): unknown;
  update(ref: Sdk.DocumentReference, data: Sdk.UpdateData<Sdk.DocumentData>): unknown;
  /**
   * This form takes alternating paths and values. It is needed because a FieldPath object can't be
   * the key of a plain object.
   */
  update(ref: Sdk.DocumentReference, field: Sdk.FieldPath, value: unknown, ...more: unknown[]): unknown;
  delete(ref: Sdk.DocumentReference): unknown;
}

/**
 * Throws on a bad write before the target has been given it. For a batch that happens before its
 * commit, so none of the batch is sent.
 */
function applyWrite(target: SdkWriter, firestore: Firestore, write: Write): void {
  checkWrite(write);
  const { sdk } = firestore;
  const ref = refOf(firestore, write.collection, write.id);
  if (write.kind === 'delete') {
    target.delete(ref);
    return;
  }
  if (write.kind === 'set') {
    target.set(ref, toSdk(sdk, write.data) as Sdk.DocumentData, { merge: write.merge });
    return;
  }
  // As an example, { 'users.5.points': 3, ready: true } becomes update(ref, path of users, 5,
  // points, 3, path of ready, true). The first pair is split off because the SDK's signature
  // requires it.
  const [first, ...rest] = Object.entries(write.fields).map(
    ([path, value]) => [fieldPath(sdk, path), toSdk(sdk, value)] as const,
  );
  // With no fields there is no first pair for the alternating form, so the update goes out as an
  // empty object instead of being skipped.
  if (!first) {
    target.update(ref, {});
    return;
  }
  target.update(ref, first[0], first[1], ...rest.flat());
}

/** Cloud Firestore of the given Firebase app; the SDK is loaded on first use. */
export function firestoreDocumentStore(app: () => Promise<FirebaseApp>) {
  let loaded: Promise<Firestore> | null = null;
  const load = (): Promise<Firestore> => {
    // The promise itself is kept, not its result, so calls made while the SDK is still loading
    // share one load.
    if (loaded) return loaded;
    const attempt = Promise.all([import('firebase/firestore'), app()]).then(([sdk, firebase]) => ({
      sdk,
      db: sdk.getFirestore(firebase),
    }));
    loaded = attempt;
    // A failed load (the chunk could not be fetched) is tried again on the next call.
    attempt.catch(() => {
      // The comparison keeps a late failure from discarding a newer attempt. Callers still see the
      // failure, because they are given `attempt` itself and not this handled branch.
      if (loaded === attempt) loaded = null;
    });
    return attempt;
  };
  return firestoreStoreOver(load);
}

/** The store over a Firestore instance that `load` answers (the app's, or a test emulator's). */
export function firestoreStoreOver(load: () => Promise<Firestore>) {
  async function run<T>(work: (firestore: Firestore) => Promise<T>): Promise<T> {
    try {
      // The inner await is needed: returning the bare promise would let a rejection leave the
      // function without reaching the catch.
      return await work(await load());
    } catch (error) {
      throw storeError(error);
    }
  }

  // Even a single write goes through a batch, so every non-transactional write takes the same path
  // and several are stored together or not at all.
  const commit = (writes: Write[]) =>
    run(async (firestore) => {
      const batch = firestore.sdk.writeBatch(firestore.db);
      for (const write of writes) applyWrite(batch, firestore, write);
      await batch.commit();
    });

  const many = (firestore: Firestore, result: Sdk.QuerySnapshot) =>
    result.docs.map((doc) => snapshotOf(firestore.sdk, doc));

  const store = {
    add: (collection, data) =>
      run(async (firestore) => {
        // Asking for a document reference without an id makes a random one locally. Nothing is
        // stored until the commit below.
        const id = firestore.sdk.doc(firestore.sdk.collection(firestore.db, checkName(collection, 'collection'))).id;
        await commit([{ kind: 'set', collection, id, data, merge: false }]);
        return id;
      }),
    get: (collection, id) =>
      run(async (firestore) => snapshotOf(firestore.sdk, await firestore.sdk.getDoc(refOf(firestore, collection, id)))),
    query: (collection, filters) =>
      run(async (firestore) => {
        const { sdk, db } = firestore;
        const conditions = Object.entries(checkFilters(filters)).map(([path, value]) =>
          sdk.where(fieldPath(sdk, path), '==', toSdk(sdk, value)),
        );
        // The conditions all have to hold. No order is requested, as Firestore sorts equality
        // queries by document id by default.
        const target = sdk.query(sdk.collection(db, checkName(collection, 'collection')), ...conditions);
        return many(firestore, await sdk.getDocs(target));
      }),
    getAll: (collection) =>
      run(async (firestore) => {
        const { sdk, db } = firestore;
        return many(firestore, await sdk.getDocs(sdk.collection(db, checkName(collection, 'collection'))));
      }),
    set: (collection, id, data, options = {}) =>
      commit([{ kind: 'set', collection, id, data, merge: options.merge === true }]),
    update: (collection, id, fields) => commit([{ kind: 'update', collection, id, fields }]),
    delete: (collection, id) => commit([{ kind: 'delete', collection, id }]),

    runTransaction: (work) =>
      run((firestore) =>
        firestore.sdk.runTransaction(firestore.db, async (sdkTx) => {
          // The SDK may call this function again after a conflict. A new buffer for each attempt
          // keeps the writes of an abandoned one from being applied too.
          const tx = new FirestoreTransaction(firestore, sdkTx);
          const result = await work(tx);
          // Writes are handed over only once `work` has finished, so if it throws, the SDK has
          // received none.
          for (const write of tx.writes) applyWrite(sdkTx, firestore, write);
          return result;
        }),
      ),

    batch(): WriteBatch {
      const buffer = new WriteBuffer();
      // The buffer itself becomes the batch and keeps its own methods. Its writes are looked up
      // when commit is called, so those added after this line are included.
      return Object.assign(buffer, { commit: () => commit(buffer.writes) });
    },

    onDocument(collection, id, onNext, onError) {
      let cancelled = false;
      let stop = () => {};
      load()
        .then((firestore) => {
          // The caller may stop listening before the SDK has loaded. `stop` still does nothing at
          // that point, so this check is what prevents a subscription nobody could end.
          if (cancelled) return;
          stop = firestore.sdk.onSnapshot(
            refOf(firestore, collection, id),
            (snapshot) => onNext(snapshotOf(firestore.sdk, snapshot)),
            (error) => onError(asStoreError(error)),
          );
        })
        .catch((error: unknown) => {
          // Reached when loading fails and also when a name is refused while the reference is
          // built. After a cancel the caller hears nothing more from here.
          if (!cancelled) onError(asStoreError(error));
        });
      return () => {
        cancelled = true;
        stop();
      };
    },
  } satisfies DocumentStore;

  return store;
}

/** Reads through the SDK's transaction; writes wait in the buffer until `work` is done. */
class FirestoreTransaction extends WriteBuffer implements Transaction {
  constructor(
    private readonly firestore: Firestore,
    private readonly sdkTx: Sdk.Transaction,
  ) {
    super();
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    // Firestore requires reads before writes, but queued writes are unknown to the SDK until
    // `work` ends, so the rule has to be enforced here.
    if (this.writes.length > 0) {
      throw new DocumentStoreError('other', 'Every read of a transaction must come before its writes');
    }
    try {
      return snapshotOf(this.firestore.sdk, await this.sdkTx.get(refOf(this.firestore, collection, id)));
    } catch (error) {
      throw storeError(error);
    }
  }
}
