import type { FirebaseUser } from '../../data/models/FirebaseUser';
import { GameStatus, type FriendRequestModel } from '../../data/models/FriendRequestModel';

export const friendsTabTitles = ['Friends', 'Friends Request', 'Game Request'] as const;

/** The entries a tab lists, in the map's order, with their keys. */
export function tabEntries(user: FirebaseUser, tab: number): [string, FriendRequestModel][] {
  const own = user.firebaseId;
  return [...user.friends.entries()].filter(([, entry]) => {
    switch (tab) {
      case 0:
        return entry.isFriend === true;
      case 1:
        return entry.isFriend === false && entry.initiator !== own;
      case 2:
        return entry.gameStatus === GameStatus.pending && entry.gameInitiator !== own;
      default:
        return false;
    }
  });
}

/** The first button of a friend's row: the game state itself, "Join Game" while a room waits. */
export function friendButtonLabel(entry: FriendRequestModel): string {
  return entry.gameStatus === GameStatus.playing ? 'Join Game' : entry.gameStatus;
}
