import { game } from './QuizKindRules';

/** A number and its French words; the options stand in two columns. */
export const numeraux = game('Numeraux', {
  source: { action: 'get_french_numeraux', readAs: 'Numeraux' },
  secondsPerQuestion: 15,
  optionGrid: true,
});
