import { asMap, readList, readListOf, type JsonMap } from '../../lib/json';
import { Leaderboard } from './Leaderboard';
import { MyRank } from './MyRank';

export class LeaderboardShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LeaderboardShapeError';
  }
}

/**
 * One accepted leaderboard answer. Each part is read only when asked for, so a
 * further page is not failed by a `total` it does not use, nor the daily list
 * by an own rank it does not show.
 */
export class LeaderboardAnswer {
  readonly #json: JsonMap;

  constructor(json: JsonMap) {
    this.#json = json;
  }

  /** The rows of `data`, in the server's order. */
  rows(): Leaderboard[] {
    return readListOf(readList(this.#json, 'data'), (j) => Leaderboard.fromJson(j), 'data');
  }

  /** The number of ranked users: an integer, sent as a number or as its text. */
  total(): number {
    const value = this.#json.total;
    const total =
      typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(total))
      throw new LeaderboardShapeError(`"total" is not a whole number: ${String(value)}`);
    return total;
  }

  /** The first object of `my_rank`. */
  myRank(): MyRank {
    const list = readList(this.#json, 'my_rank');
    if (list.length === 0) throw new LeaderboardShapeError('"my_rank" is empty');
    return MyRank.fromJson(asMap(list[0], 'my_rank'));
  }
}
