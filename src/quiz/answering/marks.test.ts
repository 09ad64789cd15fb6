/*
 * Checks optionMark row by row: the mark of one option, and whether its question counts as
 * unanswered. The rows cover the result view first, then the answering view, where `unanswered`
 * stays false even with nothing recorded.
 */
import { describe, expect, it } from 'vitest';
import { optionMark, type OptionMark } from './marks';

describe('optionMark', () => {
  // A recorded '-1' is a time-out and '0' a skip; a recorded 'b' with the right option unchosen is
  // missed, yet answered.
  it.each<[right: boolean, resultShown: boolean, chosen: boolean, collected: boolean, recorded: string[], OptionMark]>([
    // The right option of a question timed out, left or skipped: missed, and drawn as unattended.
    [true, true, false, false, ['-1'], { mark: 'missed', unanswered: true }],
    [true, true, false, false, [], { mark: 'missed', unanswered: true }],
    [true, true, false, false, ['0'], { mark: 'missed', unanswered: true }],
    [false, true, true, false, ['b'], { mark: 'wrong', unanswered: false }],
    [true, true, false, false, ['b'], { mark: 'missed', unanswered: false }],
    [true, true, true, false, ['a'], { mark: 'right', unanswered: false }],
    [false, true, false, false, ['a'], { mark: 'idle', unanswered: false }],
    // While answering: collected wins over chosen; nothing is unattended.
    [false, false, true, true, [], { mark: 'collected', unanswered: false }],
    [false, false, true, false, [], { mark: 'chosen', unanswered: false }],
    [true, false, false, false, [], { mark: 'idle', unanswered: false }],
  ])(
    'right %s, shown %s, chosen %s, collected %s, recorded %j',
    (right, resultShown, chosen, collected, recorded, mark) => {
      // optionMark does not derive `chosen` from `recorded`, so each row must keep the two in
      // step.
      expect(optionMark({ right, resultShown, chosen, collected }, recorded)).toEqual(mark);
    },
  );
});
