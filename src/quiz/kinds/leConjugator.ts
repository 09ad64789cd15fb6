/*
 * Sets up the typed verb game, whose answers are compared as text by typedAnswer.
 */
import { typedAnswer } from '../answering/typedAnswer';
import { asShape } from '../../data/models/Question';
import { game } from './QuizKindRules';

/** A verb and a sentence; the form that fits is typed. */
export const leConjugator = game('Le conjugator', {
  source: { action: 'get_french_conjugator', readAs: 'Le conjugator' },
  answering: typedAnswer,
  typedPage: 'conjugator',
  secondsPerQuestion: 30,
  colourLegend: false,
  reviewVerbRows: true,
  // Replaces the default description or note; the panel stays, with empty text, when there is no
  // translation.
  explanation: (question) => [
    { kind: 'panel', title: 'English translation', text: asShape(question, 'conjugation')?.englishTranslation ?? '' },
  ],
});
