import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { ScoreRepository, type ScoreRequest } from '../../data/repositories/ScoreRepository';

export type UpdateScoreState =
  | { kind: 'UpdateScoreInitial' }
  | { kind: 'UpdateScoreFetchInProgress' }
  | { kind: 'UpdateScoreFetchSuccess' }
  | { kind: 'UpdateScoreFailure'; errorMessage: string };

/**
 * Uploads the score of a finished quiz or mock exam; app-wide. Each upload
 * reports its own outcome: overlapping uploads are separate scores, so none is
 * dropped for a newer one.
 */
export class UpdateScoreCubit extends Cubit<UpdateScoreState> {
  constructor(private readonly repository = new ScoreRepository()) {
    super({ kind: 'UpdateScoreInitial' });
  }

  /** `request` is the finished "set_users_score" map. */
  updateScore(request: ScoreRequest): void {
    this.upload(() => this.repository.updateScore(request));
  }

  updateMockExamScore(attemptedCount: string, correctCount: string, mockExamId: string, score: string): void {
    this.upload(() => this.repository.updateMocExamScore(attemptedCount, correctCount, mockExamId, score));
  }

  private upload(send: () => Promise<void>): void {
    this.emit({ kind: 'UpdateScoreFetchInProgress' });
    send().then(
      () => this.emit({ kind: 'UpdateScoreFetchSuccess' }),
      (error: unknown) => this.emit({ kind: 'UpdateScoreFailure', errorMessage: errorText(error) }),
    );
  }
}
