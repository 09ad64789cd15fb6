import type { DocumentSnapshot } from '../../platform/DocumentStore';
import { asMap, optBool, optInt, optMap, optText, type JsonMap } from '../../lib/json';
import { UserBattleRoomDetails } from './UserBattleRoomDetails';

type Fields = Partial<Omit<BattleRoom, 'allAnswered'>>;

/** One battle room (a `battle_room` document) as the app reads it. */
export class BattleRoom {
  /** The document id. */
  readonly roomId?: string;
  readonly categoryId?: string;
  /** The creator's quiz-server user id. */
  readonly createdBy?: string;
  readonly totalPlayers?: number;
  /** Player entries by quiz-server user id, in the document's order. */
  readonly users?: ReadonlyMap<string, UserBattleRoomDetails>;
  /** "" for a random room, five digits for a friend or group room. */
  readonly roomCode?: string;
  readonly readyToPlay?: boolean;
  /** When the room was made; rooms too old are not joined by code. */
  readonly createdAt?: Date;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** The snapshot must be of an existing document. */
  static fromDocumentSnapshot(snapshot: DocumentSnapshot): BattleRoom {
    if (!snapshot.exists) throw new Error(`Battle room ${snapshot.id} does not exist`);
    return BattleRoom.fromJson(snapshot.id, snapshot.data);
  }

  static fromJson(roomId: string, json: JsonMap): BattleRoom {
    const users = optMap(json, 'users') ?? {};
    const createdAt = json.createdAt;
    return new BattleRoom({
      roomId,
      categoryId: optText(json, 'categoryId') ?? '',
      createdBy: optText(json, 'createdBy'),
      totalPlayers: optInt(json, 'totalPlayers') ?? 1,
      users: new Map(
        Object.entries(users).map(([id, entry]) => [id, UserBattleRoomDetails.fromJson(asMap(entry, `users.${id}`))]),
      ),
      roomCode: optText(json, 'roomCode') ?? '',
      readyToPlay: optBool(json, 'readyToPlay') ?? false,
      createdAt: createdAt instanceof Date ? createdAt : undefined,
    });
  }

  /**
   * Whether every player still in the room has answered the question at this
   * index: then the room moves on. A player who left is not waited for.
   */
  allAnswered(questionIndex: number): boolean {
    return [...(this.users?.values() ?? [])].every((user) => user.hasLeft || user.hasAnswered(questionIndex));
  }
}

/** Every player of the room but the current user, in the room's order. */
export function opponentsOf(room: BattleRoom | undefined, userId: string): UserBattleRoomDetails[] {
  return [...(room?.users ?? [])].filter(([id]) => id !== userId).map(([, user]) => user);
}
