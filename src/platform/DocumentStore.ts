/**
 * The document database: collections of documents, each a map of fields.
 * Field paths are dot-separated ("users.42.points"); every segment is a map key,
 * numeric ones included.
 */

export type DocumentData = { [field: string]: unknown };

export type DocumentSnapshot =
  | { readonly id: string; readonly exists: true; readonly data: DocumentData }
  | { readonly id: string; readonly exists: false; readonly data?: undefined };

/** Equality filters, ANDed: field path → value. */
export type Filters = Record<string, unknown>;

export type DocumentErrorCode = 'unavailable' | 'permission-denied' | 'not-found' | 'aborted' | 'other';

export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

export const isDocumentStoreError = (error: unknown, code?: DocumentErrorCode): error is DocumentStoreError =>
  error instanceof DocumentStoreError && (code === undefined || error.code === code);

/** A value computed by the store from the field's current value. */
export class FieldTransform {
  private constructor(
    readonly kind: 'increment' | 'arrayUnion' | 'delete',
    readonly operand: unknown,
  ) {}

  static increment(by: number): FieldTransform {
    return new FieldTransform('increment', by);
  }

  static arrayUnion(elements: unknown[]): FieldTransform {
    return new FieldTransform('arrayUnion', elements);
  }

  static delete(): FieldTransform {
    return new FieldTransform('delete', null);
  }
}

/** Adds `by` to a number; a missing or non-number field counts as 0. */
export const increment = (by: number) => FieldTransform.increment(by);
/** Appends the elements that the array does not hold yet (deep equality). */
export const arrayUnion = (...elements: unknown[]) => FieldTransform.arrayUnion(elements);
/** Removes the field. */
export const deleteField = () => FieldTransform.delete();

export interface SetOptions {
  /** Merge maps deeply into the stored document instead of replacing it. */
  merge?: boolean;
}

/** Writes shared by transactions and batches. */
export interface DocumentWriter {
  set(collection: string, id: string, data: DocumentData, options?: SetOptions): void;
  /** Field path → value; fails the whole commit with not-found on a missing document. */
  update(collection: string, id: string, fields: DocumentData): void;
  delete(collection: string, id: string): void;
}

/** Reads come before writes; a read after a write fails. */
export interface Transaction extends DocumentWriter {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
}

export interface WriteBatch extends DocumentWriter {
  /** Applies every write or none. */
  commit(): Promise<void>;
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  /** Stores a new document under an automatic id and answers that id. */
  add(collection: string, data: DocumentData): Promise<string>;
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Documents matching every filter, in document-id order. */
  query(collection: string, filters: Filters): Promise<DocumentSnapshot[]>;
  /** Every document of the collection, in document-id order. */
  getAll(collection: string): Promise<DocumentSnapshot[]>;
  set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<void>;
  update(collection: string, id: string, fields: DocumentData): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /**
   * Runs `work` until it commits without contention (a few attempts, then
   * `aborted`). An error thrown by `work` aborts and reaches the caller as is.
   */
  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  batch(): WriteBatch;
  /**
   * Follows one document: a snapshot at once, then one per change (own writes
   * included), a not-exists snapshot on deletion. After an error nothing more comes.
   */
  onDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe;
}
