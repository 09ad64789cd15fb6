import { apiBaseHelper } from '../apiBaseHelper';
import { checkBoolEnvelope, checkTextEnvelope, checkUploadEnvelope } from '../envelope';
import { CustomException, dataNotFoundMessage } from '../../lib/exceptions';
import { asMap, readList, readListOf } from '../../lib/json';
import { CourseScore } from '../models/CourseScore';
import { LeaderboardAnswer } from '../models/LeaderboardAnswer';
import { TitleScore } from '../models/TitleScore';
import { TopicScore } from '../models/TopicScore';

export type ScoreRequest = Record<string, string>;

export const scoreNotUpdatedMessage = 'Score not updated successfully';

/** Uploads of scores and reads of leaderboards and course scores; holds no state. */
export class ScoreRepository {
  /** `request` is one of the leaderboard reads, built by its holder. */
  async fetchLeaderboardData(request: ScoreRequest): Promise<LeaderboardAnswer> {
    return new LeaderboardAnswer(checkTextEnvelope(await apiBaseHelper.postAPICall({ ...request })));
  }

  async fetchScoreByCourse(courseId: string, userId: string): Promise<CourseScore> {
    const answer = await apiBaseHelper.postAPICall({ get_score_by_course: '1', course_id: courseId, user_id: userId });
    // A refusal of this read always means "no scores yet".
    const json = checkBoolEnvelope(answer, dataNotFoundMessage);
    const data = readList(json, 'data');
    if (data.length === 0) throw new CustomException(dataNotFoundMessage);
    return CourseScore.fromJson(asMap(data[0], 'data'));
  }

  async fetchScoreByTitle(courseId: string, userId: string): Promise<TitleScore[]> {
    const json = checkBoolEnvelope(
      await apiBaseHelper.postAPICall({ get_score_by_title: '1', course_id: courseId, user_id: userId }),
    );
    return readListOf(readList(json, 'data'), (j) => TitleScore.fromJson(j), 'data');
  }

  async fetchScoreByTopic(courseId: string, userId: string): Promise<TopicScore[]> {
    const json = checkBoolEnvelope(
      await apiBaseHelper.postAPICall({ get_score_by_topic: '1', course_id: courseId, user_id: userId }),
    );
    return readListOf(readList(json, 'data'), (j) => TopicScore.fromJson(j), 'data');
  }

  async setMonthlyLeaderboard(score: string, userId: string): Promise<void> {
    checkUploadEnvelope(await apiBaseHelper.postAPICall({ set_monthly_leaderboard: '1', user_id: userId, score }));
  }

  /** `request` is the finished "set_users_score" map of the quiz result. */
  async updateScore(request: ScoreRequest): Promise<void> {
    checkUploadEnvelope(await apiBaseHelper.postAPICall({ ...request }), scoreNotUpdatedMessage);
  }

  async updateMocExamScore(
    attemptedCount: string,
    correctCount: string,
    mockExamId: string,
    score: string,
  ): Promise<void> {
    const answer = await apiBaseHelper.postAPICall({
      set_mock_exam_result: '1',
      mock_exam_id: mockExamId,
      attempt_question: attemptedCount,
      correct_answers: correctCount,
      score,
    });
    checkUploadEnvelope(answer, scoreNotUpdatedMessage);
  }
}
