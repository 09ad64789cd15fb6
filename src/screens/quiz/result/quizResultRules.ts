import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';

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

export interface UploadKind {
  quizType: QuizKind;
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
  return { score: !kindRules(quizType).battle, monthly: true };
}

/** The wide header's title: what follows the breadcrumb's last "/ ". */
export function breadcrumbTitle(routeName: string): string {
  if (routeName === '') return '';
  const slash = routeName.lastIndexOf('/');
  return slash < 0 ? routeName : routeName.slice(slash + 2);
}
