import { Cubit } from '../../lib/cubit';
import type { Question } from '../../data/models/Question';
import type { QuizKind } from '../../quiz/QuizKind';
import { startQuiz, type QuizState } from '../../quiz/session/QuizState';

export type { QuizState, QuizStatus } from '../../quiz/session/QuizState';

/**
 * The quiz being played, app-wide: every play screen starts it anew when it
 * opens and moves it on with the pure transitions of `QuizState`. A
 * transition that takes nothing emits nothing.
 */
export class QuizCubit extends Cubit<QuizState> {
  constructor() {
    super(startQuiz('MCQs', []));
  }

  /** A new quiz of `kind` over `questions`, nothing recorded. */
  reset(kind: QuizKind, questions: readonly Question[] = []): void {
    this.emit(startQuiz(kind, questions));
  }

  /** Moves the running quiz on by one transition, e.g. `quiz.apply((s) => answer(s, 'a'))`. */
  apply(transition: (state: QuizState) => QuizState): QuizState {
    this.emit(transition(this.state));
    return this.state;
  }
}
