/*
 * Loads past exam results through the repository and publishes them as a state. `load` gets the
 * in-progress state, the call wrapped in `whenLoggedIn`, and one mapper each for the results and
 * for an error.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { MockExamResult } from '../../data/models/MockExamResult';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { whenLoggedIn } from '../whenLoggedIn';

export type MockExamResultState =
  | { kind: 'MockExamResultInitial' }
  | { kind: 'MockExamResultFetchInProgress' }
  | { kind: 'MockExamResultFetchSuccess'; results: MockExamResult[] }
  | { kind: 'MockExamResultFetchFailure'; errorMessage: string };

/** The student's past exam results, for the mock exam page's history. */
export class MockExamResultCubit extends Cubit<MockExamResultState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'MockExamResultInitial' });
  }

  /**
   * Nothing is returned to await, so a page must watch the state. The results are passed on as the
   * repository gives them, without sorting or filtering here.
   */
  fetchMockExamResults(): void {
    void this.load(
      { kind: 'MockExamResultFetchInProgress' },
      whenLoggedIn(() => this.repository.fetchMockExamResult()),
      (results) => ({ kind: 'MockExamResultFetchSuccess', results }),
      (error) => ({ kind: 'MockExamResultFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
