/*
 * Checks the lifeline rules in two layers: first the `LifeLineOptions` functions that draw the
 * fifty-fifty pair and the poll shares, then the status map that decides whether a tap is taken
 * and what the question shows. Random results are tested in two ways: over 500 fixed seeds for
 * properties that must hold on every draw, and with scripted draws where the exact output matters.
 * Options are built with ids `a`, `b`, `c` and so on, so a list can be compared as a short string
 * and a letter can be turned into its position.
 */
import { describe, expect, it } from 'vitest';
import { choiceQuestion } from '../../../data/models/testing/questions';
import type { Question } from '../../../data/models/Question';
import { audiencePollAvailable, fiftyFiftyAvailable, LifeLineOptions } from './LifeLineOptions';
import {
  initializeLifelines,
  lifelineEffect,
  markLifeLineUsed,
  tapLifeline,
  type LifelineName,
  type Lifelines,
} from './lifelines';
import { AnswerOption } from '../../../data/models/AnswerOption';
import { memorySecureRandom } from '../../../platform/SecureRandom';

/**
 * Character code 97 is `a`, so `options(3)` has the ids a, b and c. The checks on order and on
 * share positions below depend on these consecutive letters.
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, i) => new AnswerOption(String.fromCharCode(97 + i), `Option ${i + 1}`));
const ids = (list: readonly AnswerOption[]) => list.map((o) => o.id).join('');
const question = (count: number, answer = 'b') => choiceQuestion({ answerOptions: options(count), answer });
/**
 * Seeds 1 to 500 are fixed, so a failing seed fails again on the next run.
 */
const seeds = Array.from({ length: 500 }, (_, i) => i + 1);

describe('fifty-fifty', () => {
  it.each([4, 3, 5])('on %i options keeps the right one and one other, in their order', (count) => {
    // Collects the distinct pairs: with four options and `c` right they are ac, bc and cd, which
    // is the `count - 1` expected after the loop.
    const seen = new Set<string>();
    for (const seed of seeds) {
      const kept = LifeLineOptions.getFiftyFiftyOptions(options(count), 'c', memorySecureRandom(seed));
      expect(kept).toHaveLength(2);
      expect(kept.map((o) => o.id)).toContain('c');
      // The ids start out in alphabetical order, so a pair that equals its own sorted form has
      // kept the order of the question.
      expect(ids(kept)).toBe([...ids(kept)].sort().join(''));
      seen.add(ids(kept));
    }
    // Every wrong option can be the one kept.
    expect(seen.size).toBe(count - 1);
  });

  it.each<[string, AnswerOption[], string | undefined]>([
    ['two options', options(2), 'a'],
    ['one option', options(1), 'a'],
    ['no options', [], 'a'],
    ['a right letter among none of them', options(4), 'e'],
    ['no right letter', options(4), undefined],
  ])('with %s is not available and leaves the options as they are', (_, given, right) => {
    expect(fiftyFiftyAvailable(given, right)).toBe(false);
    expect(ids(LifeLineOptions.getFiftyFiftyOptions(given, right, memorySecureRandom(3)))).toBe(ids(given));
  });

  it('getRandomAnswerIndex never gives the excluded position', () => {
    // The scripted draws give the excluded position 2 three times before 0, so the result 0 shows
    // that an excluded draw is thrown away and drawn again.
    const random = memorySecureRandom([2, 2, 2, 0]);
    expect(LifeLineOptions.getRandomAnswerIndex(4, 2, random)).toBe(0);
    // With one position, and that one excluded, there is no index left to give, so an error is
    // expected instead of a result.
    expect(() => LifeLineOptions.getRandomAnswerIndex(1, 0, random)).toThrow(RangeError);
  });
});

describe('audience poll', () => {
  it.each([2, 3, 4, 6])('on %i options: shares add up to 100, the right one from 45 to 64', (count) => {
    // Tries the first, the second and the last option as the right one; for four options the last
    // is code 96 + 4 = 100, `d`. With two options, `b` is simply tried twice.
    for (const right of ['a', 'b', String.fromCharCode(96 + count)]) {
      for (const seed of seeds) {
        const shares = LifeLineOptions.getAudiencePollPercentage(options(count), right, memorySecureRandom(seed));
        expect(shares).toHaveLength(count);
        expect(shares.reduce((sum, share) => sum + share, 0)).toBe(100);
        expect(shares.every((share) => Number.isInteger(share) && share >= 0)).toBe(true);
        // Shares stand in the order of the options, so the right letter gives the index: `c` is 99
        // - 97 = 2.
        const rightShare = shares[right.charCodeAt(0) - 97]!;
        expect(rightShare).toBeGreaterThanOrEqual(45);
        expect(rightShare).toBeLessThanOrEqual(64);
      }
    }
  });

  it('draws the right share over the whole band', () => {
    // `numbersForAudiencePoll` puts the right option's share first, before it is moved to its
    // place. Both ends of the band, 45 and 64, must turn up among the seeds.
    const firsts = new Set(
      seeds.map((seed) => LifeLineOptions.numbersForAudiencePoll(4, memorySecureRandom(seed))[0]!),
    );
    expect(Math.min(...firsts)).toBe(45);
    expect(Math.max(...firsts)).toBe(64);
  });

  it('places the right share at the right option, the last one included', () => {
    // Draws: 10 (first share 55), then 5 and 0 for the next shares, then the shuffle keeps the order.
    const draws = () => memorySecureRandom([10, 5, 0, 2, 1]);
    // The last number is what remains of 100: 100 - 55 - 5 - 0 = 40. `draws()` is called anew each
    // time so that every call starts from the first scripted draw.
    expect(LifeLineOptions.numbersForAudiencePoll(4, draws())).toEqual([55, 5, 0, 40]);
    // The 55 moves to index 3 for `d`, and the other numbers fill the remaining places in their
    // order.
    expect(LifeLineOptions.getAudiencePollPercentage(options(4), 'd', draws())).toEqual([5, 0, 40, 55]);
    expect(LifeLineOptions.getAudiencePollPercentage(options(4), 'a', draws())).toEqual([55, 5, 0, 40]);
  });

  it.each<[string, AnswerOption[], string | undefined]>([
    ['one option', options(1), 'a'],
    ['a right letter among none of them', options(3), 'd'],
  ])('with %s is not available and gives no shares', (_, given, right) => {
    expect(audiencePollAvailable(given, right)).toBe(false);
    // Unlike fifty-fifty, which gives the options back, an unavailable poll gives an empty list;
    // `lifelineEffect` turns that into `undefined` shares.
    expect(LifeLineOptions.getAudiencePollPercentage(given, right, memorySecureRandom(1))).toEqual([]);
  });
});

describe('lifeline statuses', () => {
  const all = (status: 'unused' | 'using' | 'used'): Lifelines => ({
    fiftyFifty: status,
    audiencePoll: status,
    skip: status,
    resetTime: status,
  });

  it('start unused and are spent by the next answer only when taken', () => {
    expect(initializeLifelines()).toEqual(all('unused'));
    expect(markLifeLineUsed({ fiftyFifty: 'using', audiencePoll: 'unused', skip: 'used', resetTime: 'using' })).toEqual(
      {
        fiftyFifty: 'used',
        audiencePoll: 'unused',
        skip: 'used',
        resetTime: 'used',
      },
    );
    // An empty map, as battles pass, must not gain any lifeline here.
    expect(markLifeLineUsed({})).toEqual({});
  });

  it.each<[LifelineName, Question, 'taken' | 'notAvailable']>([
    ['fiftyFifty', question(4), 'taken'],
    ['fiftyFifty', question(3), 'taken'],
    ['fiftyFifty', question(2), 'notAvailable'],
    ['fiftyFifty', question(1, 'a'), 'notAvailable'],
    ['fiftyFifty', question(4, 'z'), 'notAvailable'],
    ['audiencePoll', question(2), 'taken'],
    ['audiencePoll', question(1, 'a'), 'notAvailable'],
    ['audiencePoll', question(4, ''), 'notAvailable'],
    ['skip', question(0), 'taken'],
    ['resetTime', question(0), 'taken'],
  ])('tapping %s on a question of %#', (name, q, outcome) => {
    const tap = tapLifeline(initializeLifelines(), name, q);
    expect(tap.kind).toBe(outcome);
    if (tap.kind === 'taken') expect(tap.lifelines).toEqual({ ...initializeLifelines(), [name]: 'using' });
    // The status is checked before the question, so even the rows that are `notAvailable` when
    // unused must answer `used` here.
    for (const status of ['using', 'used'] as const)
      expect(tapLifeline({ ...initializeLifelines(), [name]: status }, name, q)).toEqual({ kind: 'used' });
  });

  it('fifty-fifty wins over the poll; nothing changes without either', () => {
    const q = question(4);
    const both = lifelineEffect({ fiftyFifty: 'using', audiencePoll: 'using' }, q, memorySecureRandom(5));
    expect([both.options.length, both.shares]).toEqual([2, undefined]);
    // A fifty-fifty that is already `used` no longer hides the poll: all four options stay, with
    // one share for each.
    const poll = lifelineEffect({ audiencePoll: 'using', fiftyFifty: 'used' }, q, memorySecureRandom(5));
    expect([ids(poll.options), poll.shares?.length]).toEqual(['abcd', 4]);
    expect(lifelineEffect({}, q)).toEqual({ options: q.answerOptions, shares: undefined });
    expect(lifelineEffect(all('used'), q)).toEqual({ options: q.answerOptions, shares: undefined });
  });

  it('a lifeline taken for an earlier question leaves a question it cannot help as it is', () => {
    const single = question(1, 'a');
    expect(lifelineEffect({ fiftyFifty: 'using' }, single)).toEqual({
      options: single.answerOptions,
      shares: undefined,
    });
    expect(lifelineEffect({ audiencePoll: 'using' }, single)).toEqual({
      options: single.answerOptions,
      shares: undefined,
    });
  });
});
