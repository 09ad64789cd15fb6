import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { ScoreRepository } from '../../data/repositories/ScoreRepository';

export type SetLeaderboardState =
  | { kind: 'SetLeaderboardInitial' }
  | { kind: 'SetLeaderboardFetchInProgress' }
  | { kind: 'SetLeaderboardFetchSuccess' }
  | { kind: 'SetLeaderboardFetchFailure'; errorMessage: string };

/** Adds a played score to the leaderboards; one per play page. */
export class SetLeaderboardCubit extends Cubit<SetLeaderboardState> {
  constructor(private readonly repository = new ScoreRepository()) {
    super({ kind: 'SetLeaderboardInitial' });
  }

  /** `score` as decimal text; `userId` the quiz server's id of the player. */
  setMonthlyLeaderboard(score: string, userId: string): void {
    this.emit({ kind: 'SetLeaderboardFetchInProgress' });
    this.repository.setMonthlyLeaderboard(score, userId).then(
      () => this.emit({ kind: 'SetLeaderboardFetchSuccess' }),
      (error: unknown) => this.emit({ kind: 'SetLeaderboardFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
