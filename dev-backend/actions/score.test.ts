/*
 * Plays through score uploads and what is read back from them: leaderboards, course and topic
 * scores, mock exam results and progress in the catalogue. Requests go straight to the handlers in
 * the shared action table, against a DevState made anew for each test. Date is faked and moves
 * only when a test moves it, since daily and monthly boards, exam times and upload limits all
 * depend on it. Several answers are read through the app's own models, so these tests also hold
 * the server to the shapes the app expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevState, type ActionResult } from '../types';
import { actions } from '.';
import type { DevUser } from '../types';
import { devUsers } from './auth';
import { mostPointsPerPlay } from './score';
import { noIdTokens } from '../idTokens';
import { samplePlayers } from '../data/samplePlayers';
import { LeaderboardAnswer } from '../../src/data/models/LeaderboardAnswer';
import { CourseScore } from '../../src/data/models/CourseScore';
import { TitleScore } from '../../src/data/models/TitleScore';
import { TopicScore } from '../../src/data/models/TopicScore';
import { MockExamResult } from '../../src/data/models/MockExamResult';
import { readListOf, type JsonMap } from '../../src/lib/json';

/**
 * The helpers read this variable when they are called, so a test may put another state in its
 * place halfway.
 */
let state: DevState;

/**
 * Puts the user straight into the server's map, without a sign-in. The returned object is the
 * stored one, so a later change to it is seen by the actions. Its token follows from the id, and
 * adding the same id again replaces the user.
 */
function addPlayer(id: string, name: string): DevUser {
  const user: DevUser = {
    id,
    firebase_id: `fb-${id}`,
    name,
    email: `${name.toLowerCase()}@players.test`,
    mobile: '',
    profile: '',
    type: 'email',
    fcm_id: '',
    ip_address: '',
    status: '1',
    api_token: `token-${id}`,
    school_id: '',
  };
  devUsers(state).users.set(id, user);
  return user;
}

/** Posts one action as `user` (with the user's id and token), or anonymously. */
async function ask(fields: Record<string, string>, user?: DevUser): Promise<ActionResult> {
  // Finds the field that is both "1" and the name of an action. Other fields may be "1" as well,
  // such as category_id, and are passed over because no action has that name.
  const name = Object.keys(fields).find((key) => fields[key] === '1' && Object.hasOwn(actions, key));
  const action = name === undefined ? undefined : actions[name];
  if (!action) throw new Error(`No action in ${JSON.stringify(fields)}`);
  // The user id is set after the fields, so a case can't send another one by accident. Without a
  // user both id and token are empty.
  return action({
    fields: { ...fields, user_id: user?.id ?? '' },
    files: {},
    token: user?.api_token ?? '',
    state,
    origin: 'http://127.0.0.1',
    verifyIdToken: noIdTokens,
  });
}

/**
 * The times given here have no zone and are read as local, so tests name local days and months.
 */
const at = (iso: string) => vi.setSystemTime(new Date(iso));
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

/** Puts `points` on the boards as a player would: played quizzes of at most the most one can give, at a player's pace. */
async function earn(user: DevUser, points: number) {
  // Splits the points into full plays and a rest: two and a half times the most one play gives
  // makes three uploads, the last one half as large.
  for (let left = points; left > 0; left -= mostPointsPerPlay) {
    const answer = await ask({ set_monthly_leaderboard: '1', score: String(Math.min(left, mostPointsPerPlay)) }, user);
    expect(answer).toMatchObject({ error: 'false' });
    // Fifteen seconds apart makes four uploads a minute, below the six at which the server starts
    // to refuse.
    later(15_000);
  }
}

/**
 * Reads one board and fails at once if the read is refused. The extra fields come last, so they
 * may also replace the limit of 25.
 */
async function board(action: string, user?: DevUser, extra: Record<string, string> = {}) {
  const answer = await ask({ [action]: '1', limit: '25', ...extra }, user);
  expect(answer.error).toBe('false');
  return new LeaderboardAnswer(answer);
}

/**
 * Cuts the first rows down to name, score and rank, all three as the text the app receives.
 */
const top = (answer: LeaderboardAnswer, n = 2) =>
  answer
    .rows()
    .slice(0, n)
    .map((row) => [row.name, row.score, row.userRank]);

beforeEach(() => {
  // Only Date is faked, so awaited answers still arrive without timers being moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  at('2026-05-20T12:00:00');
  // Made after the clock is set, so whatever the state works out from the time starts from this
  // noon.
  state = new DevState();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('leaderboards from uploaded scores', () => {
  it('rank two players for today, this month and all time, with their own ranks', async () => {
    const ada = addPlayer('1', 'Ada');
    const ben = addPlayer('2', 'Ben');
    // The sample players start with the server.
    const before = await board('get_global_leaderboard', ada);
    // Ada has an account but no score yet, so she is not counted among the players on the board.
    expect(before.total()).toBe(samplePlayers.length);
    expect(samplePlayers.length).toBeGreaterThanOrEqual(60);

    // Ben's first points fall in April. They must count for all time but stay out of the boards
    // for today and for May.
    at('2026-04-28T18:00:00');
    await earn(ben, 700);
    at('2026-05-20T12:00:00');
    await earn(ada, 300);
    // In May Ben has 200 against Ada's 300 and comes second; with April's 700 he has 900 and leads
    // for all time.
    await earn(ben, 200);

    const today = await board('get_daily_leaderboard', ada);
    expect(top(today)).toEqual([
      ['Ada', '300', '1'],
      ['Ben', '200', '2'],
    ]);
    const month = await board('get_monthly_leaderboard', ben, { date: '2026-05-20' });
    expect(top(month)).toEqual([
      ['Ada', '300', '1'],
      ['Ben', '200', '2'],
    ]);
    // The points were earned on the 28th and the date asks for the 2nd, so the whole month is
    // meant and not the day.
    const april = await board('get_monthly_leaderboard', ben, { date: '2026-04-02' });
    // A total of 1 shows that neither the sample players nor Ada have a place on April's board.
    expect([top(april), april.total()]).toEqual([[['Ben', '700', '1']], 1]);

    const allTime = await board('get_global_leaderboard', ada);
    expect(top(allTime, 1)).toEqual([['Ben', '900', '1']]);
    expect(allTime.total()).toBe(samplePlayers.length + 2);
    expect((await board('get_global_leaderboard', ben)).myRank()).toMatchObject({ score: '900', userRank: '1' });

    // Ada's own rank is where she stands in the whole list.
    const everyone = [];
    // Ada may stand below the first page, so the pages are joined until the total is reached.
    for (let offset = 0; offset < allTime.total(); offset += 25)
      everyone.push(...(await board('get_global_leaderboard', ada, { offset: String(offset) })).rows());
    const adaRow = everyone.find((row) => row.userId === '1');
    expect(allTime.myRank()).toMatchObject({ score: '300', userRank: adaRow?.userRank });
    // A rank is one more than the number of players with a higher score: with four players above
    // 300, Ada is fifth.
    expect(Number(adaRow?.userRank)).toBe(everyone.filter((row) => Number(row.score) > 300).length + 1);
  });

  it('pages 25 at a time in rank order, with equal scores sharing a rank', async () => {
    const pages = [];
    for (const offset of ['0', '25', '50'])
      pages.push((await board('get_global_leaderboard', undefined, { offset })).rows());
    // The third page is the remainder, so this holds while there are between 51 and 75 sample
    // players.
    expect(pages.map((p) => p.length)).toEqual([25, 25, samplePlayers.length - 50]);
    const rows = pages.flat();
    // As many different ids as players means that no one is repeated or skipped where two pages
    // meet.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(samplePlayers.length);
    rows.forEach((row, i) => {
      const previous = rows[i - 1];
      if (!previous) return expect(row.userRank).toBe('1');
      expect(Number(row.score)).toBeLessThanOrEqual(Number(previous.score));
      // Equal scores share the rank of the first of them, and the next lower score takes its
      // position in the list: 90, 80, 80, 70 rank 1, 2, 2, 4.
      expect(row.userRank).toBe(row.score === previous.score ? previous.userRank : String(i + 1));
    });
  });

  it('starts with as many sample players as the run is set up with, each once, in rank order', async () => {
    // Replaces the state from beforeEach with one set up for 3000 sample players.
    state = new DevState(3000);
    const first = await board('get_global_leaderboard');
    expect(first.total()).toBe(3000);
    // With 25 rows to a page, 2975 is the offset of the last full page of 3000.
    const last = await board('get_global_leaderboard', undefined, { offset: '2975' });
    const rows = [...first.rows(), ...last.rows()];
    expect(rows).toHaveLength(50);
    expect(rows.at(-1)?.userRank).not.toBe('1');
    const names = new Set();
    // Thirty pages of 100 cover the list. Each player goes into the set as id and name together,
    // so a player met twice would leave it short of 3000.
    for (let offset = 0; offset < 3000; offset += 100)
      for (const row of (
        await board('get_global_leaderboard', undefined, { offset: String(offset), limit: '100' })
      ).rows())
        names.add(`${row.userId} ${row.name}`);
    expect(names.size).toBe(3000);
  });

  it('gives a player without a score, and an unknown caller, rank 0', async () => {
    const ada = addPlayer('1', 'Ada');
    // A rank of 0 means not on the board, as real ranks start at 1. A caller without a token gets
    // the same row instead of a refusal.
    expect((await board('get_daily_leaderboard', ada)).myRank()).toMatchObject({ score: '0', userRank: '0' });
    expect((await board('get_daily_leaderboard')).myRank()).toMatchObject({ score: '0', userRank: '0' });
  });

  it('hands out no e-mail addresses of other players', async () => {
    const ada = addPlayer('1', 'Ada');
    // Ada's address holds an "@" and she is on the board that Ben reads, so the sign would turn up
    // if her address were handed out.
    await ask({ set_monthly_leaderboard: '1', score: '50' }, ada);
    const answer = await ask({ get_daily_leaderboard: '1', limit: '25' }, addPlayer('2', 'Ben'));
    expect(JSON.stringify(answer)).not.toContain('@');
  });

  // The last column says whether the request is sent as Ada or without any user.
  it.each<[string, Record<string, string>, boolean]>([
    ['an upload without the player’s token', { set_monthly_leaderboard: '1', score: '50' }, false],
    ['a score that is not a whole number', { set_monthly_leaderboard: '1', score: '5e3' }, true],
    ['a monthly read without a date', { get_monthly_leaderboard: '1' }, true],
    ['a negative offset', { get_daily_leaderboard: '1', offset: '-25' }, true],
  ])('refuses %s', async (_, fields, signedIn) => {
    const ada = addPlayer('1', 'Ada');
    expect(await ask(fields, signedIn ? ada : undefined)).toMatchObject({ error: 'true' });
    // The total is still that of the sample players alone, so a refused upload has left no row
    // behind.
    expect((await board('get_global_leaderboard', ada)).total()).toBe(samplePlayers.length);
  });
});

describe('course scores from uploaded results', () => {
  const course = { course_id: '1' };

  // A refusal has no list in it and gives empty data here, while the answer is returned too for
  // tests that look at the error.
  async function read(action: string, user: DevUser) {
    const answer = await ask({ [action]: '1', ...course }, user);
    return { answer, data: Array.isArray(answer.data) ? (answer.data as JsonMap[]) : [] };
  }

  it('work out first, last, best and average, per year and per topic', async () => {
    const ada = addPlayer('1', 'Ada');
    // These score reads answer with a boolean error, unlike the text "true" of the uploads, and
    // toEqual would fail on the wrong kind.
    expect(await ask({ get_score_by_course: '1', ...course }, ada)).toEqual({ error: true, message: 'No Data Found' });

    // One quiz over two topics: 4 and 2 right of 5 each make 6 of 10, so the whole upload counts
    // as 60 percent.
    const mcqs = JSON.stringify([
      { topic_id: '11', total_question: 5, attempt_question: 5, correct_answers: 4, score: 4, time: 40 },
      { topic_id: '12', total_question: 5, attempt_question: 4, correct_answers: 2, score: 2, time: 50 },
    ]);
    const uploads: Record<string, string>[] = [
      { set_users_score: '1', category_id: '1', subcategory_id: '101', result: mcqs },
      {
        set_users_score: '1',
        category_id: '1',
        topic_id: '11',
        attempt_question: '5',
        total_question: '5',
        correct_answers: '5',
        score: '10',
        time: '30',
      },
    ];
    // Sent one after the other, because the first and last scores depend on the order in which the
    // uploads arrive.
    for (const upload of uploads) expect(await ask(upload, ada)).toMatchObject({ error: 'false' });

    const courseScore = CourseScore.fromJson((await read('get_score_by_course', ada)).data[0] ?? {});
    // The second upload has 5 right of 5, which is 100 percent. The first is therefore 60, the
    // last and best are 100, and the average is 80.
    expect(courseScore).toEqual(
      expect.objectContaining({ firstscore: '60', lastscore: '100', bestper: '100', average: '80' }),
    );
    const titles = readListOf((await read('get_score_by_title', ada)).data, (j) => TitleScore.fromJson(j));
    // The last four characters of the title are the year, which comes from the faked clock.
    expect(titles.map((t) => [t.name?.slice(-4), t.scoreavg])).toEqual([['2026', '80']]);
    const topics = readListOf((await read('get_score_by_topic', ada)).data, (j) => TopicScore.fromJson(j));
    // Fractions had 80 and then 100 percent, on average 90. Quadratic equations came up in the
    // first quiz only, with 2 of 5, which is 40.
    expect(topics.map((t) => [t.topicName, t.scoreavg])).toEqual([
      ['Fractions', '90'],
      ['Quadratic equations', '40'],
    ]);
    // Another player's course is untouched.
    expect((await read('get_score_by_topic', addPlayer('2', 'Ben'))).data).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown course', { set_users_score: '1', category_id: '99', score: '1' }],
    ['missing counts', { set_users_score: '1', category_id: '1', topic_id: '11', score: '3' }],
    ['a result that is not a list of counts', { set_users_score: '1', category_id: '1', result: '[{"topic_id":11}]' }],
  ])('refuse a result with %s', async (_, fields) => {
    const ada = addPlayer('1', 'Ada');
    expect(await ask(fields, ada)).toMatchObject({ error: 'true' });
    // The read still reports an error, so nothing of the refused result was stored.
    expect((await read('get_score_by_course', ada)).answer).toMatchObject({ error: true });
  });

  it('answer only the signed-in player', async () => {
    expect(await ask({ get_score_by_course: '1', ...course })).toEqual({ error: true, message: 'Unauthorized Access' });
  });
});

describe('mock exam results', () => {
  it('join the player’s exam history and close the exam for another attempt', async () => {
    const ada = addPlayer('1', 'Ada');
    expect(await ask({ check_mock_exam: '1', mock_exam_id: '1' }, ada)).toMatchObject({ error: 'false' });
    // Has no score, so each upload below adds its own.
    const upload = { set_mock_exam_result: '1', mock_exam_id: '1', attempt_question: '4', correct_answers: '3' };
    expect(await ask({ ...upload, score: '3' }, ada)).toMatchObject({ error: 'false' });

    const history = await ask({ get_mock_exam: '1', type: '1' }, ada);
    const first = MockExamResult.fromJson((history.data as JsonMap[])[0] ?? {});
    expect(first).toMatchObject({
      mock_exam_id: '1',
      title: 'Mathematics Mock Exam 1',
      correct_answers: '3',
      score: '3',
    });
    // The same check passed before the upload, so it is the stored result that closes the exam.
    expect(await ask({ check_mock_exam: '1', mock_exam_id: '1' }, ada)).toMatchObject({ error: 'true' });
    // Nobody else's history or attempt changes.
    const ben = addPlayer('2', 'Ben');
    expect(await ask({ check_mock_exam: '1', mock_exam_id: '1' }, ben)).toMatchObject({ error: 'false' });
    // Ben may still take the exam, as the line above shows, so this refusal is due to the score
    // not being a number.
    expect(await ask({ ...upload, score: 'five' }, ben)).toMatchObject({ error: 'true' });
  });

  // Exam 1 has 4 choice questions and runs 30 minutes from 10 minutes before the server's start;
  // exam 2 starts two hours after it.
  const upload = (fields: Record<string, string>) => ({
    set_mock_exam_result: '1',
    mock_exam_id: '1',
    attempt_question: '4',
    correct_answers: '3',
    score: '3',
    ...fields,
  });

  // The number is how many milliseconds pass before the upload. Exam 1 ends 20 minutes after the
  // start, so a result after 24 minutes is 4 minutes late and still taken, while one after 26
  // minutes is 6 late and refused.
  it.each<[string, Record<string, string>, number, string]>([
    ['a result within the exam’s counts', {}, 0, 'false'],
    ['a result at the end of the exam, a few minutes late', {}, 24 * 60_000, 'false'],
    [
      'an exam that has not started',
      { mock_exam_id: '2', attempt_question: '1', correct_answers: '1', score: '1' },
      0,
      'true',
    ],
    ['a result long after the exam ended', {}, 26 * 60_000, 'true'],
    ['more right answers than attempted', { attempt_question: '2', correct_answers: '3' }, 0, 'true'],
    ['more attempted than the exam has questions', { attempt_question: '5' }, 0, 'true'],
    ['a negative count', { correct_answers: '-1', score: '0' }, 0, 'true'],
    ['a negative score', { score: '-3' }, 0, 'true'],
    ['a score beyond its right answers', { score: '40' }, 0, 'true'],
  ])('%s', async (_, fields, after, error) => {
    // The state is new for each case, so no earlier attempt of Ada's can be the reason for a
    // refusal.
    const ada = addPlayer('1', 'Ada');
    await ask({ get_mock_exam: '1' }, ada);
    later(after);
    const answer = await ask(upload(fields), ada);
    expect(answer.error).toBe(error);
  });

  it('takes one result per exam and account, even after the account was deleted and signed in again', async () => {
    const ada = addPlayer('1', 'Ada');
    expect(await ask(upload({}), ada)).toMatchObject({ error: 'false' });
    expect(await ask(upload({ correct_answers: '4', score: '4' }), ada)).toEqual({
      error: 'true',
      message: 'You have already attempted this exam',
    });
    // The same Firebase account under a new user id of the quiz server.
    devUsers(state).users.delete('1');
    // A new user gets a made-up Firebase id from addPlayer, so the old one is set afterwards, on
    // the object the server holds.
    const again = addPlayer('7', 'Ada');
    again.firebase_id = ada.firebase_id;
    expect(await ask({ check_mock_exam: '1', mock_exam_id: '1' }, again)).toMatchObject({ error: 'true' });
    // A better result is sent on purpose: had it been taken, the history below would show 4
    // instead of 3.
    expect(await ask(upload({ correct_answers: '4', score: '4' }), again)).toMatchObject({ error: 'true' });
    const history = await ask({ get_mock_exam: '1', type: '1' }, again);
    // The history follows the Firebase account and not the user id, so the new user sees the one
    // attempt made under the old id.
    expect((history.data as JsonMap[]).map((row) => row.score)).toEqual(['3']);
  });
});

describe('score bounds', () => {
  // Topic 11 has ten questions; sub-category 101 has ten.
  const quiz = (fields: Record<string, string>) => ({
    set_users_score: '1',
    category_id: '1',
    topic_id: '11',
    attempt_question: '10',
    total_question: '10',
    correct_answers: '8',
    score: '16',
    time: '120',
    ...fields,
  });
  // Each entry overrides parts of a standard row with 4 right of 5 on topic 11, so an empty entry
  // stands for that row as it is.
  const topicCounts = (counts: Record<string, number | string>[]) => ({
    set_users_score: '1',
    category_id: '1',
    subcategory_id: '101',
    result: JSON.stringify(
      counts.map((c) => ({
        topic_id: '11',
        total_question: 5,
        attempt_question: 5,
        correct_answers: 4,
        score: 4,
        time: 40,
        ...c,
      })),
    ),
  });

  // Here a right answer gives at most 2 points: 8 right allow 16, and 17 is refused. With 3 right
  // of 10 there are 7 wrong ones, so -1 is accepted and -8 goes too far. In the per-topic counts a
  // right answer gives 1 point, so 5 points for 4 right are refused. Rows of 5, 5 and 1 questions
  // make 11, one more than sub-category 101 has.
  it.each<[string, Record<string, string>, string]>([
    ['a Topic Challenge at its most points', quiz({}), 'false'],
    ['a quiz whose wrong answers took points', quiz({ correct_answers: '3', score: '-1' }), 'false'],
    ['per-topic counts of an "MCQs" quiz', topicCounts([{}, { topic_id: '12' }]), 'false'],
    ['more points than the right answers give', quiz({ score: '17' }), 'true'],
    ['the largest number', quiz({ score: '999999999' }), 'true'],
    ['more right answers than attempted', quiz({ attempt_question: '7' }), 'true'],
    ['more attempted than the questions', quiz({ total_question: '9' }), 'true'],
    ['more questions than the quiz has', quiz({ total_question: '11', attempt_question: '11' }), 'true'],
    ['a negative count', quiz({ correct_answers: '-2', score: '0' }), 'true'],
    ['a negative time', quiz({ time: '-5' }), 'true'],
    ['a loss beyond the wrong answers', quiz({ correct_answers: '3', score: '-8' }), 'true'],
    ['an unknown topic', quiz({ topic_id: '999' }), 'true'],
    [
      '"MCQs" counts beyond the sub-category’s questions',
      topicCounts([{}, {}, { total_question: 1, attempt_question: 1, correct_answers: 1, score: 1 }]),
      'true',
    ],
    ['"MCQs" points beyond a topic’s right answers', topicCounts([{ score: 5 }]), 'true'],
  ])('a quiz upload with %s', async (_, fields, error) => {
    expect((await ask(fields, addPlayer('1', 'Ada'))).error).toBe(error);
  });

  // Both ends of the range are tried, and the upper one is taken from the server's own constant,
  // so the cases follow when that value changes.
  it.each<[string, string, string]>([
    ['the most one play gives', String(mostPointsPerPlay), 'false'],
    ['nothing', '0', 'false'],
    ['one point more than a play gives', String(mostPointsPerPlay + 1), 'true'],
    ['the largest number', '999999999', 'true'],
    ['a negative score', '-5', 'true'],
  ])('a leaderboard entry of %s', async (_, score, error) => {
    expect((await ask({ set_monthly_leaderboard: '1', score }, addPlayer('1', 'Ada'))).error).toBe(error);
  });

  it('keeps 50 replays of the largest score off the top of the boards', async () => {
    const mallory = addPlayer('1', 'Mallory');
    const answers = [];
    // The clock stands still in this loop, so all 50 uploads fall into the same minute.
    for (let i = 0; i < 50; i++)
      answers.push(await ask({ set_monthly_leaderboard: '1', score: String(mostPointsPerPlay) }, mallory));
    expect(answers.filter((a) => a.error === 'false')).toHaveLength(6);
    expect(answers.at(-1)).toEqual({ error: 'true', message: 'Too many scores at once. Please try again later' });
    const allTime = await board('get_global_leaderboard', mallory);
    // Holds as long as the leading sample player has more than six full plays' worth of points.
    expect(top(allTime, 1)[0]?.[0]).not.toBe('Mallory');
    // Only the six accepted uploads add to the score; the 44 refused ones count for nothing.
    expect(allTime.myRank().score).toBe(String(6 * mostPointsPerPlay));
    // A minute later the player may add another.
    later(60_000);
    expect(await ask({ set_monthly_leaderboard: '1', score: '10' }, mallory)).toMatchObject({ error: 'false' });
  });

  it('takes at most six quiz results a minute from a player', async () => {
    const ada = addPlayer('1', 'Ada');
    const answers = [];
    // The same quiz is sent each time, so nothing but the number of uploads can cause the change
    // from accepted to refused.
    for (let i = 0; i < 8; i++) answers.push((await ask(quiz({}), ada)).error);
    expect(answers).toEqual(['false', 'false', 'false', 'false', 'false', 'false', 'true', 'true']);
  });
});

describe('course and topic progress in the catalogue', () => {
  // Reads the first course and the topics of course 1 as the given user, or without one, and keeps
  // only the progress columns.
  const progressOf = async (user?: DevUser) => {
    const categories = (await ask({ get_categories: '1' }, user)).data as JsonMap[];
    const topics = (await ask({ get_topic_by_catagory: '1', main_id: '1' }, user)).data as JsonMap[];
    // Values come out in the order of the keys, so the expected lists below compare by position. A
    // missing row gives undefined values and fails the comparison instead of throwing.
    const pick = (row: JsonMap | undefined, keys: string[]) => keys.map((key) => row?.[key]);
    return {
      course: pick(categories[0], ['score', 'correct_answers', 'total_question', 'percentage', 'average']),
      topics: topics.map((topic) => pick(topic, ['id', 'correct_answers', 'total_question', 'percentage'])),
    };
  };

  it("start empty for a new student and follow the student's own uploads only", async () => {
    const ada = addPlayer('1', 'Ada');
    const ben = addPlayer('2', 'Ben');
    const empty = {
      course: ['0', '0', '0', '0', '0'],
      topics: [
        ['11', '0', '0', '0'],
        ['12', '0', '0', '0'],
      ],
    };
    expect(await progressOf(ada)).toEqual(empty);
    // A visitor who isn't signed in gets zeros as well, not a refusal or missing fields.
    expect(await progressOf()).toEqual(empty);

    const mcqs = JSON.stringify([
      { topic_id: '11', total_question: 5, attempt_question: 5, correct_answers: 4, score: 4, time: 40 },
      { topic_id: '12', total_question: 5, attempt_question: 4, correct_answers: 1, score: 1, time: 50 },
    ]);
    await ask({ set_users_score: '1', category_id: '1', subcategory_id: '101', result: mcqs }, ada);
    const flat = { topic_id: '11', attempt_question: '5', total_question: '5', correct_answers: '5', time: '30' };
    await ask({ set_users_score: '1', category_id: '1', score: '10', ...flat }, ada);

    // The quiz had 4 and 1 right of 5 each, the topic upload 5 of 5: together 10 right of 15, or
    // 66.67 percent, with 5 + 10 = 15 points. The average is taken over the uploads, 50 and 100
    // percent, so it is 75. Topic 11 has 4 + 5 = 9 right of 10, and topic 12 has 1 of 5.
    expect(await progressOf(ada)).toEqual({
      course: ['15', '10', '15', '66.67', '75'],
      topics: [
        ['11', '9', '10', '90'],
        ['12', '1', '5', '20'],
      ],
    });
    // Ben reads the same catalogue after Ada's uploads, so her progress must not have been written
    // into the shared courses and topics.
    expect(await progressOf(ben)).toEqual(empty);
  });
});
