import { describe, expect, it } from 'vitest';
import { Leaderboard } from './Leaderboard';
import { LeaderboardAnswer } from './LeaderboardAnswer';

describe('LeaderboardAnswer', () => {
  it.each<[string, unknown, number | RegExp]>([
    ['a number', 60, 60],
    ['a numeric text', '60', 60],
    ['zero', '0', 0],
    ['a fraction', 60.5, /whole number/],
    ['a fractional text', '60.5', /whole number/],
    ['a text with letters', '6o', /whole number/],
    ['an empty text', '', /whole number/],
    ['absent', undefined, /whole number/],
    ['a boolean', true, /whole number/],
  ])('total given as %s', (_, total, expected) => {
    const answer = new LeaderboardAnswer({ total });
    if (typeof expected === 'number') expect(answer.total()).toBe(expected);
    else expect(() => answer.total()).toThrow(expected);
  });

  it('reads rows as texts, leaving out absent values; any other type fails', () => {
    const rows = new LeaderboardAnswer({
      data: [{ user_id: '7', score: '120', name: 'Ada', profile: null, email: 'a@x.test', user_rank: '1' }],
    }).rows();
    expect(rows).toEqual([expect.objectContaining({ userId: '7', score: '120', name: 'Ada', userRank: '1' })]);
    expect(rows[0]?.profile).toBeUndefined();
    for (const row of [{ score: 120 }, { email: 5 }, { user_rank: 1 }])
      expect(() => new LeaderboardAnswer({ data: [row] }).rows()).toThrow(/should be a text/);
    expect(() => new LeaderboardAnswer({ data: {} }).rows()).toThrow(/"data" should be a list/);
  });

  it('reads the first own rank with its defaults; an empty or missing list fails', () => {
    expect(new LeaderboardAnswer({ my_rank: [{ user_id: '7' }, { score: '9' }] }).myRank()).toEqual(
      expect.objectContaining({ score: '0', userRank: '0', profile: '' }),
    );
    expect(new LeaderboardAnswer({ my_rank: [{ score: '40', user_rank: '3', profile: 'p.png' }] }).myRank()).toEqual(
      expect.objectContaining({ score: '40', userRank: '3', profile: 'p.png' }),
    );
    expect(() => new LeaderboardAnswer({ my_rank: [] }).myRank()).toThrow(/empty/);
    expect(() => new LeaderboardAnswer({}).myRank()).toThrow(/"my_rank" should be a list/);
    expect(() => new LeaderboardAnswer({ my_rank: [{ name: 3 }] }).myRank()).toThrow(/should be a text/);
  });

  it('marks placeholders by an empty user id', () => {
    expect(Leaderboard.placeholder().isPlaceholder).toBe(true);
    expect(Leaderboard.fromJson({ user_id: '7' }).isPlaceholder).toBe(false);
    expect(Leaderboard.fromJson({}).isPlaceholder).toBe(false);
  });
});
