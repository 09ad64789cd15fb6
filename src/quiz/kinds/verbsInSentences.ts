/*
 * Defines one game: a single request action supplies its questions, each gets ten seconds, and its
 * review rows are built from the question's verb-sentence form.
 */
import { asShape } from '../../data/models/Question';
import { game } from './QuizKindRules';

/** The verb that fits a sentence; the review gives the verb and both translations. */
export const verbsInSentences = game('Verbs in sentences', {
  source: { action: 'get_french_verbs_sentences', readAs: 'Verbs in sentences' },
  secondsPerQuestion: 10,
  explanation: (question) => {
    // When no verb comes back, the title and all three rows still appear, with empty values.
    const verb = asShape(question, 'verbInSentence');
    return [
      { kind: 'title', text: 'Description' },
      { kind: 'row', label: 'French Verb', value: verb?.frenchVerb ?? '' },
      { kind: 'row', label: 'English translation', value: verb?.englishTranslation ?? '' },
      { kind: 'row', label: 'Full English translation', value: verb?.fullEnglishTranslation ?? '' },
    ];
  },
});
