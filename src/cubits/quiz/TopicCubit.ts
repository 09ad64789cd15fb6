import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { Topic } from '../../data/models/Topic';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { whenLoggedIn } from '../whenLoggedIn';

/**
 * Every state after the first names the list it is about: `categoryId` is the
 * category whose topics were asked for (a course's lessons), or null for the
 * topics of every category. The holder is shared by the course page and the
 * Topic Challenge page, so each page can tell its own list from the other's.
 */
export type TopicState =
  | { kind: 'TopicInitial' }
  | { kind: 'TopicFetchInProgress'; categoryId: string | null }
  | { kind: 'TopicFetchSuccess'; topics: Topic[]; categoryId: string | null }
  | { kind: 'TopicFetchFailure'; errorMessage: string; categoryId: string | null };

/** Topics of one category (a course's lessons) or all topics; app-wide. */
export class TopicCubit extends Cubit<TopicState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'TopicInitial' });
  }

  /** Open to guests: a course's lessons need no account. */
  fetchTopicsByCategory(categoryId: string): void {
    this.loadTopics(categoryId, () => this.repository.fetchTopicsByCategory(categoryId));
  }

  fetchTopics(): void {
    this.loadTopics(
      null,
      whenLoggedIn(() => this.repository.fetchTopics()),
    );
  }

  /** Back to the start; a load still running delivers its outcome afterwards. */
  resetState(): void {
    this.emit({ kind: 'TopicInitial' });
  }

  private loadTopics(categoryId: string | null, task: () => Promise<Topic[]>): void {
    void this.load(
      { kind: 'TopicFetchInProgress', categoryId },
      task,
      (topics) => ({ kind: 'TopicFetchSuccess', topics, categoryId }),
      (error) => ({ kind: 'TopicFetchFailure', errorMessage: errorText(error), categoryId }),
    );
  }
}
