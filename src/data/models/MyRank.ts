import { optLine, optText, type JsonMap } from '../../lib/json';

/** The signed-in user's own all-time standing. */
export class MyRank {
  private constructor(
    readonly score: string,
    readonly userRank: string,
    readonly profile: string,
  ) {}

  static fromJson(json: JsonMap): MyRank {
    const rank = new MyRank(
      optLine(json, 'score') ?? '0',
      optLine(json, 'user_rank') ?? '0',
      optText(json, 'profile') ?? '',
    );
    // Sent but not kept; only their type is checked.
    for (const key of ['user_id', 'email', 'name']) optText(json, key);
    return rank;
  }
}
