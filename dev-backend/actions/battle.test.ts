/*
 * Checks that the players of a battle share one question list for as long as their match lives,
 * and that robot battles draw from the asked category. One server serves all the tests and keeps
 * its matches between them, so each test uses match ids of its own.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../server';
import { formPoster } from '../testing/formPoster';
import { battleQuestionCount } from './battle';

type Answer = { error: string; message: string; data?: { id: string; category: string }[] };
const app = createDevServer({ accessKey: '1111' });
const post = formPoster<Answer>(app, '1111');

const match = (matchId: string, category: string, destroy = '0') =>
  post({ get_random_questions: '1', match_id: matchId, category, destroy_match: destroy });
const ids = (answer: Answer) => answer.data?.map((q) => q.id) ?? [];

describe('battle questions', () => {
  it('answers every request of a match with the same list, whatever category it names, until the match ends', async () => {
    const first = await match('40001', '1');
    expect(first.error).toBe('false');
    expect(first.data).toHaveLength(battleQuestionCount);
    expect(new Set(first.data!.map((q) => q.category))).toEqual(new Set(['1']));
    // Category "4" is ignored here: the category counts only when the first request draws the
    // list.
    expect(ids(await match('40001', '4'))).toEqual(ids(first));

    expect(await match('40001', '1', '1')).toMatchObject({ error: 'false' });
    const next = await match('40001', '4');
    // Destroying the match freed its id, so this request draws anew and its category counts again.
    expect(new Set(next.data!.map((q) => q.category))).toEqual(new Set(['4']));
  });

  it('keeps matches apart', async () => {
    // Two draws from one category could overlap or even agree; different categories rule that out.
    const [a, b] = await Promise.all([match('m-a', '1'), match('m-b', '4')]);
    expect(ids(a)).not.toEqual(ids(b));
  });

  it.each([
    ['no match id', { get_random_questions: '1', category: '1', destroy_match: '0' }],
    ['a category without questions', { get_random_questions: '1', match_id: 'm-none', category: '999' }],
    ['a robot battle of a category without questions', { get_random_questions_for_computer: '1', category: '999' }],
  ])('refuses %s', async (_case, fields) => {
    // The unknown category is refused because its draw comes back empty.
    expect((await post(fields)).error).toBe('true');
  });

  it('gives the robot battle questions of the category', async () => {
    const answer = await post({ get_random_questions_for_computer: '1', category: '2' });
    expect(answer.data!.length).toBeGreaterThan(0);
    expect(new Set(answer.data!.map((q) => q.category))).toEqual(new Set(['2']));
  });
});
