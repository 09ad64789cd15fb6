/*
 * Checks the mock exam's rules as plain functions, from the tap on a card to the figures on the
 * result. The current time is passed in, so no case depends on the day the tests run. Tables of
 * inputs each share one expectation, while the scoring case first builds a quiz state by moving
 * through its questions and choosing letters.
 */
import { describe, expect, it } from 'vitest';
import { MockExam } from '../../../data/models/MockExam';
import { Question } from '../../../data/models/Question';
import {
  cardSeconds,
  examDurationText,
  examTimeText,
  incompleteExamMessage,
  notStartedMessage,
  openRefusal,
  resultFigures,
  scoreExam,
  textTimerText,
  textTimerWords,
} from './mockExamRules';
import { choose, goTo, startQuiz } from '../../../quiz/session/QuizState';

/**
 * The given fields are spread last, so a case can replace a default, and an explicit undefined
 * takes a default away.
 */
const exam = (fields: Record<string, unknown>) =>
  MockExam.fromJson({ id: '1', date: '2025-05-10', start_time: '09:00:00', duration: '30', ...fields });
/**
 * Months count from 0 here, so 4 is May: this is the same local moment as the default date and
 * start time above.
 */
const start = new Date(2025, 4, 10, 9, 0, 0);
const minute = 60_000;

describe('opening an exam from its card', () => {
  // The start is judged before the length, so the cases with a bad length use a date in 2030 to
  // get past the first check. An unreadable start counts as not started, and a tap at the exact
  // start is still refused.
  it.each<[string, MockExam, Date, string | undefined]>([
    ['a minute before its start', exam({ seconds: 60 }), new Date(start.getTime() - minute), notStartedMessage],
    ['at its start to the second', exam({}), start, notStartedMessage],
    [
      'a minute after its start, whatever the countdown shows',
      exam({ seconds: 600 }),
      new Date(start.getTime() + minute),
      undefined,
    ],
    ['without a start time', exam({ start_time: undefined }), new Date(2030, 0, 1), notStartedMessage],
    ['with a start that cannot be read', exam({ date: '10/05/2025' }), new Date(2030, 0, 1), notStartedMessage],
    ['with a length that is not whole minutes', exam({ duration: '1.5' }), new Date(2030, 0, 1), incompleteExamMessage],
    ['without a length', exam({ duration: undefined }), new Date(2030, 0, 1), incompleteExamMessage],
  ])('%s', (_, record, now, refusal) => {
    expect(openRefusal(record, now)).toBe(refusal);
  });
});

describe('the card texts', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Without a day part the spaces around it
  // remain, hence three leading spaces.
  it.each<[number, string, string]>([
    [0, '   00 h : 00 m : 00 s', 'Starting now'],
    [59, '   00 h : 00 m : 59 s', 'Starts in 59 seconds'],
    [3661, '   01 h : 01 m : 01 s', 'Starts in 1 hour 1 minute 1 second'],
    [90061, ' 01 days  01 h : 01 m : 01 s', 'Starts in 1 day 1 hour 1 minute 1 second'],
  ])('a countdown of %i s', (seconds, text, words) => {
    expect([textTimerText(seconds), textTimerWords(seconds)]).toEqual([text, words]);
  });

  // Hour 25 does not parse as a 24-hour time, so it gives the same empty text as a missing one.
  it.each<[string | undefined, string]>([
    ['12:30:00', '12:30 PM'],
    ['14:30:00', '2:30 PM'],
    ['00:05:00', '12:05 AM'],
    ['25:00:00', ''],
    [undefined, ''],
  ])('the start time %s shows as "%s"', (time, shown) => {
    expect(examTimeText(time)).toBe(shown);
  });

  it.each<[string | undefined, string]>([
    ['30', '30:00'],
    ['90', '01:30:00'],
    ['thirty', ''],
  ])('a length of %s minutes shows as "%s"', (duration, shown) => {
    expect(examDurationText(duration)).toBe(shown);
  });

  // A missing value stays undefined and does not become 0, so a card can tell "no countdown" from
  // "starting now".
  it('a countdown never starts below 0, and none without seconds', () => {
    expect([cardSeconds(-5), cardSeconds(0), cardSeconds(12), cardSeconds(undefined)]).toEqual([0, 0, 12, undefined]);
  });
});

/** An exam whose choice questions have these right letters, each chosen as given (nothing for none). */
function sat(questions: [answer: string, chosen?: string][], written = 0) {
  const list = [
    ...questions.map(([answer]) => Question.fromJson({ answer })),
    ...Array.from({ length: written }, () => Question.fromWrittenJson({})),
  ];
  // The state moves to a question before its choice is recorded, because choose is given a letter
  // but no index.
  return questions.reduce(
    (state, [, chosen], index) => (chosen === undefined ? state : choose(goTo(state, index), chosen)),
    startQuiz('Mock Exam', list),
  );
}

describe('scoring', () => {
  it('counts the choice questions with a choice; the score is the right answers', () => {
    // Of the four choice questions, two are right, one is wrong and one has no choice, so three
    // count as attempted. The limit of 4 keeps the two written ones out.
    const exam = sat([['a', 'a'], ['b', 'c'], ['c'], ['d', 'd']], 2);
    expect(scoreExam(exam, 4)).toEqual({ score: 2, correct: 2, incorrect: 1, attempted: 3 });
  });

  // Skipped is the total less the attempted, 10 - 6 = 4. The expected 2 of 7 is written as the
  // same calculation, about 28.57, so the floating-point values match exactly.
  it.each<[string, number, number, number, { percentage: number; passed: boolean; skipped: number }]>([
    ['3 of 10 passes', 3, 6, 10, { percentage: 30, passed: true, skipped: 4 }],
    ['2 of 7 does not', 2, 7, 7, { percentage: (2 * 100) / 7, passed: false, skipped: 0 }],
    ['no choice questions is 0 % and not passed', 0, 0, 0, { percentage: 0, passed: false, skipped: 0 }],
  ])('%s', (_, correct, attempted, total, figures) => {
    expect(resultFigures(correct, attempted, total)).toEqual(figures);
  });
});
