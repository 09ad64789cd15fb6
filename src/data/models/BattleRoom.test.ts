/*
 * Checks how a stored document becomes a `BattleRoom`: missing fields get defaults, wrongly typed
 * ones throw, and a snapshot without a document is refused.
 */
import { describe, expect, it } from 'vitest';
import { BattleRoom } from './BattleRoom';

describe('BattleRoom from a snapshot', () => {
  it('fills what a document leaves out with the defaults, players in document order', () => {
    const room = BattleRoom.fromDocumentSnapshot({
      id: 'r1',
      exists: true,
      data: { users: { '9': { name: 'Bo' }, '3': { uid: '3', points: 4, answers: { '0': 'a', '2': '-1' } } } },
    });
    expect(room).toMatchObject({ roomId: 'r1', categoryId: '', roomCode: '', readyToPlay: false, totalPlayers: 1 });
    expect(room.createdBy).toBeUndefined();
    // Keys that look like whole numbers are walked in ascending order by JavaScript, so "3"
    // precedes "9" although the literal lists "9" first.
    expect([...room.users!.keys()]).toEqual(['3', '9']);
    // `uid` is read from the entry itself and not filled from its key "9".
    expect(room.users!.get('9')).toMatchObject({ name: 'Bo', uid: '', points: 0, incorrectScore: 0, hasLeft: false });
    expect(room.users!.get('3')!.answerAt(2)).toBe('-1');
    expect(room.users!.get('3')!.answerAt(1)).toBeUndefined();
  });

  it.each([
    ['a text count', { totalPlayers: '2' }],
    ['a player entry that is not a map', { users: { '3': 'x' } }],
    ['a numeric answer', { users: { '3': { answers: { '0': 1 } } } }],
  ])('refuses %s', (_case, data) => {
    // Nothing is coerced: the text "2" is not taken as the number 2.
    expect(() => BattleRoom.fromDocumentSnapshot({ id: 'r1', exists: true, data })).toThrow();
  });

  it('cannot be read from a room that is gone', () => {
    expect(() => BattleRoom.fromDocumentSnapshot({ id: 'r1', exists: false })).toThrow();
  });
});
