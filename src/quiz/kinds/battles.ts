import { choiceQuiz } from './QuizKindRules';

/** One against one: right and wrong show as soon as a question is answered. */
export const oneVsOneBattle = choiceQuiz('1v1 Battle', { battle: true });

/** Up to ten players in a room opened by code. */
export const groupBattle = choiceQuiz('Group Battle', { battle: true });

/** The entry that leads to a battle with a friend. */
export const playWithFriend = choiceQuiz('Play with Friend');
