/*
 * Sets up the French article game, where word and article must both be right for the point.
 */
import { wordAndArticle } from '../answering/wordAndArticle';
import { pictureInstruction } from './pictionary';
import { asShape } from '../../data/models/Question';
import { game } from './QuizKindRules';

/** A picture: its word among the options and its article among the chips. */
export const leLaLes = game('Le La Les', {
  source: { action: 'get_french_article', readAs: 'Le La Les' },
  answering: wordAndArticle,
  // Ignores the title, so the line is the one Pictionary shows.
  instruction: () => pictureInstruction,
  secondsPerQuestion: 20,
  // Both blocks appear even when their text is empty.
  explanation: (question) => {
    const word = asShape(question, 'article');
    return [
      { kind: 'row', label: 'Full Word', value: word?.fullWord ?? '' },
      { kind: 'panel', title: 'English translation', text: word?.englishTranslation ?? '' },
    ];
  },
});
