import { format } from 'date-fns';
import { apiBaseHelper } from '../apiBaseHelper';
import { checkBoolEnvelope, checkTextEnvelope, checkUploadEnvelope } from '../envelope';
import { CustomException, dataNotFoundMessage } from '../../lib/exceptions';
import { asMap, readList, readListOf } from '../../lib/json';
import { CourseScore } from '../models/CourseScore';
import { LeaderboardAnswer } from '../models/LeaderboardAnswer';
import { TitleScore } from '../models/TitleScore';
import { TopicScore } from '../models/TopicScore';

type ScoreRequest = Record<string, string>;

export const scoreNotUpdatedMessage = 'Score not updated successfully';

/** The three leaderboards: today's, this month's and all time. */
export type LeaderboardPeriod = 'daily' | 'monthly' | 'allTime';

const leaderboardActions = {
  daily: 'get_daily_leaderboard',
  monthly: 'get_monthly_leaderboard',
  allTime: 'get_global_leaderboard',
} satisfies Record<LeaderboardPeriod, string>;

/** One topic's figures in a choice quiz's result. */
export interface TopicResult {
  topic_id: string;
  total_question: number;
  attempt_question: number;
  correct_answers: number;
  score: number;
  time: number;
}

export interface ScoreFields {
  userId: string;
  /** The figures go per topic (a quiz whose kind keeps them) instead of as counts. */
  perTopic: boolean;
  categoryId: string;
  subCategoryId: string;
  topicId: string;
  /** The choice quiz's figures per topic, in the order the topics were met. */
  topics: readonly TopicResult[];
  questionCount: number;
  correctCount: number;
  incorrectCount: number;
  score: number;
  /** Seconds used on the questions. */
  time: number;
  /** The cohort of a school account; absent for every other user. */
  cohortId?: string;
}

/** The "set_users_score" request, its fields in the server's order. */
export function scoreRequest(fields: ScoreFields): ScoreRequest {
  const request: ScoreRequest = {
    set_users_score: '1',
    user_id: fields.userId,
    category_id: fields.categoryId,
  };
  if (fields.subCategoryId !== '') request.subcategory_id = fields.subCategoryId;
  if (fields.perTopic) {
    request.result = JSON.stringify(
      fields.topics.map(({ topic_id, total_question, attempt_question, correct_answers, score, time }) => ({
        topic_id,
        total_question,
        attempt_question,
        correct_answers,
        score,
        time,
      })),
    );
  } else {
    if (fields.topicId !== '') request.topic_id = fields.topicId;
    request.attempt_question = String(fields.correctCount + fields.incorrectCount);
    request.total_question = String(fields.questionCount);
    request.correct_answers = String(fields.correctCount);
    request.score = String(fields.score);
    request.time = String(fields.time);
  }
  if (fields.cohortId !== undefined && fields.cohortId !== '') request.cohort_id = fields.cohortId;
  return request;
}

/** Uploads of scores and reads of leaderboards and course scores; holds no state. */
export class ScoreRepository {
  /**
   * One page of a leaderboard; without `offset` the first. The month is the
   * device's: its local date when the request is made.
   */
  async fetchLeaderboardData(
    period: LeaderboardPeriod,
    userId: string,
    limit: string,
    offset?: number,
  ): Promise<LeaderboardAnswer> {
    const request: ScoreRequest = { [leaderboardActions[period]]: '1', user_id: userId };
    if (period === 'monthly') request.date = format(new Date(), 'yyyy-MM-dd');
    request.limit = limit;
    if (offset !== undefined) request.offset = String(offset);
    return new LeaderboardAnswer(checkTextEnvelope(await apiBaseHelper.postAPICall(request)));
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

  /** The "set_users_score" upload of a finished quiz. */
  async updateScore(fields: ScoreFields): Promise<void> {
    checkUploadEnvelope(await apiBaseHelper.postAPICall(scoreRequest(fields)), scoreNotUpdatedMessage);
  }

  async updateMockExamScore(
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
