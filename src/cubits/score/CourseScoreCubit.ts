/*
 * Loads the user's score in one course and publishes it as tagged states, with a text on failure.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { CourseScore } from '../../data/models/CourseScore';
import { ScoreRepository } from '../../data/repositories/ScoreRepository';

export type CourseScoreState =
  | { kind: 'CourseScoreInitial' }
  | { kind: 'CourseScoreFetchInProgress' }
  | { kind: 'CourseScoreFetchSuccess'; courseScore: CourseScore }
  | { kind: 'CourseScoreFetchFailure'; errorMessage: string };

/** The user's first, last, best and average score in one course; one per course page. */
export class CourseScoreCubit extends Cubit<CourseScoreState> {
  constructor(private readonly repository = new ScoreRepository()) {
    super({ kind: 'CourseScoreInitial' });
  }

  fetchScore(courseId: string, userId: string): void {
    // When calls overlap, only the newest one sets the end state: after asking for course 1 and
    // then 2, a late answer for 1 is dropped. An empty answer from the server ends as a failure.
    void this.load(
      { kind: 'CourseScoreFetchInProgress' },
      () => this.repository.fetchScoreByCourse(courseId, userId),
      (courseScore) => ({ kind: 'CourseScoreFetchSuccess', courseScore }),
      (error) => ({ kind: 'CourseScoreFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
