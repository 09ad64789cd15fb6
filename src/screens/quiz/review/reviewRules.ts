import type { Question } from '../../../data/models/Question';

/** Which page a reviewed question gets. */
export type ReviewPageKind = 'spelling' | 'antonyms' | 'standard';

export function reviewPageKind(quizType: string): ReviewPageKind {
  if (quizType === 'Spelling Bee' || quizType === 'French spelling bee') return 'spelling';
  if (quizType === 'Antonymns Synonyms') return 'antonyms';
  return 'standard';
}

const withoutLegend = new Set(['Spelling Bee', 'French spelling bee', 'Le conjugator', 'Antonymns Synonyms']);

/** The colours are explained above the pages wherever options are coloured. */
export function hasColourLegend(quizType: string): boolean {
  return !withoutLegend.has(quizType);
}

/** How the options of a standard page are laid out. */
export type OptionLayout = 'verbRows' | 'column' | 'grid';

export function optionLayout(quizType: string, mobile: boolean): OptionLayout {
  if (!mobile || quizType === 'Numeraux') return 'grid';
  return quizType === 'Le conjugator' ? 'verbRows' : 'column';
}

/** One block of the explanation under the options. */
export type ExplanationBlock =
  | { kind: 'title'; text: string }
  | { kind: 'row'; label: string; value: string }
  | { kind: 'panel'; title: string; text: string }
  | { kind: 'reviewNote' };

export const hasReviewNote = (note: { note?: string; note_video_id?: string; note_image?: string }): boolean =>
  Boolean(note.note || note.note_video_id || note.note_image);

/** The explanation that suits the quiz type, from the question's own texts. */
export function explanationFor(quizType: string, question: Question): ExplanationBlock[] {
  const text = (value: string | undefined) => value ?? '';
  switch (quizType) {
    case 'Verbs in sentences':
      return [
        { kind: 'title', text: 'Description' },
        { kind: 'row', label: 'French Verb', value: text(question.french_verb) },
        { kind: 'row', label: 'English translation', value: text(question.english_translation) },
        { kind: 'row', label: 'Full English translation', value: text(question.full_english_translation) },
      ];
    case 'Le conjugator':
      return [{ kind: 'panel', title: 'English translation', text: text(question.english_translation) }];
    case 'Le La Les':
      return [
        { kind: 'row', label: 'Full Word', value: text(question.full_word) },
        { kind: 'panel', title: 'English translation', text: text(question.english_translation) },
      ];
    case 'Spelling Accuracy':
      return [
        { kind: 'row', label: 'Full Word', value: text(question.full_word) },
        { kind: 'panel', title: 'Description', text: text(question.description) },
      ];
    default:
      if (question.description) return [{ kind: 'panel', title: 'Description', text: question.description }];
      return hasReviewNote(question) ? [{ kind: 'reviewNote' }] : [];
  }
}
