import { DocumentStoreError, type DocumentData, type DocumentSnapshot, type Filters } from '../DocumentStore';
import { checkFilters, checkWrite, type ReadStamp, type Write } from './writes';
import { safely } from './safely';
import {
  byId,
  checkName,
  checkStoredDocument,
  cloneValue,
  deepEqual,
  mergeInto,
  readPath,
  replaceDocument,
  updateFields,
} from './values';

interface Stored {
  /** null once deleted; the entry stays so that its version never repeats. */
  data: DocumentData | null;
  version: number;
}

export type Watcher = (snapshot: DocumentSnapshot) => void;

/** One document as a commit would leave it; null: missing. */
export interface DocumentChange {
  collection: string;
  id: string;
  before: DocumentData | null;
  after: DocumentData | null;
}

/** Throws to refuse a commit before anything of it is stored. */
export type CommitCheck = (change: DocumentChange) => void;

const snapshotOf = (id: string, data: DocumentData | null): DocumentSnapshot =>
  data ? { id, exists: true, data: cloneValue(data) } : { id, exists: false };

/**
 * The documents themselves, synchronous and in memory. A commit applies all of
 * its writes or none, after checking that the documents a transaction read are
 * unchanged and that every document it makes is one the store can keep; being
 * synchronous, no other commit can run in between. Watchers hear of a commit
 * only once all of it is stored.
 */
export class DocumentEngine {
  private readonly collections = new Map<string, Map<string, Stored>>();
  private readonly watchers = new Map<string, Set<Watcher>>();
  private clock = 0;

  read(collection: string, id: string): { snapshot: DocumentSnapshot; version: number } {
    const stored = this.stored(collection, id);
    return { snapshot: snapshotOf(id, stored?.data ?? null), version: stored?.version ?? 0 };
  }

  list(collection: string): DocumentSnapshot[] {
    checkName(collection, 'collection');
    const docs = [...(this.collections.get(collection) ?? new Map<string, Stored>()).entries()];
    return docs
      .filter(([, stored]) => stored.data !== null)
      .map(([id, stored]) => snapshotOf(id, stored.data))
      .sort(byId);
  }

  query(collection: string, filters: Filters): DocumentSnapshot[] {
    const conditions = Object.entries(checkFilters(filters));
    return this.list(collection).filter(
      (doc) => doc.exists && conditions.every(([path, value]) => matches(readPath(doc.data, path), value)),
    );
  }

  /**
   * Applies every write or none; `reads` must still have their versions, and
   * `check` sees every document the commit would change, as it was and would be.
   */
  commit(writes: Write[], reads: ReadStamp[] = [], check?: CommitCheck): void {
    writes.forEach(checkWrite);
    for (const read of reads) {
      if (this.read(read.collection, read.id).version !== read.version) {
        throw new DocumentStoreError('aborted', 'A document read by the transaction has changed');
      }
    }
    const staged = new Map<string, { collection: string; id: string; data: DocumentData | null }>();
    for (const write of writes) {
      const key = `${write.collection}/${write.id}`;
      const before = staged.has(key) ? staged.get(key)!.data : (this.stored(write.collection, write.id)?.data ?? null);
      staged.set(key, { collection: write.collection, id: write.id, data: applyWrite(before, write) });
    }
    // Everything is checked and compared before the first document changes.
    const changes = [...staged.values()].map((change) => {
      if (change.data) checkStoredDocument(change.collection, change.id, change.data);
      const before = this.stored(change.collection, change.id)?.data ?? null;
      return { ...change, before, changed: !deepEqual(before, change.data) };
    });
    if (check) {
      for (const { collection, id, before, data } of changes) check({ collection, id, before, after: data });
    }
    this.clock += 1;
    for (const { collection, id, data } of changes) this.store(collection, id, data);
    for (const { collection, id, data, changed } of changes) {
      if (!changed) continue;
      for (const watcher of [...(this.watchers.get(`${collection}/${id}`) ?? [])]) {
        safely(() => watcher(snapshotOf(id, data)));
      }
    }
  }

  /** Calls `watcher` after every change of the document; answers the stop function. */
  watch(collection: string, id: string, watcher: Watcher): () => void {
    const key = `${checkName(collection, 'collection')}/${checkName(id, 'document id')}`;
    const set = this.watchers.get(key) ?? new Set<Watcher>();
    set.add(watcher);
    this.watchers.set(key, set);
    return () => {
      set.delete(watcher);
      if (set.size === 0) this.watchers.delete(key);
    };
  }

  watcherCount(collection: string, id: string): number {
    return this.watchers.get(`${collection}/${id}`)?.size ?? 0;
  }

  private stored(collection: string, id: string): Stored | undefined {
    checkName(collection, 'collection');
    checkName(id, 'document id');
    return this.collections.get(collection)?.get(id);
  }

  private store(collection: string, id: string, data: DocumentData | null): void {
    const docs = this.collections.get(collection) ?? new Map<string, Stored>();
    this.collections.set(collection, docs);
    docs.set(id, { data, version: this.clock });
  }
}

// The hosted store compares integers and doubles by value; a missing field never matches.
const matches = (field: unknown, value: unknown) => field !== undefined && deepEqual(field, value);

function applyWrite(before: DocumentData | null, write: Write): DocumentData | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set': {
      if (!write.merge) return replaceDocument(write.data);
      const merged = before ? cloneValue(before) : {};
      mergeInto(merged, write.data);
      return merged;
    }
    case 'update': {
      if (!before) throw new DocumentStoreError('not-found', `No document to update: ${write.collection}/${write.id}`);
      const updated = cloneValue(before);
      updateFields(updated, write.fields);
      return updated;
    }
  }
}
