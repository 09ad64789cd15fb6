import { format } from 'date-fns';
import type { Leaderboard } from '../../data/models/Leaderboard';
import type { ScoreRequest } from '../../data/repositories/ScoreRepository';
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
      'get_monthly_leaderboard',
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

  /** The month is the device's: its local date when the request is made. */
  protected override requestFields(userId: string): ScoreRequest {
    return { user_id: userId, date: format(new Date(), 'yyyy-MM-dd') };
  }
}
