import { choiceQuiz, quizCatalogue } from './QuizKindRules';

/** The written questions of a test or lesson; played on their own pages, not as a quiz. */
export const essays = choiceQuiz('Essays', { catalogue: { ...quizCatalogue, test: 'essays' } });

/** The written questions as the essay page names them. */
export const writtenQuestions = choiceQuiz('Written Questions');

/** The tile that opens the game centre. */
export const moreGames = choiceQuiz('More Games', { catalogue: { ...quizCatalogue, tile: 'gameCentre' } });
