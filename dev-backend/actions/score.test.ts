import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevState, type ActionResult } from '../types';
import { actions } from '.';
import { devUsers, type DevUser } from './auth';
import { noIdTokens } from '../idTokens';
import { samplePlayers } from '../data/samplePlayers';
import { LeaderboardAnswer } from '../../src/data/models/LeaderboardAnswer';
import { CourseScore } from '../../src/data/models/CourseScore';
import { TitleScore } from '../../src/data/models/TitleScore';
import { TopicScore } from '../../src/data/models/TopicScore';
import { MockExamResult } from '../../src/data/models/MockExamResult';
import { readListOf, type JsonMap } from '../../src/lib/json';

let state: DevState;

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
  const name = Object.keys(fields).find((key) => fields[key] === '1' && Object.hasOwn(actions, key));
  const action = name === undefined ? undefined : actions[name];
  if (!action) throw new Error(`No action in ${JSON.stringify(fields)}`);
  return action({
    fields: { ...fields, user_id: user?.id ?? '' },
    files: {},
    token: user?.api_token ?? '',
    state,
    origin: 'http://127.0.0.1',
    verifyIdToken: noIdTokens,
  });
}

const at = (iso: string) => vi.setSystemTime(new Date(iso));

async function board(action: string, user?: DevUser, extra: Record<string, string> = {}) {
  const answer = await ask({ [action]: '1', limit: '25', ...extra }, user);
  expect(answer.error).toBe('false');
  return new LeaderboardAnswer(answer);
}

const top = (answer: LeaderboardAnswer, n = 2) =>
  answer
    .rows()
    .slice(0, n)
    .map((row) => [row.name, row.score, row.userRank]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  at('2026-05-20T12:00:00');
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
    expect(before.total()).toBe(samplePlayers.length);
    expect(samplePlayers.length).toBeGreaterThanOrEqual(60);

    at('2026-04-28T18:00:00');
    expect(await ask({ set_monthly_leaderboard: '1', score: '2000' }, ben)).toMatchObject({ error: 'false' });
    at('2026-05-20T12:00:00');
    await ask({ set_monthly_leaderboard: '1', score: '500' }, ada);
    await ask({ set_monthly_leaderboard: '1', score: '300' }, ben);

    const today = await board('get_daily_leaderboard', ada);
    expect(top(today)).toEqual([
      ['Ada', '500', '1'],
      ['Ben', '300', '2'],
    ]);
    const month = await board('get_monthly_leaderboard', ben, { date: '2026-05-20' });
    expect(top(month)).toEqual([
      ['Ada', '500', '1'],
      ['Ben', '300', '2'],
    ]);
    const april = await board('get_monthly_leaderboard', ben, { date: '2026-04-02' });
    expect([top(april), april.total()]).toEqual([[['Ben', '2000', '1']], 1]);

    const allTime = await board('get_global_leaderboard', ada);
    expect(top(allTime, 1)).toEqual([['Ben', '2300', '1']]);
    expect(allTime.total()).toBe(samplePlayers.length + 2);
    expect((await board('get_global_leaderboard', ben)).myRank()).toMatchObject({ score: '2300', userRank: '1' });

    // Ada's own rank is where she stands in the whole list.
    const everyone = [];
    for (let offset = 0; offset < allTime.total(); offset += 25)
      everyone.push(...(await board('get_global_leaderboard', ada, { offset: String(offset) })).rows());
    const adaRow = everyone.find((row) => row.userId === '1');
    expect(allTime.myRank()).toMatchObject({ score: '500', userRank: adaRow?.userRank });
    expect(Number(adaRow?.userRank)).toBe(everyone.filter((row) => Number(row.score) > 500).length + 1);
  });

  it('pages 25 at a time in rank order, with equal scores sharing a rank', async () => {
    const pages = [];
    for (const offset of ['0', '25', '50'])
      pages.push((await board('get_global_leaderboard', undefined, { offset })).rows());
    expect(pages.map((p) => p.length)).toEqual([25, 25, samplePlayers.length - 50]);
    const rows = pages.flat();
    expect(new Set(rows.map((r) => r.userId)).size).toBe(samplePlayers.length);
    rows.forEach((row, i) => {
      const previous = rows[i - 1];
      if (!previous) return expect(row.userRank).toBe('1');
      expect(Number(row.score)).toBeLessThanOrEqual(Number(previous.score));
      expect(row.userRank).toBe(row.score === previous.score ? previous.userRank : String(i + 1));
    });
  });

  it('starts with as many sample players as the run is set up with, each once, in rank order', async () => {
    state = new DevState(3000);
    const first = await board('get_global_leaderboard');
    expect(first.total()).toBe(3000);
    const last = await board('get_global_leaderboard', undefined, { offset: '2975' });
    const rows = [...first.rows(), ...last.rows()];
    expect(rows).toHaveLength(50);
    expect(rows.at(-1)?.userRank).not.toBe('1');
    const names = new Set();
    for (let offset = 0; offset < 3000; offset += 100)
      for (const row of (
        await board('get_global_leaderboard', undefined, { offset: String(offset), limit: '100' })
      ).rows())
        names.add(`${row.userId} ${row.name}`);
    expect(names.size).toBe(3000);
  });

  it('gives a player without a score, and an unknown caller, rank 0', async () => {
    const ada = addPlayer('1', 'Ada');
    expect((await board('get_daily_leaderboard', ada)).myRank()).toMatchObject({ score: '0', userRank: '0' });
    expect((await board('get_daily_leaderboard')).myRank()).toMatchObject({ score: '0', userRank: '0' });
  });

  it('hands out no e-mail addresses of other players', async () => {
    const ada = addPlayer('1', 'Ada');
    await ask({ set_monthly_leaderboard: '1', score: '50' }, ada);
    const answer = await ask({ get_daily_leaderboard: '1', limit: '25' }, addPlayer('2', 'Ben'));
    expect(JSON.stringify(answer)).not.toContain('@');
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['an upload without the player’s token', { set_monthly_leaderboard: '1', score: '50' }, false],
    ['a score that is not a whole number', { set_monthly_leaderboard: '1', score: '5e3' }, true],
    ['a monthly read without a date', { get_monthly_leaderboard: '1' }, true],
    ['a negative offset', { get_daily_leaderboard: '1', offset: '-25' }, true],
  ])('refuses %s', async (_, fields, signedIn) => {
    const ada = addPlayer('1', 'Ada');
    expect(await ask(fields, signedIn ? ada : undefined)).toMatchObject({ error: 'true' });
    expect((await board('get_global_leaderboard', ada)).total()).toBe(samplePlayers.length);
  });
});

describe('course scores from uploaded results', () => {
  const course = { course_id: '1' };

  async function read(action: string, user: DevUser) {
    const answer = await ask({ [action]: '1', ...course }, user);
    return { answer, data: Array.isArray(answer.data) ? (answer.data as JsonMap[]) : [] };
  }

  it('work out first, last, best and average, per year and per topic', async () => {
    const ada = addPlayer('1', 'Ada');
    expect(await ask({ get_score_by_course: '1', ...course }, ada)).toEqual({ error: true, message: 'No Data Found' });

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
    for (const upload of uploads) expect(await ask(upload, ada)).toMatchObject({ error: 'false' });

    const courseScore = CourseScore.fromJson((await read('get_score_by_course', ada)).data[0] ?? {});
    expect(courseScore).toEqual(
      expect.objectContaining({ firstscore: '60', lastscore: '100', bestper: '100', average: '80' }),
    );
    const titles = readListOf((await read('get_score_by_title', ada)).data, (j) => TitleScore.fromJson(j));
    expect(titles.map((t) => [t.name?.slice(-4), t.scoreavg])).toEqual([['2026', '80']]);
    const topics = readListOf((await read('get_score_by_topic', ada)).data, (j) => TopicScore.fromJson(j));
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
    expect((await read('get_score_by_course', ada)).answer).toMatchObject({ error: true });
  });

  it('answer only the signed-in player', async () => {
    expect(await ask({ get_score_by_course: '1', ...course })).toEqual({ error: true, message: 'Unauthorized Access' });
  });
});

describe('mock exam results', () => {
  it('join the player’s exam history and close the exam for another attempt', async () => {
    const ada = addPlayer('1', 'Ada');
    expect(await ask({ check_mock_exam: '1', mock_exam_id: '2' }, ada)).toMatchObject({ error: 'false' });
    const upload = { set_mock_exam_result: '1', mock_exam_id: '2', attempt_question: '8', correct_answers: '5' };
    expect(await ask({ ...upload, score: '5' }, ada)).toMatchObject({ error: 'false' });

    const history = await ask({ get_mock_exam: '1', type: '1' }, ada);
    const first = MockExamResult.fromJson((history.data as JsonMap[])[0] ?? {});
    expect(first).toMatchObject({ mock_exam_id: '2', title: 'English Mock Exam 1', correct_answers: '5', score: '5' });
    expect(await ask({ check_mock_exam: '1', mock_exam_id: '2' }, ada)).toMatchObject({ error: 'true' });
    // Nobody else's history or attempt changes.
    const ben = addPlayer('2', 'Ben');
    expect(await ask({ check_mock_exam: '1', mock_exam_id: '2' }, ben)).toMatchObject({ error: 'false' });
    expect(await ask({ ...upload, score: 'five' }, ada)).toMatchObject({ error: 'true' });
  });
});
