import { game } from './QuizKindRules';

/** The verb that fits a sentence; the review gives the verb and both translations. */
export const verbsInSentences = game('Verbs in sentences', {
  source: { action: 'get_french_verbs_sentences', readAs: 'Verbs in sentences' },
  secondsPerQuestion: 10,
  explanation: (question) => [
    { kind: 'title', text: 'Description' },
    { kind: 'row', label: 'French Verb', value: question.french_verb ?? '' },
    { kind: 'row', label: 'English translation', value: question.english_translation ?? '' },
    { kind: 'row', label: 'Full English translation', value: question.full_english_translation ?? '' },
  ],
});
