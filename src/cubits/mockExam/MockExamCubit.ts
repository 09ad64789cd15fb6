/*
 * Loads the list of exams through the repository and publishes it, with its total, as a state. The
 * repository call is wrapped in `whenLoggedIn` before it goes to `load`, and an error from either
 * ends as failure text.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { MockExam } from '../../data/models/MockExam';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { whenLoggedIn } from '../whenLoggedIn';

export type MockExamState =
  | { kind: 'MockExamInitial' }
  | { kind: 'MockExamFetchInProgress' }
  | { kind: 'MockExamFetchSuccess'; mockExams: MockExam[]; total: number }
  | { kind: 'MockExamFetchFailure'; errorMessage: string };

/** The exams on offer, for the mock exam page. */
export class MockExamCubit extends Cubit<MockExamState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'MockExamInitial' });
  }

  /**
   * Gives the caller nothing to await; the outcome arrives only as a state.
   */
  fetchMockExams(): void {
    void this.load(
      { kind: 'MockExamFetchInProgress' },
      whenLoggedIn(() => this.repository.fetchMockExams()),
      ({ examData, total }) => ({ kind: 'MockExamFetchSuccess', mockExams: examData, total }),
      (error) => ({ kind: 'MockExamFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
