import { choiceQuiz, quizCatalogue } from './QuizKindRules';

/** A topic's questions: two points for a right answer, one taken for a wrong one. */
export const topicChallenge = choiceQuiz('Topic Challenge', {
  points: [2, 1],
  catalogue: { ...quizCatalogue, tile: 'topics' },
});
