import { choiceQuiz, quizCatalogue, type BattleRoom } from './QuizKindRules';
import type { QuizKind } from '../QuizKind';

/** One against one: right and wrong show as soon as a question is answered. */
export const oneVsOneBattle = choiceQuiz('1v1 Battle', {
  battle: true,
  room: 'oneVsOne',
  catalogue: { ...quizCatalogue, course: 'oneVsOneBattle' },
});

/** Up to ten players in a room opened by code. */
export const groupBattle = choiceQuiz('Group Battle', {
  battle: true,
  room: 'group',
  catalogue: { ...quizCatalogue, course: 'groupBattle' },
});

/** The entry that leads to a battle with a friend, played as a one-against-one battle. */
export const playWithFriend = choiceQuiz('Play with Friend', {
  catalogue: { ...quizCatalogue, course: 'friendBattle' },
});

/** The kind each room is played as. */
export const battleKinds = {
  oneVsOne: oneVsOneBattle.quizType,
  group: groupBattle.quizType,
} as const satisfies Record<BattleRoom, QuizKind>;
