/*
 * Checks the battle rules as plain functions, mostly with tables of small inputs and expected
 * results, so nothing is rendered. Rooms come from the local helper, whose argument order becomes
 * the room order that the tie, ranking and strip cases depend on. The robot's random source is
 * passed in as a function, which makes its picks exact and repeatable.
 */
import { describe, expect, it } from 'vitest';
import { BattleRoom } from '../../data/models/BattleRoom';
import { AnswerOption } from '../../data/models/AnswerOption';
import { choiceQuestion, spellingQuestion } from '../../data/models/testing/questions';
import { UserBattleRoomDetails } from '../../data/models/UserBattleRoomDetails';
import {
  groupRanking,
  groupStrip,
  hasExtraPoints,
  oneVsOneResult,
  robotPick,
  robotScoreAfter,
  scoreText,
  shownRoomPoints,
} from './battleRules';

/** A room of players given as [uid, points], in this order. */
function room(...players: [string, number][]): BattleRoom {
  // A Map keeps insertion order, so the argument order is what opponentsOf and groupRanking see.
  // Use each uid once: a repeated one would leave a single entry while totalPlayers counted both.
  return new BattleRoom({
    roomId: 'r',
    totalPlayers: players.length,
    users: new Map(players.map(([uid, points]) => [uid, new UserBattleRoomDetails({ uid, name: uid, points })])),
  });
}

describe('score texts', () => {
  it.each([
    [5, false, '05'],
    [10, false, '10'],
    [15, true, '10'],
    [15, false, '15'],
    [12, false, '12'],
    [0, true, '00'],
  ])('%i (room player: %s) shows %s', (score, roomPlayer, text) => {
    // The cap applies only to room players: 15 becomes 10 and reads "10", while the same 15 taken
    // directly reads "15".
    expect(scoreText(roomPlayer ? shownRoomPoints(score) : score)).toBe(text);
  });
});

describe('the winner of a one-against-one battle', () => {
  it.each([
    ['robot 3 to 3', { playWithRobot: true, score: 3, robotScore: 3 }, '', 'draw'],
    ['robot 4 to 6', { playWithRobot: true, score: 4, robotScore: 6 }, '0', 'lost'],
    ['robot 7 to 2', { playWithRobot: true, score: 7, robotScore: 2 }, 'me', 'won'],
    ['robot 15 to 12, uncapped', { playWithRobot: true, score: 12, robotScore: 15 }, '0', 'lost'],
  ] as const)('%s', (_, input, winnerId, outcome) => {
    // No room is needed, as the two scores decide against the robot. The last row guards against
    // capping: 12 against 15 is lost, but both cut to 10 would be a draw.
    const result = oneVsOneResult({ ...input, room: undefined, userId: 'me' });
    expect(result).toMatchObject({ winnerId, outcome, opponent: { name: 'Robot', uid: '0', profileUrl: '' } });
  });

  it.each([
    ['10 reached (stored 15) against 9', room(['me', 15], ['you', 9]), 'me', 'won'],
    ['9 against a stored 15', room(['you', 15], ['me', 9]), 'you', 'lost'],
    ['equal points', room(['me', 4], ['you', 4]), '', 'draw'],
    ['the first opponent counts', room(['me', 4], ['you', 3], ['other', 9]), 'me', 'won'],
    ['no opponent in the room', room(['me', 4]), '', 'draw'],
  ] as const)('player battle: %s', (_, battleRoom, winnerId, outcome) => {
    // The score handed over plays no part against a player.
    const result = oneVsOneResult({ playWithRobot: false, score: 99, robotScore: 0, room: battleRoom, userId: 'me' });
    // With three players, 4 points beat the first opponent's 3 even though a later one holds 9.
    expect([result.winnerId, result.outcome]).toEqual([winnerId, outcome]);
  });
});

describe('players in order', () => {
  it('ranks a group by points, ties keeping the room order, leavers included', () => {
    const battleRoom = room(['a', 7], ['b', 9], ['c', 9], ['d', 2]);
    // The 8 points place the leaver between c with 9 and a with 7, so being dropped or moved to
    // the end would show.
    const left = new UserBattleRoomDetails({ uid: 'e', points: 8, hasLeft: true });
    const withLeaver = new BattleRoom({ ...battleRoom, users: new Map([...battleRoom.users!, ['e', left]]) });
    // b and c both have 9; the sort is stable, so b stays ahead because it entered the room first.
    expect(groupRanking(battleRoom).map((u) => u.uid)).toEqual(['b', 'c', 'a', 'd']);
    expect(groupRanking(withLeaver).map((u) => u.uid)).toEqual(['b', 'c', 'e', 'a', 'd']);
  });

  it('puts the current user first in the group strip whatever the room order', () => {
    expect(groupStrip(room(['a', 1], ['me', 2], ['b', 3]), 'me').map((u) => u.uid)).toEqual(['me', 'a', 'b']);
  });
});

describe('the extra-points dialog', () => {
  it.each([
    ['1v1 Battle', 15, true],
    ['Group Battle', 15, true],
    ['1v1 Battle', 10, false],
    ['MCQs', 15, false],
  ])('%s scored %i: %s', (quizType, score, shown) => {
    // Both conditions count: 10 fails on the score, and "MCQs" fails on the type despite its 15.
    expect(hasExtraPoints(quizType, score)).toBe(shown);
  });
});

describe('the robot', () => {
  const options = ['a', 'b', 'c', 'd'].map((id) => new AnswerOption(id, id));
  const question = choiceQuestion({ answerOptions: options, answer: 'c' });

  it('picks uniformly from the options by its random source', () => {
    // Four options take a quarter of the range each: 0.24 * 4 = 0.96 floors to index 0, 0.25 * 4 =
    // 1 gives index 1, and 0.999999 * 4 stays just below 4 and gives index 3.
    expect([0, 0.24, 0.25, 0.5, 0.75, 0.999999].map((r) => robotPick(question, () => r))).toEqual([
      'a',
      'a',
      'b',
      'c',
      'd',
      'd',
    ]);
  });

  it.each([
    ['a right pick', question, 'c', 4],
    ['a wrong pick', question, 'a', 3],
    ['a question without options', spellingQuestion({ answer: 'a' }), undefined, 3],
  ])('scores %s', (_, q, pick, after) => {
    // From 3, a right pick adds one point and a wrong or missing pick takes nothing away.
    expect(robotScoreAfter(3, q, pick)).toBe(after);
  });

  it('has no pick for a question without options', () => {
    expect(robotPick(choiceQuestion({ answerOptions: [] }), () => 0.5)).toBeUndefined();
  });
});
