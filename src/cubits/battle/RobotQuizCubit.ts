import { Cubit } from '../../lib/cubit';
import type { Question } from '../../data/models/Question';
import { BattleRoomRepository } from '../../data/repositories/BattleRoomRepository';

export type RobotQuizState =
  | { kind: 'RobotQuizInitial' }
  | { kind: 'RobotQuizFetchInProgress' }
  | { kind: 'RobotQuizFetchSuccess'; questions: Question[] }
  | { kind: 'RobotQuizFetchFailure' };

/** The questions of one robot battle, one holder per page. */
export class RobotQuizCubit extends Cubit<RobotQuizState> {
  constructor(private readonly repository = new BattleRoomRepository()) {
    super({ kind: 'RobotQuizInitial' });
  }

  /** The newest call decides; the reason of a failure is not kept. */
  fetchRandomQuestions(categoryId: string): void {
    void this.load(
      { kind: 'RobotQuizFetchInProgress' },
      () => this.repository.getQuestionsForComputer(categoryId),
      (questions) => ({ kind: 'RobotQuizFetchSuccess', questions }),
      () => ({ kind: 'RobotQuizFetchFailure' }),
    );
  }
}
