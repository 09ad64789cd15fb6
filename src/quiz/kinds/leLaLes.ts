import { wordAndArticle } from '../answering/wordAndArticle';
import { pictureInstruction } from './pictionary';
import { game } from './QuizKindRules';

/** A picture: its word among the options and its article among the chips. */
export const leLaLes = game('Le La Les', {
  source: { action: 'get_french_article', readAs: 'Le La Les' },
  answering: wordAndArticle,
  instruction: () => pictureInstruction,
  secondsPerQuestion: 20,
  explanation: (question) => [
    { kind: 'row', label: 'Full Word', value: question.full_word ?? '' },
    { kind: 'panel', title: 'English translation', text: question.english_translation ?? '' },
  ],
});
