import { describe, expect, it } from 'vitest';
import { Question } from '../../../data/models/Question';
import type { QuizKind } from '../../../quiz/QuizKind';
import { explanationFor, hasColourLegend, optionLayout, reviewPageKind } from './reviewRules';

describe('what a review page is made of, by quiz type', () => {
  // [quiz type, page, legend, phone options]
  it.each<[QuizKind, string, boolean, string]>([
    ['MCQs', 'standard', true, 'column'],
    ['Mock Exam', 'standard', true, 'column'],
    ['Pictionary', 'standard', true, 'column'],
    ['Le La Les', 'standard', true, 'column'],
    ['Numeraux', 'standard', true, 'grid'],
    ['Le conjugator', 'standard', false, 'verbRows'],
    ['Spelling Bee', 'spelling', false, 'column'],
    ['French spelling bee', 'spelling', false, 'column'],
    ['Antonymns Synonyms', 'antonyms', false, 'column'],
  ])('%s: %s page, legend %s, %s on the phone and a grid when wide', (quizType, page, legend, phone) => {
    expect(reviewPageKind(quizType)).toBe(page);
    expect(hasColourLegend(quizType)).toBe(legend);
    expect(optionLayout(quizType, true)).toBe(phone);
    expect(optionLayout(quizType, false)).toBe('grid');
  });
});

describe('the explanation under the options', () => {
  const q = new Question({
    french_verb: 'aller',
    english_translation: 'to go',
    full_english_translation: 'I go to school',
    full_word: 'la maison',
    description: 'A house',
    note: '<p>Note</p>',
  });
  const noNote = { note: '', note_video_id: '', note_image: '' };

  it.each([
    [
      'Verbs in sentences',
      q,
      [
        { kind: 'title', text: 'Description' },
        { kind: 'row', label: 'French Verb', value: 'aller' },
        { kind: 'row', label: 'English translation', value: 'to go' },
        { kind: 'row', label: 'Full English translation', value: 'I go to school' },
      ],
    ],
    ['Le conjugator', q, [{ kind: 'panel', title: 'English translation', text: 'to go' }]],
    [
      'Le La Les',
      q,
      [
        { kind: 'row', label: 'Full Word', value: 'la maison' },
        { kind: 'panel', title: 'English translation', text: 'to go' },
      ],
    ],
    [
      'Spelling Accuracy',
      q,
      [
        { kind: 'row', label: 'Full Word', value: 'la maison' },
        { kind: 'panel', title: 'Description', text: 'A house' },
      ],
    ],
    ['MCQs with a description and a note', q, [{ kind: 'panel', title: 'Description', text: 'A house' }]],
    ['MCQs with a note only', new Question({ ...q, description: '' }), [{ kind: 'reviewNote' }]],
    ['MCQs with a video only', new Question({ ...noNote, note_video_id: 'v1' }), [{ kind: 'reviewNote' }]],
    ['MCQs with nothing', new Question(noNote), []],
  ])('%s', (name, question, blocks) => {
    expect(explanationFor(name.split(' with ')[0] as QuizKind, question)).toEqual(blocks);
  });
});
