import { opponentsOf, type BattleRoom } from '../../data/models/BattleRoom';
import { optionsOf, rightAnswerOf, type Question } from '../../data/models/Question';
import type { UserBattleRoomDetails } from '../../data/models/UserBattleRoomDetails';
import { battleKinds, battleRoomOf, kindRules } from '../../quiz/kinds';

/** The robot's id in a result. */
export const robotId = '0';

/** A score in two digits at least: 5 shows as "05", 12 as "12". */
export const scoreText = (score: number): string => String(score).padStart(2, '0');

/** A room player's points as the headers show them: a stored 15 (10 plus the bonus) reads 10. */
export const shownRoomPoints = (points: number): number => Math.min(points, 10);

/** The group strip: the current user first, then the others in the room's order. */
export function groupStrip(room: BattleRoom | undefined, userId: string): UserBattleRoomDetails[] {
  const own = room?.users?.get(userId);
  return own ? [own, ...opponentsOf(room, userId)] : opponentsOf(room, userId);
}

export type BattleOutcome = 'won' | 'lost' | 'draw';

export interface OneVsOneResult {
  /** "" for a draw, the robot's "0" when it won. */
  winnerId: string;
  outcome: BattleOutcome;
  opponent: { name: string; profileUrl: string; uid: string } | undefined;
}

export interface OneVsOneInput {
  playWithRobot: boolean;
  score: number;
  robotScore: number;
  room: BattleRoom | undefined;
  userId: string;
}

/**
 * Who won a one-against-one battle. Against the robot the two scores decide;
 * against a player the stored points (bonus included) do.
 */
export function oneVsOneResult({ playWithRobot, score, robotScore, room, userId }: OneVsOneInput): OneVsOneResult {
  if (playWithRobot) {
    const winnerId = score === robotScore ? '' : robotScore < score ? userId : robotId;
    return {
      winnerId,
      outcome: outcomeFor(winnerId, userId),
      opponent: { name: 'Robot', profileUrl: '', uid: robotId },
    };
  }
  const opponent = opponentsOf(room, userId)[0];
  const own = room?.users?.get(userId);
  // A room missing a side has nobody to beat: shown as a draw.
  if (!opponent || !own) return { winnerId: '', outcome: 'draw', opponent };
  const winnerId = own.points === opponent.points ? '' : own.points > opponent.points ? userId : opponent.uid;
  return { winnerId, outcome: outcomeFor(winnerId, userId), opponent };
}

const outcomeFor = (winnerId: string, userId: string): BattleOutcome =>
  winnerId === '' ? 'draw' : winnerId === userId ? 'won' : 'lost';

export interface OutcomeTexts {
  first: string;
  second: string;
  versus: boolean;
  own: string | undefined;
  opponent: string | undefined;
}

export const outcomeTexts: Record<BattleOutcome, OutcomeTexts> = {
  won: { first: 'Congratulations!!', second: 'VICTORY', versus: true, own: 'Winner', opponent: 'Loser' },
  lost: { first: 'Better luck next time!!', second: 'DEFEAT', versus: true, own: 'You Lose', opponent: 'Winner' },
  draw: {
    first: 'The Game Is Over. Play again',
    second: 'Draw..!!',
    versus: false,
    own: undefined,
    opponent: undefined,
  },
};

/** Everyone who played, by points (bonus included), equal points keeping the room's order. */
export function groupRanking(room: BattleRoom | undefined): UserBattleRoomDetails[] {
  return [...(room?.users?.values() ?? [])].sort((a, b) => b.points - a.points);
}

/** A battle score that holds the five extra points. */
export const hasExtraPoints = (quizType: string, score: number): boolean =>
  battleRoomOf(quizType) !== undefined && score === 15;

/**
 * The robot's pick for a question: an option id drawn uniformly by `random`
 * (a number in [0, 1)); undefined for a question without options.
 */
export function robotPick(question: Question | undefined, random: () => number): string | undefined {
  const options = question ? optionsOf(question) : [];
  if (options.length === 0) return undefined;
  const index = Math.min(Math.floor(random() * options.length), options.length - 1);
  return options[index]?.id;
}

/** A score after one answer, with the battle's points for right and wrong. */
export function scoreAfter(score: number, right: boolean): number {
  const [plus, minus] = kindRules(battleKinds.oneVsOne).points;
  return right ? score + plus : score - minus;
}

/** The robot's score after its pick; no pick (no options) counts as wrong. */
export function robotScoreAfter(score: number, question: Question | undefined, pick: string | undefined): number {
  return scoreAfter(score, pick !== undefined && question !== undefined && pick === rightAnswerOf(question));
}
