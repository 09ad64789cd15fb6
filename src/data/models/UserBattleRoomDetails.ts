import { optBool, optInt, optMap, optText, type JsonMap } from '../../lib/json';

/** One player's entry in a battle room, as the app reads it. */
export class UserBattleRoomDetails {
  readonly name: string;
  readonly profileUrl: string;
  /** The player's quiz-server user id, also the entry's key in the room. */
  readonly uid: string;
  readonly hasLeft: boolean;
  readonly incorrectScore: number;
  readonly points: number;
  /** The answer the player gave to each question, keyed by the question's index ("0", "1", ...). */
  readonly answers: Readonly<Record<string, string>>;

  constructor(fields: Partial<Omit<UserBattleRoomDetails, 'answerAt' | 'hasAnswered'>> = {}) {
    this.name = fields.name ?? '';
    this.profileUrl = fields.profileUrl ?? '';
    this.uid = fields.uid ?? '';
    this.hasLeft = fields.hasLeft ?? false;
    this.incorrectScore = fields.incorrectScore ?? 0;
    this.points = fields.points ?? 0;
    this.answers = Object.freeze({ ...fields.answers });
  }

  /** The writer's Firebase uid is stored beside these; the app does not read it. */
  static fromJson(json: JsonMap): UserBattleRoomDetails {
    const answers = optMap(json, 'answers') ?? {};
    return new UserBattleRoomDetails({
      name: optText(json, 'name'),
      profileUrl: optText(json, 'profileUrl'),
      uid: optText(json, 'uid'),
      hasLeft: optBool(json, 'hasLeft'),
      incorrectScore: optInt(json, 'incorrectScore'),
      points: optInt(json, 'points'),
      answers: Object.fromEntries(Object.keys(answers).map((index) => [index, optText(answers, index) ?? ''])),
    });
  }

  answerAt(questionIndex: number): string | undefined {
    return Object.hasOwn(this.answers, String(questionIndex)) ? this.answers[String(questionIndex)] : undefined;
  }

  hasAnswered(questionIndex: number): boolean {
    return this.answerAt(questionIndex) !== undefined;
  }
}
