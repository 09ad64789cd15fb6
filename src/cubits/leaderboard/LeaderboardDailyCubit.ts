/*
 * Sets up the shared leaderboard paging for the 'daily' period. Requests, padding and page joining
 * all happen in the base class, which calls these builders for its states and `pageOf` to read the
 * current list back. The closing `false` leaves the own rank unread, so no state carries it.
 */
import type { Leaderboard } from '../../data/models/Leaderboard';
import { LeaderboardHolder } from './LeaderboardHolder';

export type LeaderboardDailyState =
  | { kind: 'LeaderboardDailyInitial' }
  | { kind: 'LeaderboardDailyProgress' }
  | { kind: 'LeaderboardDailySuccess'; data: Leaderboard[]; total: number; hasMore: boolean }
  | { kind: 'LeaderboardDailyFailure'; errorMessage: string };

/** Today's leaderboard; app-wide. */
export class LeaderboardDailyCubit extends LeaderboardHolder<LeaderboardDailyState> {
  constructor() {
    super(
      'daily',
      {
        initial: () => ({ kind: 'LeaderboardDailyInitial' }),
        loading: () => ({ kind: 'LeaderboardDailyProgress' }),
        success: ({ data, total, hasMore }) => ({ kind: 'LeaderboardDailySuccess', data, total, hasMore }),
        failure: (errorMessage) => ({ kind: 'LeaderboardDailyFailure', errorMessage }),
        pageOf: (state) => (state.kind === 'LeaderboardDailySuccess' ? state : undefined),
      },
      false,
    );
  }
}
