/*
 * Runs one check against the repository and reports it purely through states. Success carries no
 * data: the call completing without an error is the whole answer, and an error becomes the text of
 * the failure state.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { QuizRepository } from '../../data/repositories/QuizRepository';

export type CheckMockExamState =
  | { kind: 'CheckMockExamInitial' }
  | { kind: 'CheckMockExamFetchInProgress' }
  | { kind: 'CheckMockExamFetchSuccess' }
  | { kind: 'CheckMockExamFetchFailure'; errorMessage: string };

/** Asks the quiz server whether the student may sit an exam; one per exam page. */
export class CheckMockExamCubit extends Cubit<CheckMockExamState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'CheckMockExamInitial' });
  }

  /**
   * Returns at once; callers follow the state, as there is no promise to await.
   */
  checkMockExam(mockExamId: string): void {
    void this.load(
      { kind: 'CheckMockExamFetchInProgress' },
      () => this.repository.checkMockExam(mockExamId),
      () => ({ kind: 'CheckMockExamFetchSuccess' }),
      (error) => ({ kind: 'CheckMockExamFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
