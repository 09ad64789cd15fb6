import { Cubit } from '../../lib/cubit';
import { CustomException, errorText, somethingWentWrongMessage } from '../../lib/exceptions';
import type { Question } from '../../data/models/Question';
import { QuizRepository, type QuizRequest } from '../../data/repositories/QuizRepository';
import type { QuestionKind } from '../../quiz/QuizKind';
import { questionReader } from '../../quiz/questionReaders';
import { questionRequest, type QuestionScreen } from '../../quiz/questionRequest';

/** What a question page was opened with; the screens name it through the holder. */
export type { QuestionScreen };

export type QuestionState =
  | { kind: 'QuestionInitial' }
  | { kind: 'QuestionFetchInProgress' }
  | { kind: 'QuestionFetchSuccess'; questions: Question[] }
  | { kind: 'QuestionFetchFailure'; errorMessage: string };

/** The questions of one quiz; lives as long as its question page. */
export class QuestionCubit extends Cubit<QuestionState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'QuestionInitial' });
  }

  /** Loads with the given request, each question read as `quizKind`. */
  fetchQuestions(request: QuizRequest, quizKind: QuestionKind): Promise<void> {
    return this.run(() => this.repository.fetchQuestions(request, questionReader(quizKind)));
  }

  /**
   * Loads the questions a question page was opened for: a game by its own
   * action, any other quiz by its sub-category or else its topic. A quiz with
   * neither fails rather than waiting for ever; "Retry" asks again.
   */
  getQuestions(screen: QuestionScreen): Promise<void> {
    const chosen = questionRequest(screen);
    return this.run(async () => {
      if (!chosen) throw new CustomException(somethingWentWrongMessage);
      return this.repository.fetchQuestions(chosen.request, questionReader(chosen.quizKind));
    });
  }

  private run(task: () => Promise<Question[]>): Promise<void> {
    return this.load(
      { kind: 'QuestionFetchInProgress' },
      task,
      (questions) => ({ kind: 'QuestionFetchSuccess', questions }),
      (error) => ({ kind: 'QuestionFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
