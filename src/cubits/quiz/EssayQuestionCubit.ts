/*
 * Loads essay questions by topic or by sub-category and publishes them as one state. The two
 * public methods differ only in the repository call they pass on to a shared private method.
 */
import { Cubit } from '../../lib/cubit';
import type { EssayQuestion } from '../../data/models/EssayQuestion';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { errorText } from '../../lib/exceptions';

export type EssayQuestionState =
  | { kind: 'EssayQuestionInitial' }
  | { kind: 'EssayQuestionFetchInProgress' }
  | { kind: 'EssayQuestionFetchSuccess'; questions: EssayQuestion[] }
  | { kind: 'EssayQuestionFetchFailure'; errorMessage: string };

/** The written questions of one topic or one sub-category. */
export class EssayQuestionCubit extends Cubit<EssayQuestionState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'EssayQuestionInitial' });
  }

  fetchEssayQuestionsByTopic(topicId: string): Promise<void> {
    return this.fetch(() => this.repository.fetchEssayQuestionsByTopic(topicId));
  }

  fetchEssayQuestionsBySubCategory(subCategoryId: string): Promise<void> {
    return this.fetch(() => this.repository.fetchEssayQuestionsBySubCategory(subCategoryId));
  }

  /**
   * Both reads share one state, so a topic's questions replace a sub-category's and the state does
   * not say which was asked for. The promise is returned so that a caller can wait for the load.
   */
  private fetch(read: () => Promise<EssayQuestion[]>): Promise<void> {
    return this.load(
      { kind: 'EssayQuestionFetchInProgress' },
      read,
      (questions) => ({ kind: 'EssayQuestionFetchSuccess', questions }),
      (error) => ({ kind: 'EssayQuestionFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
