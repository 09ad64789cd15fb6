/*
 * Checks what ScoreRepository sends and how it treats each kind of answer, with HTTP, session and
 * connection replaced by fakes. A test installs its fakes first and then runs a call, which goes
 * through the repository to the fake answer, and the outcome is either the recorded form, the
 * returned value or the rejection. Most cases come from tables crossed with one another, so a rule
 * is tried on several methods at once. The last group calls scoreRequest directly and needs no
 * fakes.
 */
import { describe, expect, it } from 'vitest';
import { ScoreRepository, scoreRequest, type ScoreFields } from './ScoreRepository';
import { installFakes } from '../../testing/fakes';
import { jsonResponse } from '../../platform/HttpClient';
import { CustomException, FetchDataException } from '../../lib/exceptions';
import { at } from '../../testing/indexed';
import { quizScoreFields } from './testing/scoreFields';

/**
 * One instance serves all tests because the repository holds no state; what a call meets depends
 * on the fakes installed last.
 */
const repo = new ScoreRepository();
const wrong = 'Something went wrong. Please try again';
/**
 * Gives the same answer whatever the request, and builds a new response per request, so one
 * installation can serve two calls in a row.
 */
const answering = (answer: unknown) => () => jsonResponse(answer);

/**
 * The tables are built before any test runs, so they hold functions rather than promises; a
 * request goes out only once the test has installed its fakes.
 */
type Call = () => Promise<unknown>;

/**
 * A quiz sent as counts: the expected form further down has 4 correct and 5 attempted, so 1 answer
 * is incorrect.
 */
const quiz = quizScoreFields();

describe('request maps', () => {
  // Callers here pass '3' as the user id, yet the form must carry '9' from the session.
  // updateMockExamScore passes no id at all, and there the session's id is expected as the last
  // field. A leaderboard read without an offset must leave that field out rather than send an
  // empty one.
  it.each<[string, Call, [string, string][]]>([
    [
      'setMonthlyLeaderboard',
      () => repo.setMonthlyLeaderboard('12', '3'),
      [
        ['set_monthly_leaderboard', '1'],
        ['user_id', '9'],
        ['score', '12'],
      ],
    ],
    [
      'updateScore',
      () => repo.updateScore(quiz),
      [
        ['set_users_score', '1'],
        ['user_id', '9'],
        ['category_id', '1'],
        ['topic_id', '11'],
        ['attempt_question', '5'],
        ['total_question', '5'],
        ['correct_answers', '4'],
        ['score', '4'],
        ['time', '30'],
      ],
    ],
    [
      'updateMockExamScore',
      () => repo.updateMockExamScore('8', '5', '12', '5'),
      [
        ['set_mock_exam_result', '1'],
        ['mock_exam_id', '12'],
        ['attempt_question', '8'],
        ['correct_answers', '5'],
        ['score', '5'],
        ['user_id', '9'],
      ],
    ],
    [
      'fetchScoreByCourse',
      () => repo.fetchScoreByCourse('4', '3'),
      [
        ['get_score_by_course', '1'],
        ['course_id', '4'],
        ['user_id', '9'],
      ],
    ],
    [
      'fetchScoreByTitle',
      () => repo.fetchScoreByTitle('4', '3'),
      [
        ['get_score_by_title', '1'],
        ['course_id', '4'],
        ['user_id', '9'],
      ],
    ],
    [
      'fetchScoreByTopic',
      () => repo.fetchScoreByTopic('4', '3'),
      [
        ['get_score_by_topic', '1'],
        ['course_id', '4'],
        ['user_id', '9'],
      ],
    ],
    [
      'fetchLeaderboardData daily',
      () => repo.fetchLeaderboardData('daily', '3', '25', 25),
      [
        ['get_daily_leaderboard', '1'],
        ['user_id', '9'],
        ['limit', '25'],
        ['offset', '25'],
      ],
    ],
    [
      'fetchLeaderboardData all time, first page',
      () => repo.fetchLeaderboardData('allTime', '3', '25'),
      [
        ['get_global_leaderboard', '1'],
        ['user_id', '9'],
        ['limit', '25'],
      ],
    ],
  ])('%s posts its fields in order, with the session’s user id', async (_, call, fields) => {
    const { http } = await installFakes({
      session: { user_id: '9' },
      // The course read accepts only a boolean error flag, so it gets false; the other calls get
      // the text 'false'.
      http: (request) => jsonResponse({ error: 'get_score_by_course' in request.form! ? false : 'false', data: [{}] }),
    });
    // Only the request matters here. Some calls reject this answer, for example the title read,
    // which wants a boolean flag, and that must not end the test before the form is compared.
    await call().catch(() => undefined);
    const form = at(http.requests, 0).form!;
    // Comparing entries instead of the object makes the order of the fields count, since toEqual
    // ignores key order in objects. The access_key is left out of the comparison.
    expect(Object.entries(form).filter(([key]) => key !== 'access_key')).toEqual(fields);
  });

  it('leaves the caller’s fields as they were', async () => {
    await installFakes({ session: { user_id: '9' } });
    // A separate copy with its own topics array: if the upload changed it, quiz would still hold
    // the old values to compare with.
    const fields = { ...quiz, topics: [] };
    await repo.updateScore(fields).catch(() => undefined);
    expect(fields).toEqual(quiz);
  });
});

describe('uploads', () => {
  // The third item is the text expected on a refusal; undefined means the server's own message
  // comes through, as setMonthlyLeaderboard passes no replacement text.
  const uploads: [string, Call, string | undefined][] = [
    ['setMonthlyLeaderboard', () => repo.setMonthlyLeaderboard('12', '3'), undefined],
    ['updateScore', () => repo.updateScore(quiz), 'Score not updated successfully'],
    ['updateMockExamScore', () => repo.updateMockExamScore('8', '5', '12', '5'), 'Score not updated successfully'],
  ];
  // Only an explicit "no error" stores a score; everything else is a refusal.
  const errors: [string, unknown, boolean][] = [
    ['"false"', 'false', true],
    ['false', false, true],
    ['"true"', 'true', false],
    ['true', true, false],
    ['missing', undefined, false],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
  ];
  // Each of the 3 uploads meets each of the 7 error values, giving 21 cases.
  const table = uploads.flatMap(([name, call, refusal]) =>
    errors.map(([label, error, accepted]) => [name, label, call, refusal, error, accepted] as const),
  );

  it.each(table)('%s with error %s', async (_, __, call, refusal, error, accepted) => {
    await installFakes({ http: answering({ error, message: 'Daily limit reached' }) });
    // Uploads return nothing, so success shows only as a promise that resolves to undefined.
    if (accepted) await expect(call()).resolves.toBeUndefined();
    else await expect(call()).rejects.toEqual(new CustomException(refusal ?? 'Daily limit reached'));
  });
});

describe('course score reads', () => {
  it('reads the first course score; a refusal or no entry is "Data Not Found"', async () => {
    // The second entry, with '99', is there to show that only the first element of the list is
    // used.
    const first = { firstscore: '40', lastscore: '60', average: '50', bestper: '60', name: 'Maths', first: '4' };
    await installFakes({ http: answering({ error: false, data: [first, { firstscore: '99' }] }) });
    expect(await repo.fetchScoreByCourse('1', '3')).toEqual(
      expect.objectContaining({ firstscore: '40', lastscore: '60', average: '50', bestper: '60' }),
    );
    // Two different paths end in the same text: on a refusal the envelope check replaces the
    // server's message, while on an empty list the method itself throws.
    for (const answer of [
      { error: true, message: 'No scores here' },
      { error: false, data: [] },
    ]) {
      await installFakes({ http: answering(answer) });
      await expect(repo.fetchScoreByCourse('1', '3')).rejects.toEqual(new CustomException('Data Not Found'));
    }
  });

  it('leaves out a course score value the server did not send', async () => {
    // A null from the server must become undefined in the model, not null or a text.
    await installFakes({ http: answering({ error: false, data: [{ firstscore: '40', bestper: null }] }) });
    expect((await repo.fetchScoreByCourse('1', '3')).bestper).toBeUndefined();
  });

  it('reads title and topic scores in order; an empty list is no scores', async () => {
    await installFakes({
      http: answering({
        error: false,
        data: [
          { name: 'Paper 2019', scoreavg: '40', topic_name: 'Fractions', subcategory_id: '101', id: '11' },
          { name: 'Paper 2020', scoreavg: '55', topic_name: 'Angles', rank: null, score: '3' },
        ],
      }),
    });
    // One answer carries the fields of both reads, so the same fakes serve the title read and,
    // after it, the topic read. The null rank in the second entry must not make either of them
    // fail.
    expect((await repo.fetchScoreByTitle('1', '3')).map((t) => [t.name, t.scoreavg])).toEqual([
      ['Paper 2019', '40'],
      ['Paper 2020', '55'],
    ]);
    expect((await repo.fetchScoreByTopic('1', '3')).map((t) => [t.topicName, t.scoreavg])).toEqual([
      ['Fractions', '40'],
      ['Angles', '55'],
    ]);
    // Unlike the course read, which throws on an empty list, the list reads return an empty array.
    await installFakes({ http: answering({ error: false, data: [] }) });
    await expect(repo.fetchScoreByTopic('1', '3')).resolves.toEqual([]);
  });

  const reads: [string, Call][] = [
    ['fetchScoreByCourse', () => repo.fetchScoreByCourse('1', '3')],
    ['fetchScoreByTitle', () => repo.fetchScoreByTitle('1', '3')],
    ['fetchScoreByTopic', () => repo.fetchScoreByTopic('1', '3')],
  ];
  // Each answer breaks one thing, and the pattern names the part that must be blamed. The last
  // entry has numbers under three keys because all three reads share it and each has to meet at
  // least one number where it expects a text.
  const malformed: [string, unknown, RegExp][] = [
    ['error as the text "false"', { error: 'false', data: [{}] }, /"error" should be a boolean/],
    ['no error', { data: [{}] }, /"error" should be a boolean/],
    ['data not a list', { error: false, data: {} }, /"data" should be a list/],
    ['an element not an object', { error: false, data: ['40'] }, /"data" should be an object/],
    ['a number where a text belongs', { error: false, data: [{ rank: 1, score: 2, first: 3 }] }, /should be a text/],
  ];
  it.each(
    reads.flatMap(([name, call]) =>
      malformed.map(([label, answer, error]) => [name, label, call, answer, error] as const),
    ),
  )('%s fails on %s', async (_, __, call, answer, error) => {
    await installFakes({ http: answering(answer) });
    await expect(call()).rejects.toThrow(error);
  });

  // These two reads pass no replacement text to the envelope check, so the server's message
  // reaches the caller, in contrast to the course read.
  it('refuses a title or topic read with the server’s message', async () => {
    await installFakes({ http: answering({ error: true, message: 'No titles yet' }) });
    await expect(repo.fetchScoreByTitle('1', '3')).rejects.toEqual(new CustomException('No titles yet'));
    await expect(repo.fetchScoreByTopic('1', '3')).rejects.toEqual(new CustomException('No titles yet'));
  });
});

describe('leaderboard reads', () => {
  const read = () => repo.fetchLeaderboardData('allTime', '3', '25');

  // This read goes through the text envelope, which takes both 'false' and false as success. Any
  // other flag that is present, such as 'TRUE', is a refusal with exactly the server's message,
  // while a missing flag is reported as a malformed answer.
  it.each<[string, unknown, 'ok' | RegExp]>([
    ['"false"', 'false', 'ok'],
    ['"true"', 'true', /^Nobody ranked$/],
    ['false', false, 'ok'],
    ['true', true, /^Nobody ranked$/],
    ['"TRUE"', 'TRUE', /^Nobody ranked$/],
    ['missing', undefined, /"error" should be a text/],
  ])('error %s', async (_, error, expected) => {
    // An empty list and a total of '0' keep the rest of the answer readable, so the outcome
    // depends on the flag alone.
    await installFakes({ http: answering({ error, message: 'Nobody ranked', data: [], total: '0' }) });
    if (expected === 'ok') await expect(read()).resolves.toBeDefined();
    else await expect(read()).rejects.toThrow(expected);
  });
});

describe('every operation', () => {
  // Lists all seven public methods of the repository; a new one needs a row here to be covered.
  const all: [string, Call][] = [
    ['setMonthlyLeaderboard', () => repo.setMonthlyLeaderboard('1', '3')],
    ['updateScore', () => repo.updateScore(quiz)],
    ['updateMockExamScore', () => repo.updateMockExamScore('1', '1', '1', '1')],
    ['fetchScoreByCourse', () => repo.fetchScoreByCourse('1', '3')],
    ['fetchScoreByTitle', () => repo.fetchScoreByTitle('1', '3')],
    ['fetchScoreByTopic', () => repo.fetchScoreByTopic('1', '3')],
    ['fetchLeaderboardData', () => repo.fetchLeaderboardData('daily', '3', '25')],
  ];

  it.each(all)('%s: no answer, and no connection', async (_, call) => {
    await installFakes({ http: answering(null) });
    await expect(call()).rejects.toEqual(new CustomException(wrong));
    // Replaces the fakes within the same test, so the second call meets a missing connection
    // instead of a null answer.
    await installFakes({ connection: 'none' });
    await expect(call()).rejects.toEqual(new FetchDataException('No Internet Connection. Please try again'));
  });
});

describe('the score request', () => {
  // Of 10 questions 6 are correct and 3 incorrect, so attempt_question must come out as 6 + 3 = 9.
  // The empty subCategoryId must leave its field out.
  const base: ScoreFields = {
    userId: '42',
    perTopic: false,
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
  // The two topics add up to the counts in base: 6 + 4 = 10 questions, 5 + 4 = 9 attempted, 4 + 2
  // = 6 correct.
  const topics = [
    { topic_id: '11', total_question: 6, attempt_question: 5, correct_answers: 4, score: 4, time: 50 },
    { topic_id: '12', total_question: 4, attempt_question: 4, correct_answers: 2, score: 2, time: 40 },
  ];

  // Each change is laid over base. The choice quiz keeps base's topicId '7', yet no topic_id is
  // expected, because the topics go into result as one JSON text in which the figures stay
  // numbers. The cohort case also shows that a negative score is sent as '-2'.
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
      { subCategoryId: '3', topicId: '' },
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
      { perTopic: true, subCategoryId: '3', topics },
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

  // An empty cohort counts the same as an absent one, which the topic quiz case above covers.
  it('a cohort that is empty sends no cohort', () => {
    expect(scoreRequest({ ...base, cohortId: '' })).not.toHaveProperty('cohort_id');
  });
});
