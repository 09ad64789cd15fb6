/** The games: each has a question action of its own. */
export const gameNames = [
  'Pictionary',
  'Spelling Bee',
  'Spelling Accuracy',
  'Right Words',
  'Antonymns Synonyms',
  'French spelling bee',
  'Le La Les',
  'Verbs in sentences',
  'Le conjugator',
  'Numeraux',
] as const;

export type GameName = (typeof gameNames)[number];

/** The quiz types that are not games. */
export const quizTypeNames = [
  'MCQs',
  'Lessons',
  'Topic Challenge',
  'Mock Exam',
  'Essays',
  'Written Questions',
  '1v1 Battle',
  'Group Battle',
  'Play with Friend',
  'More Games',
] as const;

/**
 * The quiz type a screen is opened with; it selects loading, scoring and
 * layout. Tables keyed by it are checked with `satisfies Record<QuizKind, ...>`,
 * so a new kind does not compile until each of them has a row for it.
 */
export type QuizKind = (typeof quizTypeNames)[number] | GameName;

/**
 * What a question list is read as: a game's own name, the title of the
 * antonym game ("Antonyms" or "Synonyms"), or "quiz" for every other quiz.
 */
export type QuestionKind = Exclude<GameName, 'Antonymns Synonyms'> | 'Antonyms' | 'Synonyms' | 'quiz';

const quizKinds: ReadonlySet<string> = new Set<string>([...quizTypeNames, ...gameNames]);

/** For texts from outside the code (route arguments, stored values). */
export function isQuizKind(text: string): text is QuizKind {
  return quizKinds.has(text);
}
