import type { DocumentSnapshot } from '../../platform/DocumentStore';
import { asMap, isJsonMap, optText, readText, type JsonMap } from '../../lib/json';
import { FriendRequestModel } from './FriendRequestModel';

/**
 * A user as friends see them: the public `users` document, and for the
 * signed-in user also the private part beside it (`friends`, own push token),
 * which only its owner and the relay can read.
 */
export class FirebaseUser {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly name: string,
    readonly profile: string,
    readonly firebaseId: string,
    readonly fcmToken: string,
    /** Entry key -> entry, in the document's order. */
    readonly friends: ReadonlyMap<string, FriendRequestModel>,
    /** Keys of the accepted entries, in map order. */
    readonly friendKeys: readonly string[],
  ) {}

  static fromJson(json: JsonMap): FirebaseUser {
    const friends = new Map<string, FriendRequestModel>();
    const friendKeys: string[] = [];
    const map = json.friends;
    if (map !== undefined && map !== null) {
      for (const [key, value] of Object.entries(asMap(map, 'friends'))) {
        const entry = FriendRequestModel.fromJson(asMap(value, `friends.${key}`));
        friends.set(key, entry);
        if (entry.isFriend === true) friendKeys.push(key);
      }
    }
    return new FirebaseUser(
      readText(json, 'id'),
      readText(json, 'status'),
      optText(json, 'name') ?? '',
      optText(json, 'profile') ?? '',
      optText(json, 'firebaseId') ?? '',
      optText(json, 'fcmToken') ?? '',
      friends,
      friendKeys,
    );
  }

  /** Reads a `users` document; `privatePart` adds the owner's own private fields. */
  static fromDocumentSnapshot(snapshot: DocumentSnapshot, privatePart?: DocumentSnapshot): FirebaseUser {
    const data = snapshot.exists ? snapshot.data : {};
    const own = privatePart?.exists && isJsonMap(privatePart.data) ? privatePart.data : {};
    // The public document keeps neither map nor token; whatever it holds of them is ignored.
    return FirebaseUser.fromJson({ ...data, friends: own.friends, fcmToken: own.fcmToken });
  }
}
