import { optPercent, optText, type JsonMap } from '../../lib/json';

/** A user's average in one title of a course: one point of the course chart. */
export class TitleScore {
  private constructor(
    /** Ends in the four characters of the title's place on the chart's x axis (a year). */
    readonly name: string | undefined,
    /** Average in percent. */
    readonly scoreavg: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TitleScore {
    const score = new TitleScore(optText(json, 'name'), optPercent(json, 'scoreavg'));
    // Sent but not kept; only their type is checked.
    for (const key of ['subcategory_id', 'rank', 'rank1']) optText(json, key);
    return score;
  }
}
