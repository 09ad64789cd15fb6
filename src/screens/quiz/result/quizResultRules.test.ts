/*
 * Checks the result rules with tables, one case to a row, each run as its own test. The percentage
 * is compared unrounded beside the pass flag and the ring's whole number, because a share can
 * round up to the limit and still fail.
 */
import { describe, expect, it } from 'vitest';
import { breadcrumbTitle, resultOutcome, roundedPercentage, uploadPlan } from './quizResultRules';

describe('percentage and pass', () => {
  // Two skips and one skip both leave 9 of 10 questions, hence 33.3 twice. With 8 right of 27 the
  // share is 29.63: the ring shows 30, yet the quiz is failed. A single skipped question leaves
  // nothing to count and gives 0.
  const table: [
    questions: number,
    right: number,
    skipped: number,
    percentage: number,
    passed: boolean,
    ring: number,
  ][] = [
    [10, 3, 0, 30, true, 30],
    [10, 3, 2, 100 / 3, true, 33],
    [10, 3, 1, 100 / 3, true, 33],
    [27, 8, 0, 800 / 27, false, 30],
    [10, 2, 0, 20, false, 20],
    [10, 10, 0, 100, true, 100],
    [8, 1, 0, 12.5, false, 13],
    [0, 0, 0, 0, false, 0],
    [1, 0, 1, 0, false, 0],
  ];

  it.each(table)('%i questions, %i right, %i skipped', (questions, right, skipped, percentage, passed, ring) => {
    const outcome = resultOutcome(questions, right, skipped);
    // Compared to ten decimals, as thirds have no exact floating-point form.
    expect(outcome.percentage).toBeCloseTo(percentage, 10);
    expect(outcome.passed).toBe(passed);
    expect(roundedPercentage(outcome.percentage)).toBe(ring);
  });
});

describe('what is uploaded', () => {
  // The last two columns are the expected flags. The won battle and the won robot battle differ
  // only in playWithRobot, which alone removes the monthly entry.
  const table: [name: string, kind: Parameters<typeof uploadPlan>[0], score: boolean, monthly: boolean][] = [
    ['a passed quiz', { quizType: 'Topic Challenge', passed: true, gamePlay: false, playWithRobot: false }, true, true],
    ['a failed quiz', { quizType: 'MCQs', passed: false, gamePlay: false, playWithRobot: false }, false, false],
    ['a passed game', { quizType: 'Spelling Bee', passed: true, gamePlay: true, playWithRobot: false }, false, false],
    [
      'a won robot battle',
      { quizType: '1v1 Battle', passed: true, gamePlay: false, playWithRobot: true },
      false,
      false,
    ],
    ['a won battle', { quizType: '1v1 Battle', passed: true, gamePlay: false, playWithRobot: false }, false, true],
    [
      'a won group battle',
      { quizType: 'Group Battle', passed: true, gamePlay: false, playWithRobot: false },
      false,
      true,
    ],
    ['a lost battle', { quizType: '1v1 Battle', passed: false, gamePlay: false, playWithRobot: false }, false, false],
  ];

  it.each(table)('%s', (_, kind, score, monthly) => {
    expect(uploadPlan(kind)).toEqual({ score, monthly });
  });
});

describe('the wide header title', () => {
  // The last two rows have no slash to cut at, so they come back unchanged.
  it.each([
    ['Home/ Algebra/ Fractions', 'Fractions'],
    ['Home/ Fractions', 'Fractions'],
    ['Fractions', 'Fractions'],
    ['', ''],
  ])('%j gives %j', (routeName, title) => {
    expect(breadcrumbTitle(routeName)).toBe(title);
  });
});
