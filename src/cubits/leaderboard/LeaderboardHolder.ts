import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { LayoutContext } from '../../lib/responsive';
import { Leaderboard } from '../../data/models/Leaderboard';
import type { LeaderboardAnswer } from '../../data/models/LeaderboardAnswer';
import type { MyRank } from '../../data/models/MyRank';
import { ScoreRepository, type LeaderboardPeriod } from '../../data/repositories/ScoreRepository';

/** What every leaderboard's success state carries; `myRank` only the all-time one. */
export interface LeaderboardPage {
  /** Rows in rank order; in the wide layout padded with placeholders up to `total`. */
  data: Leaderboard[];
  total: number;
  hasMore: boolean;
  myRank?: MyRank;
}

/** The states of one leaderboard family, by the family's own names. */
export interface LeaderboardStates<S> {
  initial(): S;
  loading(): S;
  success(page: LeaderboardPage): S;
  failure(errorMessage: string): S;
  /** The page of a success state; undefined in every other state. */
  pageOf(state: S): LeaderboardPage | undefined;
}

/**
 * One leaderboard: its first page, further pages by offset, and a reset.
 * Only the newest first page counts, and a reset or a newer first page drops
 * every answer still under way, so a signed-out user's rows never come back.
 * One further page is asked at a time: a scroll listener that fires twice
 * asks once, and pages join the list once and in order.
 */
export abstract class LeaderboardHolder<S> extends Cubit<S> {
  readonly #repository = new ScoreRepository();
  #pendingPage: object | undefined;

  protected constructor(
    private readonly period: LeaderboardPeriod,
    private readonly states: LeaderboardStates<S>,
    private readonly readsMyRank: boolean,
  ) {
    super(states.initial());
  }

  /** Loads the first page; in the wide layout the list is padded to `total` with placeholders. */
  fetchLeaderboard(limit: string, userId: string, context: LayoutContext): void {
    this.#pendingPage = undefined;
    void this.load(
      this.states.loading(),
      () => this.#fetch(userId, limit),
      (answer) => this.#firstPage(answer, context),
      (error) => this.states.failure(errorText(error)),
    );
  }

  /**
   * Loads the page at `offset` into the current list. A growing (phone) list
   * always continues after the rows it holds, whatever `offset` says, so its
   * ranks stay right; a padded (wide) list has the page written into its place,
   * and a page already there is not asked again.
   */
  fetchMoreLeaderboardData(limit: string, offset: number, userId: string, context: LayoutContext): void {
    void context; // the list's own form decides how a page joins it
    const current = this.states.pageOf(this.state);
    if (!current || this.#pendingPage) return;
    const growing = current.hasMore;
    const at = growing ? current.data.length : offset;
    if (!growing && !(current.data[at]?.isPlaceholder ?? false)) return;

    const pending = {};
    this.#pendingPage = pending;
    void this.load(
      undefined,
      () => this.#fetch(userId, limit, at),
      (answer) => this.#furtherPage(answer, at, growing),
      (error) => this.states.failure(errorText(error)),
    ).finally(() => {
      if (this.#pendingPage === pending) this.#pendingPage = undefined;
    });
  }

  hasMoreData(): boolean {
    return this.states.pageOf(this.state)?.hasMore ?? false;
  }

  /** Back to the initial state; answers still under way are dropped. */
  resetState(): void {
    this.dropPendingLoads();
    this.#pendingPage = undefined;
    this.emit(this.states.initial());
  }

  #fetch(userId: string, limit: string, offset?: number): Promise<LeaderboardAnswer> {
    return this.#repository.fetchLeaderboardData(this.period, userId, limit, offset);
  }

  #firstPage(answer: LeaderboardAnswer, context: LayoutContext): S {
    const data = answer.rows();
    const myRank = this.readsMyRank ? answer.myRank() : undefined;
    const total = answer.total();
    // The wide layout jumps to any page, so its list is as long as the leaderboard.
    if (context.isDesktop()) while (data.length < total) data.push(Leaderboard.placeholder());
    return this.states.success({ data, total, hasMore: data.length < total, myRank });
  }

  #furtherPage(answer: LeaderboardAnswer, at: number, growing: boolean): S {
    const current = this.states.pageOf(this.state);
    // A reset or a newer first page drops this answer before it gets here.
    if (!current) return this.states.failure('The leaderboard changed while a page was loading');
    const rows = answer.rows();
    const myRank = this.readsMyRank ? answer.myRank() : current.myRank;
    const { total } = current;
    if (growing) {
      const data = [...current.data, ...rows];
      // An empty page means the server has no more, whatever `total` said.
      return this.states.success({ data, total, hasMore: rows.length > 0 && data.length < total, myRank });
    }
    const data = [...current.data];
    rows.forEach((row, i) => {
      if (at + i < data.length) data[at + i] = row;
    });
    return this.states.success({ data, total, hasMore: data.length < total, myRank });
  }
}
