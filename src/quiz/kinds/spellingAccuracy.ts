import { game } from './QuizKindRules';

/** The right spelling among the options; the review shows the full word and the description. */
export const spellingAccuracy = game('Spelling Accuracy', {
  source: { action: 'get_questions_spelling_accuracy', readAs: 'Spelling Accuracy' },
  secondsPerQuestion: 10,
  explanation: (question) => [
    { kind: 'row', label: 'Full Word', value: question.full_word ?? '' },
    { kind: 'panel', title: 'Description', text: question.description ?? '' },
  ],
});
