/*
 * Checks that isQuizKind accepts each listed name and refuses near misses.
 */
import { describe, expect, it } from 'vitest';
import { gameNames, isQuizKind, quizTypeNames } from './QuizKind';

describe('quiz kinds', () => {
  // "toString" is there because a plain object lookup would find it as inherited.
  it('knows every quiz type and game name exactly as spelled', () => {
    for (const kind of [...quizTypeNames, ...gameNames]) expect(isQuizKind(kind), kind).toBe(true);
    // Reader kinds and near misses are not quiz types.
    for (const text of ['quiz', 'Antonyms', 'Synonyms', 'mcqs', 'MCQs ', 'Antonyms Synonyms', '', 'toString'])
      expect(isQuizKind(text), text).toBe(false);
  });
});
