import { rightAnswerOf } from '../../../data/models/Question';
import { format, isValid, parse, parseISO } from 'date-fns';
import type { MockExam } from '../../../data/models/MockExam';
import { answerAt, type QuizState } from '../../../quiz/session/QuizState';
import { formatDuration, getConvertedDate } from '../../../lib/utils';
import { passPercentage, type ResultOutcome } from '../result/quizResultRules';

export const notStartedMessage = 'Exam has not started yet.';
export const incompleteExamMessage = 'This exam cannot be opened: its details are incomplete.';

/** The exam's start as a local moment, or undefined when its date or time cannot be read. */
export function examStart(exam: Pick<MockExam, 'date' | 'start_time'>): Date | undefined {
  if (!exam.date || !exam.start_time) return undefined;
  const start = parseISO(`${exam.date} ${exam.start_time}`);
  return isValid(start) ? start : undefined;
}

/** The exam's length in seconds from its whole minutes, or undefined when `duration` is not a whole number. */
export function examSeconds(duration: string | undefined): number | undefined {
  if (duration === undefined || !/^\d{1,6}$/.test(duration.trim())) return undefined;
  return Number(duration.trim()) * 60;
}

/**
 * Why a tap on the exam's card does not open it, or undefined when it opens:
 * only once its start has passed, whatever its countdown shows, and only when
 * the page has its length to count down.
 */
export function openRefusal(exam: MockExam, now: Date): string | undefined {
  const start = examStart(exam);
  if (!start || now.getTime() <= start.getTime()) return notStartedMessage;
  if (examSeconds(exam.duration) === undefined) return incompleteExamMessage;
  return undefined;
}

/** The seconds a card counts down from: none when the server sent none, never below 0. */
export function cardSeconds(seconds: number | undefined): number | undefined {
  return seconds === undefined ? undefined : Math.max(0, seconds);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The card's countdown text: whole days only when there is at least one, then hours, minutes and seconds. */
export function textTimerText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600) - days * 24;
  const minutes = Math.floor(s / 60) - Math.floor(s / 3600) * 60;
  const rest = s - Math.floor(s / 60) * 60;
  const dayPart = days >= 1 ? `${twoDigits(days)} days` : '';
  return ` ${dayPart}  ${twoDigits(hours)} h : ${twoDigits(minutes)} m : ${twoDigits(rest)} s`;
}

/** The same time in words, for screen readers. */
export function textTimerWords(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const parts: [number, string][] = [
    [Math.floor(s / 86400), 'day'],
    [Math.floor(s / 3600) % 24, 'hour'],
    [Math.floor(s / 60) % 60, 'minute'],
    [s % 60, 'second'],
  ];
  const said = parts.filter(([n]) => n > 0).map(([n, unit]) => `${n} ${unit}${n === 1 ? '' : 's'}`);
  return said.length === 0 ? 'Starting now' : `Starts in ${said.join(' ')}`;
}

/** A date text as "05-Mar-2024"; "" when it cannot be read. */
export function examDateText(date: string | undefined): string {
  if (!date) return '';
  try {
    return getConvertedDate(date);
  } catch {
    return '';
  }
}

/** A 24-hour time of day with seconds as "2:30 PM"; "" when it cannot be read. */
export function examTimeText(startTime: string | undefined): string {
  if (!startTime) return '';
  const time = parse(startTime, 'HH:mm:ss', new Date(2000, 0, 1));
  return isValid(time) ? format(time, 'h:mm a') : '';
}

/** The length of whole minutes as "30:00" or "01:30:00"; "" when it is not a whole number. */
export function examDurationText(duration: string | undefined): string {
  const seconds = examSeconds(duration);
  return seconds === undefined ? '' : formatDuration(seconds);
}

export interface ExamCounts {
  score: number;
  correct: number;
  incorrect: number;
  attempted: number;
}

/**
 * The counts over the exam's first `mcqCount` questions, its choice ones: a
 * question with no choice counts in none of them.
 */
export function scoreExam(exam: QuizState, mcqCount: number): ExamCounts {
  const counts: ExamCounts = { score: 0, correct: 0, incorrect: 0, attempted: 0 };
  for (let index = 0; index < Math.min(mcqCount, exam.questions.length); index++) {
    const question = exam.questions[index];
    const chosen = answerAt(exam, index).codes;
    if (!question) continue;
    if (chosen.length === 0) continue;
    counts.attempted += 1;
    const answer = rightAnswerOf(question);
    if (answer !== undefined && answer !== '' && chosen.includes(answer)) {
      counts.correct += 1;
      counts.score += 1;
    } else {
      counts.incorrect += 1;
    }
  }
  return counts;
}

export interface ResultFigures extends ResultOutcome {
  skipped: number;
}

/** Right answers per hundred choice questions; an exam without any is 0 % and not passed. */
export function resultFigures(correct: number, attempted: number, totalMcqQuestions: number): ResultFigures {
  const percentage = totalMcqQuestions > 0 ? (correct * 100) / totalMcqQuestions : 0;
  return { percentage, passed: percentage >= passPercentage, skipped: totalMcqQuestions - attempted };
}
