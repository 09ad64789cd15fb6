import { optLine, optText, type JsonMap } from '../../lib/json';

/** One ranked user of a leaderboard, or a placeholder for a row not fetched yet. */
export class Leaderboard {
  private static readonly emptyRow = new Leaderboard('', undefined, undefined, undefined, undefined);

  private constructor(
    /** "" marks a placeholder. */
    readonly userId: string | undefined,
    readonly score: string | undefined,
    readonly name: string | undefined,
    readonly profile: string | undefined,
    /** The rank as the server words it. */
    readonly userRank: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Leaderboard {
    const row = new Leaderboard(
      optText(json, 'user_id'),
      optLine(json, 'score'),
      optLine(json, 'name'),
      optText(json, 'profile'),
      optLine(json, 'user_rank'),
    );
    // Sent with every row but not shown; only its type is checked.
    optText(json, 'email');
    return row;
  }

  /** Stands for a row of a page that the wide list has not fetched yet. */
  static placeholder(): Leaderboard {
    return Leaderboard.emptyRow;
  }

  get isPlaceholder(): boolean {
    return this.userId === '';
  }
}
