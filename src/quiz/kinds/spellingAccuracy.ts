import { asShape } from '../../data/models/Question';
import { game } from './QuizKindRules';

/** The right spelling among the options; the review shows the full word and the description. */
export const spellingAccuracy = game('Spelling Accuracy', {
  source: { action: 'get_questions_spelling_accuracy', readAs: 'Spelling Accuracy' },
  secondsPerQuestion: 10,
  explanation: (question) => {
    const word = asShape(question, 'missingLetter');
    return [
      { kind: 'row', label: 'Full Word', value: word?.fullWord ?? '' },
      { kind: 'panel', title: 'Description', text: word?.description ?? '' },
    ];
  },
});
