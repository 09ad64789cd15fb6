import {
  removeField,
  usersCollection,
  type Fields,
  type PushSender,
  type RelayPush,
  type RelayStore,
} from '../../functions/src/relay/RelayStore';
import { RelayRefusal, runRelay } from '../../functions/src/relay/relay';
import { deleteField, type DocumentStore } from './DocumentStore';

/** A refusal or failure of the relay, with the text to show. */
export class RelayError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}

/**
 * The trusted relay of friend and game requests and of the user search
 * (functions/src/relay): one request as the signed-in user; answers the
 * relay's answer, or fails with a `RelayError` carrying its text.
 */
export interface FriendsRelay {
  call(request: { operation: string } & Record<string, unknown>): Promise<unknown>;
}

const failedText = 'Something went wrong. Please try again';

export interface HttpRelayOptions {
  /** The relay's address: the local backend's `/relay` or the Cloud Function's. */
  url: string;
  /** The signed-in user's Firebase ID token; fails when nobody is signed in. */
  idToken: () => Promise<string>;
}

/** The relay over HTTP: a JSON POST with the caller's ID token. */
export function httpFriendsRelay({ url, idToken }: HttpRelayOptions) {
  return {
    async call(request) {
      let token: string;
      try {
        token = await idToken();
      } catch {
        throw new RelayError('Please login to access this feature', 401);
      }
      let res: Response;
      try {
        res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify(request),
        });
      } catch {
        throw new RelayError(failedText, 0);
      }
      const body = (await res.json().catch(() => null)) as { error?: unknown; answer?: unknown } | null;
      if (!res.ok || body === null || body.answer === undefined) {
        throw new RelayError(typeof body?.error === 'string' ? body.error : failedText, res.status);
      }
      return body.answer;
    },
  } satisfies FriendsRelay;
}

/** The relay's documents in a `DocumentStore`: the local backend's engine, or memory in tests. */
export function documentRelayStore(store: DocumentStore): RelayStore {
  const converted = (fields: Fields): Fields =>
    Object.fromEntries(
      Object.entries(fields).map(([path, value]) => [path, value === removeField ? deleteField() : value]),
    );
  return {
    transaction: (work) =>
      store.runTransaction((tx) =>
        work({
          get: async (collection, id) => {
            const snapshot = await tx.get(collection, id);
            return snapshot.exists ? snapshot.data : undefined;
          },
          merge: (collection, id, data) => tx.set(collection, id, data, { merge: true }),
          update: (collection, id, fields) => tx.update(collection, id, converted(fields)),
        }),
      ),
    async publicProfiles() {
      const docs = await store.getAll(usersCollection);
      return docs.flatMap((doc) => (doc.exists ? [{ id: doc.id, data: doc.data }] : []));
    },
  };
}

/**
 * The relay in memory, over a test's document store: `signedIn` names the
 * caller (undefined: nobody), and every push it sends is kept in `sent`.
 */
export function memoryFriendsRelay(store: DocumentStore, signedIn: () => Promise<string | undefined>) {
  const relayStore = documentRelayStore(store);
  const relay = {
    sent: [] as RelayPush[],
    /** When set, every push fails with it. */
    pushError: undefined as Error | undefined,
    async call(request: { operation: string } & Record<string, unknown>): Promise<unknown> {
      const send: PushSender = async (push) => {
        if (relay.pushError) throw relay.pushError;
        relay.sent.push(push);
      };
      try {
        return await runRelay(await signedIn(), request, { store: relayStore, send });
      } catch (error) {
        if (error instanceof RelayRefusal) throw new RelayError(error.message, error.status);
        throw error;
      }
    },
  };
  return relay satisfies FriendsRelay;
}
