import { optBool, optText, readText, type JsonMap } from '../../lib/json';

/** The game states of a friend entry, equal on both copies. */
export const GameStatus = {
  /** Friends, no game request open; also read when the field is absent. */
  sendPlayRequest: 'Send Play Request',
  /** A game request is open; `gameInitiator` sent it. */
  pending: 'Pending',
  /** The request was accepted; either friend may start a game. */
  play: 'Play',
  /** A room with `roomCode` in `categoryId` waits for the friend. */
  playing: 'Playing',
} as const;

/**
 * One entry of a `friends` map: who asked whom, whether it was accepted, and
 * the game between the two. Name, picture and presence are not kept: they are
 * read live from the other party's own document.
 */
export class FriendRequestModel {
  constructor(
    readonly id: string | undefined,
    readonly fcmToken: string,
    readonly isFriend: boolean | undefined,
    readonly initiator: string | undefined,
    readonly firebaseId: string,
    readonly gameStatus: string,
    readonly gameInitiator: string,
    readonly roomCode: string,
    readonly categoryId: string,
  ) {}

  static fromJson(json: JsonMap): FriendRequestModel {
    // Every entry the relay writes has a status; one without is not an entry.
    readText(json, 'status');
    return new FriendRequestModel(
      optText(json, 'id'),
      optText(json, 'fcmToken') ?? '',
      optBool(json, 'isFriend'),
      optText(json, 'initiator'),
      optText(json, 'firebaseId') ?? '',
      optText(json, 'gameStatus') ?? GameStatus.sendPlayRequest,
      optText(json, 'gameInitiator') ?? '',
      optText(json, 'roomCode') ?? '',
      optText(json, 'categoryId') ?? '',
    );
  }
}

/** The other party of an entry, seen by the owner of the document that holds it. */
export interface OtherParty {
  /** The other party's Firebase user id. */
  firebaseId: string;
  /** The entry's key, on both documents. */
  key: string;
}

/**
 * When the owner sent the request, the other party is the entry's `firebaseId`
 * and the key its `id`; otherwise the other party is the `initiator` and the
 * key the owner's own quiz-server user id.
 */
export function otherPartyOf(entry: FriendRequestModel, ownerFirebaseId: string, ownerUserId: string): OtherParty {
  if (entry.initiator === ownerFirebaseId) return { firebaseId: entry.firebaseId, key: entry.id ?? '' };
  return { firebaseId: entry.initiator ?? '', key: ownerUserId };
}
