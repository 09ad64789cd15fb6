import type { FirebaseUser } from '../../data/models/FirebaseUser';
import type { FriendRequestModel } from '../../data/models/FriendRequestModel';
import { currentGameFriend, FriendsRepository } from '../../data/repositories/FriendsRepository';
import { Cubit } from '../../lib/cubit';
import type { Unsubscribe } from '../../platform/DocumentStore';

export { searchRows, type SearchRow } from '../../data/repositories/friendSearch';

export type FriendsState =
  | { kind: 'FriendsInitial' }
  | { kind: 'FriendsLoading' }
  | { kind: 'FriendsFailure' }
  /** `user` is undefined while the user's own document does not exist yet. */
  | { kind: 'FriendsLoaded'; user: FirebaseUser | undefined };

/**
 * The friends page's holder: the signed-in user's own document, live, and the
 * relay's operations. The operations reject with the text to show.
 */
export class FriendsCubit extends Cubit<FriendsState> {
  constructor(private readonly repository = new FriendsRepository()) {
    super({ kind: 'FriendsInitial' });
  }

  /** Follows the own document of `firebaseId` until the returned call. */
  watchOwnUser(firebaseId: string): Unsubscribe {
    this.emit({ kind: 'FriendsLoading' });
    return this.repository.watchOwnUser(
      firebaseId,
      (user) => this.emit({ kind: 'FriendsLoaded', user }),
      () => this.emit({ kind: 'FriendsFailure' }),
    );
  }

  /** Another user's public document, live; undefined while it is missing or unreadable. */
  watchUser(firebaseId: string, onNext: (user: FirebaseUser | undefined) => void): Unsubscribe {
    return this.repository.watchUser(firebaseId, onNext, () => onNext(undefined));
  }

  searchUsers(name: string): Promise<FirebaseUser[]> {
    return this.repository.searchUsers(name);
  }

  sendFriendRequest(receiverFirebaseId: string): Promise<void> {
    return this.repository.sendFriendRequest(receiverFirebaseId);
  }

  acceptFriendRequest(acceptor: FirebaseUser, senderFirebaseId: string): Promise<void> {
    return this.repository.acceptFriendRequest(acceptor, senderFirebaseId);
  }

  rejectFriendRequest(receiver: FirebaseUser, otherFirebaseId: string): Promise<void> {
    return this.repository.rejectFriendRequest(receiver, otherFirebaseId);
  }

  sendGameRequest(otherFirebaseId: string, key: string): Promise<void> {
    return this.repository.sendGameRequest(otherFirebaseId, key);
  }

  acceptGameRequest(gameInitiator: string, key: string): Promise<void> {
    return this.repository.acceptGameRequest(gameInitiator, key);
  }

  rejectGameRequest(gameInitiator: string, key: string): Promise<void> {
    return this.repository.rejectGameRequest(gameInitiator, key);
  }

  /** The friend whose game is being started or joined, for the finder and the join dialog. */
  playWith(entry: FriendRequestModel): void {
    currentGameFriend.value = entry;
  }
}
