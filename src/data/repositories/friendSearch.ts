import type { FirebaseUser } from '../models/FirebaseUser';

/** A row of the user search, as the friends screen shows it. */
export interface SearchRow {
  user: FirebaseUser;
  /** "Request Sent" with "Cancel" when true, "Send Request" otherwise. */
  requestSent: boolean;
}

/**
 * The rows the signed-in user `me` (with its private part) sees for the users
 * a search found: not itself, not someone who asked it (tab "Friends Request",
 * or "Friends" once accepted), not a friend. Who asked is read from `me`'s own
 * received entry, since other users' maps are never sent to a browser.
 */
export function searchRows(me: FirebaseUser, found: readonly FirebaseUser[]): SearchRow[] {
  const received = me.friends.get(me.id);
  return found.flatMap((user) => {
    if (user.id === me.id) return [];
    if (received !== undefined && received.initiator === user.firebaseId) return [];
    const mine = me.friends.get(user.id);
    if (mine?.isFriend === true) return [];
    return [{ user, requestSent: mine !== undefined }];
  });
}
