/*
 * Pins down the per-kind decisions that the review screen reads: which page is used, whether the
 * legend shows, how options are laid out and which explanation blocks appear. Nothing is rendered;
 * the tests call the rules directly with sample questions, so a changed table entry fails here
 * before it shows up on a page.
 */
import { describe, expect, it } from 'vitest';
import {
  articleQuestion,
  choiceQuestion,
  conjugationQuestion,
  missingLetterQuestion,
  spellingQuestion,
  verbInSentenceQuestion,
} from '../../../data/models/testing/questions';
import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';
import { optionLayout } from './reviewRules';

// The layout is checked for spelling and antonym kinds too, although their pages do not use it.
// The wide result is the same for every row, which is why it has no column.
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
    expect(kindRules(quizType).reviewPage).toBe(page);
    expect(kindRules(quizType).colourLegend).toBe(legend);
    expect(optionLayout(quizType, true)).toBe(phone);
    expect(optionLayout(quizType, false)).toBe('grid');
  });
});

// Block order matters, since the page draws blocks in the order of the array and toEqual compares
// them in that order.
describe('the explanation under the options', () => {
  const verb = verbInSentenceQuestion({
    frenchVerb: 'aller',
    englishTranslation: 'to go',
    fullEnglishTranslation: 'I go to school',
  });
  // Holds both a description and a note, to show that the description wins. The later row blanks
  // the description in a copy, and only then does the review note block appear.
  const mcq = choiceQuestion({ description: 'A house', note: '<p>Note</p>' });

  it.each([
    [
      'Verbs in sentences',
      verb,
      [
        { kind: 'title', text: 'Description' },
        { kind: 'row', label: 'French Verb', value: 'aller' },
        { kind: 'row', label: 'English translation', value: 'to go' },
        { kind: 'row', label: 'Full English translation', value: 'I go to school' },
      ],
    ],
    [
      'Le conjugator',
      conjugationQuestion({ englishTranslation: 'to go' }),
      [{ kind: 'panel', title: 'English translation', text: 'to go' }],
    ],
    [
      'Le La Les',
      articleQuestion({ fullWord: 'la maison', englishTranslation: 'to go' }),
      [
        { kind: 'row', label: 'Full Word', value: 'la maison' },
        { kind: 'panel', title: 'English translation', text: 'to go' },
      ],
    ],
    [
      'Spelling Accuracy',
      missingLetterQuestion({ fullWord: 'la maison', description: 'A house' }),
      [
        { kind: 'row', label: 'Full Word', value: 'la maison' },
        { kind: 'panel', title: 'Description', text: 'A house' },
      ],
    ],
    ['MCQs with a description and a note', mcq, [{ kind: 'panel', title: 'Description', text: 'A house' }]],
    ['MCQs with a note only', { ...mcq, description: '' }, [{ kind: 'reviewNote' }]],
    ['MCQs with a video only', choiceQuestion({ noteVideoId: 'v1' }), [{ kind: 'reviewNote' }]],
    ['MCQs with nothing', choiceQuestion(), []],
    // A game question has no review note to fall back on.
    ['Spelling Bee with nothing', spellingQuestion(), []],
  ])('%s', (name, question, blocks) => {
    // The kind is the part of the row name before " with ", so "MCQs with a note only" gives
    // "MCQs" and "Le La Les" stays whole. A new row must therefore begin with the exact kind; the
    // cast hides a misspelt one from the type checker.
    expect(kindRules(name.split(' with ')[0] as QuizKind).explanation(question)).toEqual(blocks);
  });
});
