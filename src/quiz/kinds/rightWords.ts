import { game } from './QuizKindRules';

/** An action of its own, read as plain choice questions. */
export const rightWords = game('Right Words', {
  source: { action: 'get_questions_right_word', readAs: 'Right Words' },
  secondsPerQuestion: 30,
});
