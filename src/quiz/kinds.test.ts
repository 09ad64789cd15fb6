/*
 * Pins the table of quiz kinds from outside, through kindRules: seconds, points, instruction, way
 * of answering and review heading. Rows that set nothing of their own show the shared defaults
 * here, so changing a default fails several cases at once. The last test goes further and asks the
 * answering rules about real question shapes.
 */
import { describe, expect, it } from 'vitest';
import type { Question, WordRelation } from '../data/models/Question';
import { choiceQuestion, spellingQuestion, wordMatchQuestion } from '../data/models/testing/questions';
import { gameNames, isQuizKind, quizTypeNames, type QuizKind } from './QuizKind';
import { kindRules } from './kinds';

const every: QuizKind[] = [...quizTypeNames, ...gameNames];

describe('the kinds table', () => {
  // The compiler demands a row for each key but does not compare that key with the row's quizType;
  // two swapped rows would be caught only here.
  it('has each kind under its own quiz type', () => {
    for (const kind of every) expect(kindRules(kind).quizType).toBe(kind);
  });

  it.each<[QuizKind, number]>([
    ['Antonymns Synonyms', 60],
    ['Pictionary', 20],
    ['Spelling Accuracy', 10],
    ['Spelling Bee', 30],
    ['Right Words', 30],
    ['French spelling bee', 30],
    ['Le La Les', 20],
    ['Le conjugator', 30],
    ['Verbs in sentences', 10],
    ['Numeraux', 15],
    ['MCQs', 45],
    ['Topic Challenge', 45],
    ['1v1 Battle', 45],
  ])('%j counts %i seconds per question', (kind, seconds) => {
    expect(kindRules(kind).secondsPerQuestion).toBe(seconds);
  });

  // Matching is exact, so a lower-case 'numeraux' fails. 'constructor' and '__proto__' exist on
  // every plain object, and kindRules looks up without a check of its own.
  it('texts that are no quiz type reach no row: the route refuses them first', () => {
    for (const text of ['numeraux', 'Antonyms', '', 'constructor', '__proto__']) expect(isQuizKind(text)).toBe(false);
  });

  it.each<[QuizKind, number, number]>([
    ['Topic Challenge', 2, 1],
    ['Lessons', 1, 0],
    ['MCQs', 1, 0],
    ['1v1 Battle', 1, 0],
    ['Spelling Bee', 1, 0],
  ])('%j: %i up for a right answer, %i down for a wrong one', (kind, gain, loss) => {
    expect(kindRules(kind).points).toEqual([gain, loss]);
  });

  // A kind without an instruction gives undefined. Only the word-pair game reads the title; the
  // picture games answer the same whatever it is.
  it.each<[QuizKind, string, string | undefined]>([
    ['Pictionary', '', 'Select from the options below, a word that best describes this image'],
    ['Le La Les', 'Le La Les', 'Select from the options below, a word that best describes this image'],
    ['Antonymns Synonyms', 'Antonyms', 'Find all the words opposite in meaning to the word below'],
    ['Antonymns Synonyms', 'Synonyms', 'Find all the words similar in meaning to the word below'],
    ['MCQs', 'Fractions', undefined],
    ['Spelling Bee', 'Spelling Bee', undefined],
  ])('%s titled %j: the line above the options', (kind, title, line) => {
    expect(kindRules(kind).instruction?.(title)).toBe(line);
  });

  it.each<[QuizKind, 'single' | 'several' | 'typed' | 'article']>([
    ['MCQs', 'single'],
    ['Mock Exam', 'single'],
    ['Group Battle', 'single'],
    ['Antonymns Synonyms', 'several'],
    ['Le La Les', 'article'],
    ['Spelling Bee', 'typed'],
    ['French spelling bee', 'typed'],
    ['Le conjugator', 'typed'],
    ['Numeraux', 'single'],
  ])('%s is answered by %s', (kind, style) => {
    expect(kindRules(kind).answering.style).toBe(style);
  });

  // The heading follows the relation stored in the question, not the page's title.
  it.each<[WordRelation, string]>([
    ['Antonyms', 'Words opposite in meaning to'],
    ['Synonyms', 'Words similar in meaning to'],
  ])('a reviewed %s question is headed %j', (relation, heading) => {
    expect(kindRules('Antonymns Synonyms').reviewHeading?.(wordMatchQuestion({ relation }))).toBe(heading);
  });

  // A typed game has no right option to mark: even with 'b' as the stored answer, the spelling
  // question yields an empty list.
  it('marks the right options by the kind: one letter, or every letter of a word game with several', () => {
    const right = (kind: QuizKind, question: Question) =>
      ['a', 'b', 'c'].filter((id) => kindRules(kind).answering.isRightOption(question, id));
    expect([
      right('MCQs', choiceQuestion({ answer: 'b' })),
      right('Antonymns Synonyms', wordMatchQuestion({ answers: ['a', 'c'] })),
      right('Spelling Bee', spellingQuestion({ answer: 'b' })),
    ]).toEqual([['b'], ['a', 'c'], []]);
  });
});
