/*
 * Loads one topic's learn-more entries: the inherited load is given the in-progress state, the
 * repository call and the two mappers that build the end states.
 */
import { Cubit } from '../../lib/cubit';
import type { LearnMore } from '../../data/models/LearnMore';
import { QuizRepository } from '../../data/repositories/QuizRepository';

export type LearnMoreState =
  | { kind: 'LearnMoreInitial' }
  | { kind: 'LearnMoreFetchInProgress' }
  | { kind: 'LearnMoreFetchSuccess'; learnMore: LearnMore[] }
  | { kind: 'LearnMoreFetchFailure' };

/** The learn-more material of one topic; its failure carries no text. */
export class LearnMoreCubit extends Cubit<LearnMoreState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'LearnMoreInitial' });
  }

  fetchLearnMore(topicId: string): void {
    // Nothing is returned to await; the rejection itself is discarded, and only the bare failure
    // state shows it.
    void this.load(
      { kind: 'LearnMoreFetchInProgress' },
      () => this.repository.fetchLearnMore(topicId),
      (learnMore) => ({ kind: 'LearnMoreFetchSuccess', learnMore }),
      () => ({ kind: 'LearnMoreFetchFailure' }),
    );
  }
}
