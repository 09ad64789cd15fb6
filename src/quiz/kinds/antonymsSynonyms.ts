import { severalChoices } from '../answering/severalChoices';
import { asShape } from '../../data/models/Question';
import { game } from './QuizKindRules';

/**
 * Every word opposite (or similar) in meaning, collected and submitted. The
 * server names the game "Antonymns Synonyms"; the page's title, "Antonyms" or
 * "Synonyms", says which.
 */
export const antonymsSynonyms = game('Antonymns Synonyms', {
  source: { action: 'get_questions_antonyms_synonyms', readAs: 'title' },
  answering: severalChoices,
  instruction: (title) =>
    title === 'Antonyms'
      ? 'Find all the words opposite in meaning to the word below'
      : 'Find all the words similar in meaning to the word below',
  secondsPerQuestion: 60,
  reviewPage: 'antonyms',
  colourLegend: false,
  // The relation the question was read with.
  reviewHeading: (question) =>
    asShape(question, 'wordMatch')?.relation === 'Antonyms'
      ? 'Words opposite in meaning to'
      : 'Words similar in meaning to',
});
