import { Cubit } from '../../lib/cubit';
import type { TitleScore } from '../../data/models/TitleScore';
import { ScoreRepository } from '../../data/repositories/ScoreRepository';

export type TitleScoreState =
  | { kind: 'TitleScoreInitial' }
  | { kind: 'TitleScoreFetchInProgress' }
  | { kind: 'TitleScoreFetchSuccess'; titleScores: TitleScore[] }
  // The screen words this failure itself.
  | { kind: 'TitleScoreFetchFailure' };

/** The user's average per title of one course, the course chart's points; one per course page. */
export class TitleScoreCubit extends Cubit<TitleScoreState> {
  constructor(private readonly repository = new ScoreRepository()) {
    super({ kind: 'TitleScoreInitial' });
  }

  fetchScore(courseId: string, userId: string): void {
    void this.load(
      { kind: 'TitleScoreFetchInProgress' },
      () => this.repository.fetchScoreByTitle(courseId, userId),
      (titleScores) => ({ kind: 'TitleScoreFetchSuccess', titleScores }),
      () => ({ kind: 'TitleScoreFetchFailure' }),
    );
  }
}
