import { game } from './QuizKindRules';

export const pictureInstruction = 'Select from the options below, a word that best describes this image';

/** A picture and the word for it among the options. */
export const pictionary = game('Pictionary', {
  source: { action: 'get_questions_pictionary', readAs: 'Pictionary' },
  instruction: () => pictureInstruction,
  secondsPerQuestion: 20,
});
