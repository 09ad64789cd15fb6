import { describe, expect, it } from 'vitest';
import {
  breadcrumbTitle,
  resultOutcome,
  roundedPercentage,
  scoreRequest,
  uploadPlan,
  type ScoreFields,
} from './quizResultRules';

describe('percentage and pass', () => {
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
    expect(outcome.percentage).toBeCloseTo(percentage, 10);
    expect(outcome.passed).toBe(passed);
    expect(roundedPercentage(outcome.percentage)).toBe(ring);
  });
});

describe('what is uploaded', () => {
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

describe('the score request', () => {
  const base: ScoreFields = {
    userId: '42',
    quizType: 'Topic Challenge',
    categoryId: '1',
    subCategoryId: '',
    topicId: '7',
    topics: [],
    questionCount: 10,
    correctCount: 6,
    incorrectCount: 3,
    score: 9,
    time: 120,
  };
  const topics = [
    { topic_id: '11', total_question: 6, attempt_question: 5, correct_answers: 4, score: 4, time: 50 },
    { topic_id: '12', total_question: 4, attempt_question: 4, correct_answers: 2, score: 2, time: 40 },
  ];

  const table: [name: string, change: Partial<ScoreFields>, expected: [string, string][]][] = [
    [
      'a topic quiz',
      {},
      [
        ['set_users_score', '1'],
        ['user_id', '42'],
        ['category_id', '1'],
        ['topic_id', '7'],
        ['attempt_question', '9'],
        ['total_question', '10'],
        ['correct_answers', '6'],
        ['score', '9'],
        ['time', '120'],
      ],
    ],
    [
      'a sub-category quiz without a topic',
      { quizType: 'Lessons', subCategoryId: '3', topicId: '' },
      [
        ['set_users_score', '1'],
        ['user_id', '42'],
        ['category_id', '1'],
        ['subcategory_id', '3'],
        ['attempt_question', '9'],
        ['total_question', '10'],
        ['correct_answers', '6'],
        ['score', '9'],
        ['time', '120'],
      ],
    ],
    [
      'a choice quiz: its topics, none of the counts',
      { quizType: 'MCQs', subCategoryId: '3', topics },
      [
        ['set_users_score', '1'],
        ['user_id', '42'],
        ['category_id', '1'],
        ['subcategory_id', '3'],
        [
          'result',
          '[{"topic_id":"11","total_question":6,"attempt_question":5,"correct_answers":4,"score":4,"time":50},' +
            '{"topic_id":"12","total_question":4,"attempt_question":4,"correct_answers":2,"score":2,"time":40}]',
        ],
      ],
    ],
    [
      "a student's quiz ends with the cohort",
      { cohortId: 'c9', score: -2 },
      [
        ['set_users_score', '1'],
        ['user_id', '42'],
        ['category_id', '1'],
        ['topic_id', '7'],
        ['attempt_question', '9'],
        ['total_question', '10'],
        ['correct_answers', '6'],
        ['score', '-2'],
        ['time', '120'],
        ['cohort_id', 'c9'],
      ],
    ],
  ];

  it.each(table)('%s', (_, change, expected) => {
    expect(Object.entries(scoreRequest({ ...base, ...change }))).toEqual(expected);
  });

  it('a cohort that is empty sends no cohort', () => {
    expect(scoreRequest({ ...base, cohortId: '' })).not.toHaveProperty('cohort_id');
  });
});

describe('the wide header title', () => {
  it.each([
    ['Home/ Algebra/ Fractions', 'Fractions'],
    ['Home/ Fractions', 'Fractions'],
    ['Fractions', 'Fractions'],
    ['', ''],
  ])('%j gives %j', (routeName, title) => {
    expect(breadcrumbTitle(routeName)).toBe(title);
  });
});
