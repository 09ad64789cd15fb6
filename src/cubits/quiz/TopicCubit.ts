import { Cubit } from '../../lib/cubit';
import { errorText } from '../../helper/exceptions';
import type { Topic } from '../../data/models/Topic';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { whenLoggedIn } from '../loginTest';

export type TopicState =
  | { kind: 'TopicInitial' }
  | { kind: 'TopicFetchInProgress' }
  | { kind: 'TopicFetchSuccess'; topics: Topic[] }
  | { kind: 'TopicFetchFailure'; errorMessage: string };

/** Topics of one category (a course's lessons) or all topics; app-wide. */
export class TopicCubit extends Cubit<TopicState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'TopicInitial' });
  }

  /** Open to guests: a course's lessons need no account. */
  fetchTopicsByCategory(categoryId: string): void {
    this.loadTopics(() => this.repository.fetchTopics({ get_topic_by_catagory: '1', main_id: categoryId }));
  }

  fetchTopics(): void {
    this.loadTopics(whenLoggedIn(() => this.repository.fetchTopics({ get_topic: '1' })));
  }

  /** Back to the start; a load still running delivers its outcome afterwards. */
  resetState(): void {
    this.emit({ kind: 'TopicInitial' });
  }

  private loadTopics(task: () => Promise<Topic[]>): void {
    void this.load(
      { kind: 'TopicFetchInProgress' },
      task,
      (topics) => ({ kind: 'TopicFetchSuccess', topics }),
      (error) => ({ kind: 'TopicFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
