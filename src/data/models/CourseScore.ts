import { optPercent, optText, type JsonMap } from '../../lib/json';

/** A user's first, last, best and average score in one course, as the server writes the numbers. */
export class CourseScore {
  private constructor(
    readonly firstscore: string | undefined,
    readonly lastscore: string | undefined,
    readonly average: string | undefined,
    readonly bestper: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CourseScore {
    const score = new CourseScore(
      optPercent(json, 'firstscore'),
      optPercent(json, 'lastscore'),
      optPercent(json, 'average'),
      optPercent(json, 'bestper'),
    );
    // Sent but not kept; only their type is checked.
    for (const key of ['name', 'first', 'last', 'bestscore']) optText(json, key);
    return score;
  }
}
