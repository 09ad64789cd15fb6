import { Cubit } from '../../lib/cubit';
import { LatestCall } from '../../lib/cubit/LatestCall';
import type { LearnMore } from '../../data/models/LearnMore';
import { QuizRepository } from '../../data/repositories/QuizRepository';

export type LearnMoreState =
  | { kind: 'LearnMoreInitial' }
  | { kind: 'LearnMoreFetchInProgress' }
  | { kind: 'LearnMoreFetchSuccess'; learnMore: LearnMore[] }
  | { kind: 'LearnMoreFetchFailure' };

/** The learn-more material of one topic; its failure carries no text. */
export class LearnMoreCubit extends Cubit<LearnMoreState> {
  private readonly calls = new LatestCall();

  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'LearnMoreInitial' });
  }

  fetchLearnMore(topicId: string): void {
    const call = this.calls.begin();
    this.emit({ kind: 'LearnMoreFetchInProgress' });
    call.settle(
      this.repository.fetchLearnMore(topicId),
      (learnMore) => this.emit({ kind: 'LearnMoreFetchSuccess', learnMore }),
      () => this.emit({ kind: 'LearnMoreFetchFailure' }),
    );
  }
}
