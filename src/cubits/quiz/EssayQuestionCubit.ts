import { Cubit } from '../../lib/cubit';
import type { EssayQuestion } from '../../data/models/EssayQuestion';
import { QuizRepository, type QuizRequest } from '../../data/repositories/QuizRepository';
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
    return this.fetch({ get_written_questions_by_topic: '1', topic: topicId });
  }

  fetchEssayQuestionsBySubCategory(subCategoryId: string): Promise<void> {
    return this.fetch({ get_written_questions_by_subcategory: '1', subcategory: subCategoryId });
  }

  private fetch(request: QuizRequest): Promise<void> {
    return this.load(
      { kind: 'EssayQuestionFetchInProgress' },
      () => this.repository.fetchEssayQuestions(request),
      (questions) => ({ kind: 'EssayQuestionFetchSuccess', questions }),
      (error) => ({ kind: 'EssayQuestionFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
