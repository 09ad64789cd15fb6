/*
 * Supplies the daily variant of the shared leaderboard holder, mapping its results to this union's
 * states and a success state back to its page.
 */
import type { Leaderboard } from '../../data/models/Leaderboard';
import { LeaderboardHolder } from './LeaderboardHolder';

export type LeaderBoardDailyState =
  | { kind: 'LeaderBoardDailyInitial' }
  | { kind: 'LeaderBoardDailyProgress' }
  | { kind: 'LeaderBoardDailySuccess'; data: Leaderboard[]; total: number; hasMore: boolean }
  | { kind: 'LeaderBoardDailyFailure'; errorMessage: string };

/** Today's leaderboard; app-wide. */
export class LeaderBoardDailyCubit extends LeaderboardHolder<LeaderBoardDailyState> {
  constructor() {
    super(
      'daily',
      {
        initial: () => ({ kind: 'LeaderBoardDailyInitial' }),
        loading: () => ({ kind: 'LeaderBoardDailyProgress' }),
        // No own rank is taken over here, so unlike the all-time board a result without one still
        // succeeds.
        success: ({ data, total, hasMore }) => ({ kind: 'LeaderBoardDailySuccess', data, total, hasMore }),
        failure: (errorMessage) => ({ kind: 'LeaderBoardDailyFailure', errorMessage }),
        // Undefined tells the holder that no page is loaded yet.
        pageOf: (state) => (state.kind === 'LeaderBoardDailySuccess' ? state : undefined),
      },
      false,
    );
  }
}
