/*
 * Feeds the shared leaderboard paging with the 'allTime' period and this family's state builders.
 * The base class does the loading and emits whatever the builders return. The closing `true` makes
 * it read the own rank from each answer it turns into a page, which the success state here
 * requires.
 */
import type { Leaderboard } from '../../data/models/Leaderboard';
import type { MyRank } from '../../data/models/MyRank';
import { LeaderboardHolder } from './LeaderboardHolder';

export type LeaderboardAllTimeState =
  | { kind: 'LeaderboardAllTimeInitial' }
  | { kind: 'LeaderboardAllTimeProgress' }
  | { kind: 'LeaderboardAllTimeSuccess'; data: Leaderboard[]; myRank: MyRank; total: number; hasMore: boolean }
  | { kind: 'LeaderboardAllTimeFailure'; errorMessage: string };

/** The all-time leaderboard with the signed-in user's own rank; app-wide. */
export class LeaderboardAllTimeCubit extends LeaderboardHolder<LeaderboardAllTimeState> {
  constructor() {
    super(
      'allTime',
      {
        initial: () => ({ kind: 'LeaderboardAllTimeInitial' }),
        loading: () => ({ kind: 'LeaderboardAllTimeProgress' }),
        success: ({ data, myRank, total, hasMore }) => {
          // `myRank` is optional on the shared page but required in this state, so the check also
          // narrows the type.
          if (!myRank) throw new Error('The all-time leaderboard needs the own rank');
          return { kind: 'LeaderboardAllTimeSuccess', data, myRank, total, hasMore };
        },
        failure: (errorMessage) => ({ kind: 'LeaderboardAllTimeFailure', errorMessage }),
        pageOf: (state) => (state.kind === 'LeaderboardAllTimeSuccess' ? state : undefined),
      },
      true,
    );
  }
}
