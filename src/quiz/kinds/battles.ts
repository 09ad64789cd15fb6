import { choiceQuiz, quizCatalogue } from './QuizKindRules';

/** One against one: right and wrong show as soon as a question is answered. */
export const oneVsOneBattle = choiceQuiz('1v1 Battle', {
  battle: true,
  catalogue: { ...quizCatalogue, course: 'oneVsOneBattle' },
});

/** Up to ten players in a room opened by code. */
export const groupBattle = choiceQuiz('Group Battle', {
  battle: true,
  catalogue: { ...quizCatalogue, course: 'groupBattle' },
});

/** The entry that leads to a battle with a friend. */
export const playWithFriend = choiceQuiz('Play with Friend', {
  catalogue: { ...quizCatalogue, course: 'friendBattle' },
});

/** A battle with a friend is played as a one-against-one battle. */
export const friendBattleKind = oneVsOneBattle.quizType;
