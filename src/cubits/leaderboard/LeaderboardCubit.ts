/*
 * Sets up the shared leaderboard paging for the 'monthly' period. The base class loads pages and
 * calls the builders given here to turn each outcome into a state. With `false` as last argument
 * no own rank is read, so the success state has no field for one.
 */
import type { Leaderboard } from '../../data/models/Leaderboard';
import { LeaderboardHolder } from './LeaderboardHolder';

export type LeaderboardState =
  | { kind: 'LeaderboardInitial' }
  | { kind: 'LeaderboardFetchInProgress' }
  | { kind: 'LeaderboardFetchSuccess'; data: Leaderboard[]; total: number; hasMore: boolean }
  | { kind: 'LeaderboardFetchFailure'; errorMessage: string };

/** This month's leaderboard; app-wide. */
export class LeaderboardCubit extends LeaderboardHolder<LeaderboardState> {
  constructor() {
    super(
      'monthly',
      {
        initial: () => ({ kind: 'LeaderboardInitial' }),
        loading: () => ({ kind: 'LeaderboardFetchInProgress' }),
        success: ({ data, total, hasMore }) => ({ kind: 'LeaderboardFetchSuccess', data, total, hasMore }),
        failure: (errorMessage) => ({ kind: 'LeaderboardFetchFailure', errorMessage }),
        pageOf: (state) => (state.kind === 'LeaderboardFetchSuccess' ? state : undefined),
      },
      false,
    );
  }
}
