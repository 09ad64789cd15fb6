import { FirebaseUser } from '../models/FirebaseUser';
import { otherPartyOf, type FriendRequestModel } from '../models/FriendRequestModel';
import { CustomException, errorText } from '../../lib/exceptions';
import { platform } from '../../platform';
import type { DocumentSnapshot, DocumentStoreError, Unsubscribe } from '../../platform/DocumentStore';
import { RelayError, type FriendsRelay } from '../../platform/FriendsRelay';
import type { DocumentStore } from '../../platform/DocumentStore';
import { privateCollection, usersCollection } from '../../../functions/src/relay/RelayStore';

/** The entry of the friend whose game is being started or joined; set by the friends screen's "Play" and "Join Game". */
export const currentGameFriend: { value: FriendRequestModel | undefined } = { value: undefined };

/** Who is asking, for the operations that find the entry through `currentGameFriend`. */
export interface GameCaller {
  /** `AuthCubit::getUserFirebaseId`. */
  firebaseId: string;
  /** `UserDetailsCubit::getUserId`: the key when the caller did not send the friend request. */
  userId: string;
}

// The users' stored names are the relay's: its Cloud Function builds from functions/ alone.
export { privateCollection, usersCollection };

/**
 * Friend and game requests. Every change of a `friends` map goes through the
 * relay, which checks the caller, writes both copies at once and tells the
 * other party's device; a refusal or failure rejects with the text to show.
 * Names, pictures and push tokens are read by the relay from the documents,
 * never taken from the caller.
 */
export class FriendsRepository {
  constructor(
    private readonly relay: FriendsRelay = platform().relay,
    private readonly documents: DocumentStore = platform().documents,
  ) {}

  private async call(request: { operation: string } & Record<string, unknown>): Promise<unknown> {
    try {
      return await this.relay.call(request);
    } catch (error) {
      throw new CustomException(error instanceof RelayError ? error.message : errorText(error), { cause: error });
    }
  }

  private async change(request: { operation: string } & Record<string, unknown>): Promise<void> {
    await this.call(request);
  }

  /** Asks the user `receiverFirebaseId` to be friends; the entry goes under the receiver's `id` on both documents. */
  sendFriendRequest(receiverFirebaseId: string): Promise<void> {
    return this.change({ operation: 'sendFriendRequest', otherFirebaseId: receiverFirebaseId });
  }

  /** Accepts the request that `senderFirebaseId` (the entry's `initiator`) sent to `acceptor`. */
  acceptFriendRequest(acceptor: FirebaseUser, senderFirebaseId: string): Promise<void> {
    return this.change({ operation: 'acceptFriendRequest', otherFirebaseId: senderFirebaseId, key: acceptor.id });
  }

  /**
   * Deletes both copies: the receiver rejecting (its own user first; the
   * sender is told) or the sender cancelling (the receiver's user first;
   * nobody is told). `receiver.id` is the key either way.
   */
  rejectFriendRequest(receiver: FirebaseUser, otherFirebaseId: string): Promise<void> {
    return this.change({ operation: 'rejectFriendRequest', otherFirebaseId, key: receiver.id });
  }

  sendGameRequest(otherFirebaseId: string, key: string): Promise<void> {
    return this.change({ operation: 'sendGameRequest', otherFirebaseId, key });
  }

  /** `gameInitiator`: the entry's, who sent the game request. */
  acceptGameRequest(gameInitiator: string, key: string): Promise<void> {
    return this.change({ operation: 'acceptGameRequest', otherFirebaseId: gameInitiator, key });
  }

  rejectGameRequest(gameInitiator: string, key: string): Promise<void> {
    return this.change({ operation: 'rejectGameRequest', otherFirebaseId: gameInitiator, key });
  }

  /** Writes the room of a game in preparation into the entry of `currentGameFriend`. */
  enterGameCode(categoryId: string, caller: GameCaller, roomCode: string): Promise<void> {
    return this.onCurrentGameFriend(caller, { operation: 'enterGameCode', roomCode, categoryId });
  }

  /** Back to "Play" with no room, ready for another game. */
  resetGameParameters(caller: GameCaller): Promise<void> {
    return this.onCurrentGameFriend(caller, { operation: 'resetGameParameters' });
  }

  private async onCurrentGameFriend(caller: GameCaller, request: { operation: string } & Record<string, unknown>) {
    const entry = currentGameFriend.value;
    if (!entry) throw new CustomException('This request no longer exists');
    const { firebaseId, key } = otherPartyOf(entry, caller.firebaseId, caller.userId);
    await this.change({ ...request, otherFirebaseId: firebaseId, key });
  }

  /** Users whose name holds `name` in any case (a page at most, never the caller), public fields only. */
  async searchUsers(name: string): Promise<FirebaseUser[]> {
    const answer = (await this.call({ operation: 'searchUsers', name })) as { users?: unknown };
    if (!Array.isArray(answer.users)) throw new CustomException('Something went wrong. Please try again');
    return answer.users.flatMap((row: unknown) => {
      try {
        return [FirebaseUser.fromJson(row as Record<string, unknown>)];
      } catch {
        return [];
      }
    });
  }

  /** Follows another user's public document; undefined while it does not exist or cannot be read as a user. */
  watchUser(
    firebaseId: string,
    onNext: (user: FirebaseUser | undefined) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    return this.documents.onDocument(usersCollection, firebaseId, (doc) => onNext(readUser(doc)), onError);
  }

  /** Follows the signed-in user's document together with its private part (`friends`, own token). */
  watchOwnUser(
    firebaseId: string,
    onNext: (user: FirebaseUser | undefined) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let publicPart: DocumentSnapshot | undefined;
    let privatePart: DocumentSnapshot | undefined;
    let failed = false;
    const emit = () => {
      if (publicPart && privatePart && !failed) onNext(readUser(publicPart, privatePart));
    };
    const fail = (error: DocumentStoreError) => {
      if (failed) return;
      failed = true;
      stop();
      onError(error);
    };
    const stops: Unsubscribe[] = [];
    const stop = () => stops.splice(0).forEach((unsubscribe) => unsubscribe());
    stops.push(
      this.documents.onDocument(usersCollection, firebaseId, (doc) => ((publicPart = doc), emit()), fail),
      this.documents.onDocument(privateCollection, firebaseId, (doc) => ((privatePart = doc), emit()), fail),
    );
    if (failed) stop();
    return stop;
  }
}

function readUser(doc: DocumentSnapshot, privatePart?: DocumentSnapshot): FirebaseUser | undefined {
  if (!doc.exists) return undefined;
  try {
    return FirebaseUser.fromDocumentSnapshot(doc, privatePart);
  } catch {
    return undefined;
  }
}
