/*
 * Loads the user's topic scores for one course and publishes them as tagged states, leaving the
 * error text out of a failure.
 */
import { Cubit } from '../../lib/cubit';
import type { TopicScore } from '../../data/models/TopicScore';
import { ScoreRepository } from '../../data/repositories/ScoreRepository';

export type TopicScoreState =
  | { kind: 'TopicScoreInitial' }
  | { kind: 'TopicScoreFetchInProgress' }
  | { kind: 'TopicScoreFetchSuccess'; topicScores: TopicScore[] }
  // The screen words this failure itself.
  | { kind: 'TopicScoreFetchFailure' };

/** The user's average per topic of one course; one per course page. */
export class TopicScoreCubit extends Cubit<TopicScoreState> {
  constructor(private readonly repository = new ScoreRepository()) {
    super({ kind: 'TopicScoreInitial' });
  }

  fetchScore(courseId: string, userId: string): void {
    // The mapper for failures ignores its error, so a refusal and a lost connection look the same.
    // A course without scores is a success with an empty list.
    void this.load(
      { kind: 'TopicScoreFetchInProgress' },
      () => this.repository.fetchScoreByTopic(courseId, userId),
      (topicScores) => ({ kind: 'TopicScoreFetchSuccess', topicScores }),
      () => ({ kind: 'TopicScoreFetchFailure' }),
    );
  }
}
