import type { LeaderboardAllTimeState } from '../../cubits/leaderboard/LeaderboardAllTimeCubit';
import type { LeaderboardDailyState } from '../../cubits/leaderboard/LeaderboardDailyCubit';
import type { LeaderboardState } from '../../cubits/leaderboard/LeaderboardCubit';
import type { LeaderboardPage } from '../../cubits/leaderboard/LeaderboardHolder';
import type { Leaderboard } from '../../data/models/Leaderboard';

/** Rows a page of the server holds, and rows a page of the wide list shows. */
export const pageSize = 25;

/** What a tab draws, whichever of the three holders it shows. */
export type ListView =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'failure'; errorMessage: string }
  | { kind: 'success'; page: LeaderboardPage };

export function monthlyView(state: LeaderboardState): ListView {
  switch (state.kind) {
    case 'LeaderboardInitial':
      return { kind: 'initial' };
    case 'LeaderboardFetchInProgress':
      return { kind: 'loading' };
    case 'LeaderboardFetchFailure':
      return { kind: 'failure', errorMessage: state.errorMessage };
    case 'LeaderboardFetchSuccess':
      return { kind: 'success', page: state };
  }
}

export function dailyView(state: LeaderboardDailyState): ListView {
  switch (state.kind) {
    case 'LeaderboardDailyInitial':
      return { kind: 'initial' };
    case 'LeaderboardDailyProgress':
      return { kind: 'loading' };
    case 'LeaderboardDailyFailure':
      return { kind: 'failure', errorMessage: state.errorMessage };
    case 'LeaderboardDailySuccess':
      return { kind: 'success', page: state };
  }
}

export function allTimeView(state: LeaderboardAllTimeState): ListView {
  switch (state.kind) {
    case 'LeaderboardAllTimeInitial':
      return { kind: 'initial' };
    case 'LeaderboardAllTimeProgress':
      return { kind: 'loading' };
    case 'LeaderboardAllTimeFailure':
      return { kind: 'failure', errorMessage: state.errorMessage };
    case 'LeaderboardAllTimeSuccess':
      return { kind: 'success', page: state };
  }
}

/** One row of the ranked list: the entry and its position (list index + 1). */
export interface RankedRow {
  entry: Leaderboard;
  position: number;
}

/** The first three entries, for the podium; fewer players leave places empty. */
export function podium(data: readonly Leaderboard[]): {
  first?: Leaderboard;
  second?: Leaderboard;
  third?: Leaderboard;
} {
  return { first: data[0], second: data[1], third: data[2] };
}

/**
 * The phone's rows below the podium: every row received. While more rows are
 * to come, a loading row follows them.
 */
export function phoneRows(data: readonly Leaderboard[], hasMore: boolean): { rows: RankedRow[]; loadingSlot: boolean } {
  if (data.length <= 3) return { rows: [], loadingSlot: false };
  const rows = data.slice(3).map((entry, i) => ({ entry, position: i + 4 }));
  return { rows, loadingSlot: hasMore };
}

/** How many ranked rows (below the podium) the whole leaderboard has, for screen readers. */
export const rankedRowCount = (total: number) => Math.max(0, total - 3);

/** Page count of the wide list's page strip. */
export function pageCount(total: number): number {
  return Math.max(0, Math.ceil(total / pageSize));
}

/** The wide list's rows of one page: page 0 starts after the podium, every page ends at 25 × (page + 1). */
export function wideRows(data: readonly Leaderboard[], total: number, page: number): RankedRow[] {
  if (data.length <= 3) return [];
  const start = page === 0 ? 3 : page * pageSize;
  const end = Math.min(page * pageSize + pageSize, total, data.length);
  return data.slice(start, Math.max(start, end)).map((entry, i) => ({ entry, position: start + i + 1 }));
}

/** Whether the wide list already holds the rows of `page` (its first slot is not a placeholder). */
export function pageLoaded(data: readonly Leaderboard[], page: number): boolean {
  const first = data[page * pageSize];
  return first !== undefined && !first.isPlaceholder;
}
