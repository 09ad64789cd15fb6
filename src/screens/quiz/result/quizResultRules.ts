import type { TopicStatistics } from '../../../quiz/play/playGlobals';

/** The share of right answers from which a quiz is passed. */
export const passPercentage = 30;

export interface ResultOutcome {
  /** Right answers per hundred, unrounded. */
  percentage: number;
  passed: boolean;
}

/**
 * Right answers over the questions played. Any skip takes one question (one,
 * however many were skipped) out of the count; no questions is a fail.
 */
export function resultOutcome(questionCount: number, correctCount: number, skippedCount: number): ResultOutcome {
  const counted = skippedCount >= 1 ? questionCount - 1 : questionCount;
  const percentage = counted > 0 ? (correctCount * 100) / counted : 0;
  return { percentage, passed: percentage >= passPercentage };
}

/** The whole number the ring shows: halves go up. */
export function roundedPercentage(percentage: number): number {
  return Math.sign(percentage) * Math.round(Math.abs(percentage));
}

const battleTypes: readonly string[] = ['1v1 Battle', 'Group Battle'];

export interface UploadKind {
  quizType: string;
  passed: boolean;
  gamePlay: boolean;
  playWithRobot: boolean;
}

export interface UploadPlan {
  /** The "set_users_score" upload. */
  score: boolean;
  /** The monthly leaderboard entry. */
  monthly: boolean;
}

/**
 * What a finished play uploads: nothing for a fail, a word game or a robot
 * battle; a room battle only its monthly entry; a quiz both.
 */
export function uploadPlan({ quizType, passed, gamePlay, playWithRobot }: UploadKind): UploadPlan {
  if (!passed || gamePlay || playWithRobot) return { score: false, monthly: false };
  return { score: !battleTypes.includes(quizType), monthly: true };
}

export interface ScoreFields {
  userId: string;
  quizType: string;
  categoryId: string;
  subCategoryId: string;
  topicId: string;
  /** The choice quiz's figures per topic, in the order the topics were met. */
  topics: readonly TopicStatistics[];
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
export function scoreRequest(fields: ScoreFields): Record<string, string> {
  const request: Record<string, string> = {
    set_users_score: '1',
    user_id: fields.userId,
    category_id: fields.categoryId,
  };
  if (fields.subCategoryId !== '') request.subcategory_id = fields.subCategoryId;
  if (fields.quizType === 'MCQs') {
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

/** The wide header's title: what follows the breadcrumb's last "/ ". */
export function breadcrumbTitle(routeName: string): string {
  if (routeName === '') return '';
  const slash = routeName.lastIndexOf('/');
  return slash < 0 ? routeName : routeName.slice(slash + 2);
}
