/*
 * Supplies the all-time variant of the shared leaderboard holder: the functions that build each
 * state and the one that reads a loaded page back out of a state. Loading and paging are left to
 * the base class.
 */
import type { Leaderboard } from '../../data/models/Leaderboard';
import type { MyRank } from '../../data/models/MyRank';
import { LeaderboardHolder } from './LeaderboardHolder';

export type LeaderBoardAllTimeState =
  | { kind: 'LeaderBoardAllTimeInitial' }
  | { kind: 'LeaderBoardAllTimeProgress' }
  | { kind: 'LeaderBoardAllTimeSuccess'; data: Leaderboard[]; myRank: MyRank; total: number; hasMore: boolean }
  | { kind: 'LeaderBoardAllTimeFailure'; errorMessage: string };

/** The all-time leaderboard with the signed-in user's own rank; app-wide. */
export class LeaderBoardAllTimeCubit extends LeaderboardHolder<LeaderBoardAllTimeState> {
  constructor() {
    super(
      'allTime',
      {
        initial: () => ({ kind: 'LeaderBoardAllTimeInitial' }),
        loading: () => ({ kind: 'LeaderBoardAllTimeProgress' }),
        success: ({ data, myRank, total, hasMore }) => {
          // The rank is optional in what the holder passes in but required in this success state,
          // so a result without it throws instead of becoming a success.
          if (!myRank) throw new Error('The all-time leaderboard needs the own rank');
          return { kind: 'LeaderBoardAllTimeSuccess', data, myRank, total, hasMore };
        },
        failure: (errorMessage) => ({ kind: 'LeaderBoardAllTimeFailure', errorMessage }),
        // The success state itself serves as the page; other states have none.
        pageOf: (state) => (state.kind === 'LeaderBoardAllTimeSuccess' ? state : undefined),
      },
      true,
    );
  }
}
