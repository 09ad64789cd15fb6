/*
 * Sends a question report through the repository and publishes how it went, with the server's
 * answer on success and a readable text on failure.
 */
import { Cubit } from '../../lib/cubit';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { errorText } from '../../lib/exceptions';

export type ReportQuestionState =
  | { kind: 'ReportQuestionInitial' }
  | { kind: 'ReportQuestionInProgress' }
  | { kind: 'ReportQuestionSuccess'; message: string }
  | { kind: 'ReportQuestionFailure'; errorMessage: string };

/** Sends the reports of one review page, one at a time. */
export class ReportQuestionCubit extends Cubit<ReportQuestionState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'ReportQuestionInitial' });
  }

  /**
   * The promise can be awaited and resolves after a failure too, so a caller must look at the
   * state to know whether the report was accepted.
   */
  reportQuestion(message: string, questionId: string, userId: string): Promise<void> {
    return this.load(
      { kind: 'ReportQuestionInProgress' },
      () => this.repository.reportQuestion(message, questionId, userId),
      (answer) => ({ kind: 'ReportQuestionSuccess', message: answer }),
      (error) => ({ kind: 'ReportQuestionFailure', errorMessage: errorText(error) }),
    );
  }
}
