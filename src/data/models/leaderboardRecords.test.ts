/*
 * Checks how the leaderboard answer and the score records read server values: which types are
 * accepted, which defaults apply and how oversized values are limited. LeaderboardAnswer wraps the
 * raw JSON and converts it when total, rows or myRank is called, so a bad part fails in its own
 * method. The later tables call the record classes directly to test their bounds.
 */
import { describe, expect, it } from 'vitest';
import { maxLineLength } from '../../lib/json';
import { CourseScore } from './CourseScore';
import { Leaderboard } from './Leaderboard';
import { MyRank } from './MyRank';
import { TopicScore } from './TopicScore';
import { LeaderboardAnswer } from './LeaderboardAnswer';

describe('LeaderboardAnswer', () => {
  // A number in the third column is the expected total, and a pattern means that the call must
  // throw a matching message. Whole numbers are accepted as number or text, so 60 and '60' give
  // the same total, while 60.5 is refused rather than rounded.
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
    // Construction stands outside the expectations, so a constructor that threw on a bad total
    // would fail the test. The error has to wait until total() is called.
    const answer = new LeaderboardAnswer({ total });
    if (typeof expected === 'number') expect(answer.total()).toBe(expected);
    else expect(() => answer.total()).toThrow(expected);
  });

  it('reads rows as texts, leaving out absent values; any other type fails', () => {
    const rows = new LeaderboardAnswer({
      data: [{ user_id: '7', score: '120', name: 'Ada', profile: null, email: 'a@x.test', user_rank: '1' }],
    }).rows();
    expect(rows).toEqual([expect.objectContaining({ userId: '7', score: '120', name: 'Ada', userRank: '1' })]);
    // A null in the JSON has to become undefined, not stay null; objectContaining above does not
    // look at profile.
    expect(rows[0]?.profile).toBeUndefined();
    // Each row has one number where a text is needed. Unlike the total, a score or rank is not
    // accepted as a number, and email is checked as well although the expected row above does not
    // mention it.
    for (const row of [{ score: 120 }, { email: 5 }, { user_rank: 1 }])
      expect(() => new LeaderboardAnswer({ data: [row] }).rows()).toThrow(/should be a text/);
    expect(() => new LeaderboardAnswer({ data: {} }).rows()).toThrow(/"data" should be a list/);
  });

  it('reads the first own rank with its defaults; an empty or missing list fails', () => {
    // The second entry has a score of 9, so the expected '0' shows that only the first entry
    // counts and that its missing score is not filled from the next one.
    expect(new LeaderboardAnswer({ my_rank: [{ user_id: '7' }, { score: '9' }] }).myRank()).toEqual(
      expect.objectContaining({ score: '0', userRank: '0', profile: '' }),
    );
    expect(new LeaderboardAnswer({ my_rank: [{ score: '40', user_rank: '3', profile: 'p.png' }] }).myRank()).toEqual(
      expect.objectContaining({ score: '40', userRank: '3', profile: 'p.png' }),
    );
    // An empty list and a missing one are separate failures with different messages, since there
    // is no rank to return in either case.
    expect(() => new LeaderboardAnswer({ my_rank: [] }).myRank()).toThrow(/empty/);
    expect(() => new LeaderboardAnswer({}).myRank()).toThrow(/"my_rank" should be a list/);
    expect(() => new LeaderboardAnswer({ my_rank: [{ name: 3 }] }).myRank()).toThrow(/should be a text/);
  });

  it('marks placeholders by an empty user id', () => {
    expect(Leaderboard.placeholder().isPlaceholder).toBe(true);
    expect(Leaderboard.fromJson({ user_id: '7' }).isPlaceholder).toBe(false);
    // A row read without user_id is still a real row, so isPlaceholder must not treat an unset id
    // as the mark of a placeholder.
    expect(Leaderboard.fromJson({}).isPlaceholder).toBe(false);
  });
});

describe('unbounded server values', () => {
  // Five times 1024 × 1024 characters, built once and shared by the rows below.
  const huge = 'N'.repeat(5 * 1024 * 1024);
  // Scores and ranks are cut like names because they arrive as texts too and are not checked to be
  // numeric here: a run of the letter N is shortened, not refused.
  it.each<[string, () => string | undefined]>([
    ['a leaderboard name', () => Leaderboard.fromJson({ user_id: '1', name: huge }).name],
    ['a leaderboard score', () => Leaderboard.fromJson({ user_id: '1', score: huge }).score],
    ['a leaderboard rank', () => Leaderboard.fromJson({ user_id: '1', user_rank: huge }).userRank],
    ['the own rank', () => MyRank.fromJson({ user_rank: huge }).userRank],
    ['a topic score’s name', () => TopicScore.fromJson({ topic_name: huge }).topicName],
  ])('%s is cut before any page lays it out', (_, read) => {
    expect(read()).toBe(`${'N'.repeat(maxLineLength)}…`);
  });

  // The values stay texts and are limited to the range: '250' reads as '100' and '-3' as '0',
  // while '62.5' keeps its fraction.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['a course’s best score', () => CourseScore.fromJson({ bestper: '900719925474099100' }).bestper, '100'],
    ['a course’s first score', () => CourseScore.fromJson({ firstscore: '-3' }).firstscore, '0'],
    ['a course’s average', () => CourseScore.fromJson({ average: '62.5' }).average, '62.5'],
    ['a topic’s average', () => TopicScore.fromJson({ scoreavg: '250' }).scoreavg, '100'],
  ])('%s stays in 0-100', (_, read, expected) => {
    expect(read()).toBe(expected);
  });
});
