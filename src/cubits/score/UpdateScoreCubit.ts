import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { ScoreRepository, type ScoreFields } from '../../data/repositories/ScoreRepository';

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

  updateScore(fields: ScoreFields): void {
    this.upload(() => this.repository.updateScore(fields));
  }

  updateMockExamScore(attemptedCount: string, correctCount: string, mockExamId: string, score: string): void {
    this.upload(() => this.repository.updateMockExamScore(attemptedCount, correctCount, mockExamId, score));
  }

  private upload(send: () => Promise<void>): void {
    this.emit({ kind: 'UpdateScoreFetchInProgress' });
    send().then(
      () => this.emit({ kind: 'UpdateScoreFetchSuccess' }),
      (error: unknown) => this.emit({ kind: 'UpdateScoreFailure', errorMessage: errorText(error) }),
    );
  }
}
