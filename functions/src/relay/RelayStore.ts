/** The collections the relay reads and writes. */
export const usersCollection = 'users';
/** One document per user beside `users`: what only its owner and the relay may read. */
export const privateCollection = 'users_private';

export type Fields = { [field: string]: unknown };

/** Marks a field to be removed by an update. */
export const removeField: unique symbol = Symbol('removeField');

/** One atomic unit of work: every read first, then writes that land together or not at all. */
export interface RelayTransaction {
  /** The document's fields, or undefined when it does not exist. */
  get(collection: string, id: string): Promise<Fields | undefined>;
  /** Deep-merges `data` into the document, creating it when it is missing. */
  merge(collection: string, id: string, data: Fields): void;
  /** Field path (dot-separated) -> value or `removeField`; the document must exist. */
  update(collection: string, id: string, fields: Fields): void;
}

/** What the relay needs of the document database; the local backend and Cloud Firestore each give one. */
export interface RelayStore {
  /** Runs `work` atomically (retrying on contention); its writes apply when it returns. */
  transaction<T>(work: (tx: RelayTransaction) => Promise<T>): Promise<T>;
  /** Every `users` document's public fields, in a stable order. */
  publicProfiles(): Promise<{ id: string; data: Fields }[]>;
}

/** A push message as the relay sends it: to one user's device token. */
export interface RelayPush {
  /** The receiver's Firebase user id, so a device of no one else gets it. */
  uid: string;
  token: string;
  title: string;
  body: string;
  /** The text fields the app's push display reads, as Cloud Messaging carries them. */
  data: Record<string, string>;
}

/** Sends one message; a failure is the sender's to report. */
export type PushSender = (push: RelayPush) => Promise<void>;
