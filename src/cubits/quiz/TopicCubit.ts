import { Cubit } from '../../lib/cubit';
import { LatestCall, type Call } from '../../lib/cubit/LatestCall';
import { errorText } from '../../helper/exceptions';
import type { Topic } from '../../data/models/Topic';
import { QuizRepository, type QuizRequest } from '../../data/repositories/QuizRepository';
import { pleaseLoginMessage, sessionSaysLoggedIn } from '../loginTest';

export type TopicState =
  | { kind: 'TopicInitial' }
  | { kind: 'TopicFetchInProgress' }
  | { kind: 'TopicFetchSuccess'; topics: Topic[] }
  | { kind: 'TopicFetchFailure'; errorMessage: string };

/** Topics of one category (a course's lessons) or all topics; app-wide. */
export class TopicCubit extends Cubit<TopicState> {
  private readonly calls = new LatestCall();

  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'TopicInitial' });
  }

  /** Open to guests: a course's lessons need no account. */
  fetchTopicsByCategory(categoryId: string): void {
    const call = this.calls.begin();
    this.emit({ kind: 'TopicFetchInProgress' });
    this.loadTopics(call, { get_topic_by_catagory: '1', main_id: categoryId });
  }

  fetchTopics(): void {
    const call = this.calls.begin();
    this.emit({ kind: 'TopicFetchInProgress' });
    if (!sessionSaysLoggedIn()) {
      this.emit({ kind: 'TopicFetchFailure', errorMessage: pleaseLoginMessage });
      return;
    }
    this.loadTopics(call, { get_topic: '1' });
  }

  /** Back to the start; a load still running delivers its outcome afterwards. */
  resetState(): void {
    this.emit({ kind: 'TopicInitial' });
  }

  private loadTopics(call: Call, request: QuizRequest): void {
    call.settle(
      this.repository.fetchTopics(request),
      (topics) => this.emit({ kind: 'TopicFetchSuccess', topics }),
      (error) => this.emit({ kind: 'TopicFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
