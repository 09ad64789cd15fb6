import { DocumentStoreError, isDocumentStoreError, type DocumentSnapshot, type Transaction } from '../DocumentStore';
import { WriteBuffer, type ReadStamp, type Write } from './writes';

/** How a transaction reaches the documents: versioned reads, and a commit that checks them. */
export interface TransactionIo {
  read(collection: string, id: string): Promise<{ snapshot: DocumentSnapshot; version: number }>;
  commit(writes: Write[], reads: ReadStamp[]): Promise<void>;
}

export const MAX_ATTEMPTS = 5;

class OptimisticTransaction extends WriteBuffer implements Transaction {
  readonly reads: ReadStamp[] = [];

  constructor(private readonly io: TransactionIo) {
    super();
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    if (this.writes.length > 0) {
      throw new DocumentStoreError('other', 'Every read of a transaction must come before its writes');
    }
    const { snapshot, version } = await this.io.read(collection, id);
    // The first version seen is the one checked: a later re-read cannot hide a change.
    if (!this.reads.some((r) => r.collection === collection && r.id === id)) {
      this.reads.push({ collection, id, version });
    }
    return snapshot;
  }
}

/** Runs `work` again from the start whenever its commit finds a read document changed. */
export async function runOptimistic<T>(work: (tx: Transaction) => Promise<T>, io: TransactionIo): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    const tx = new OptimisticTransaction(io);
    const result = await work(tx);
    try {
      await io.commit(tx.writes, tx.reads);
      return result;
    } catch (error) {
      if (!isDocumentStoreError(error, 'aborted') || attempt >= MAX_ATTEMPTS) throw error;
    }
  }
}
