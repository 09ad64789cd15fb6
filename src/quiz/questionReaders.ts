import { Question, type QuestionReader, type QuestionShape } from '../data/models/Question';
import type { QuestionKind, QuizKind } from './QuizKind';
import { kindRules } from './kinds';

interface ReadAs {
  readonly read: QuestionReader;
  /** The shape the reader gives, for reading the route form back. */
  readonly shape: QuestionShape;
}

const choice: ReadAs = { read: (json) => Question.fromJson(json), shape: 'choice' };
const spelling: ReadAs = { read: (json) => Question.fromSpellingBeeJson(json), shape: 'spelling' };

// How each kind's list is read; a kind names its reader in its source (`readAs`).
const readers = {
  Pictionary: { read: (json) => Question.fromPictionaryJson(json), shape: 'picture' },
  'Spelling Bee': spelling,
  'French spelling bee': spelling,
  'Spelling Accuracy': { read: (json) => Question.fromSpellingAccuracyJson(json), shape: 'missingLetter' },
  Antonyms: { read: (json) => Question.fromAntonymsSynonymsJson(json, 'Antonyms'), shape: 'wordMatch' },
  Synonyms: { read: (json) => Question.fromAntonymsSynonymsJson(json, 'Synonyms'), shape: 'wordMatch' },
  Numeraux: { read: (json) => Question.fromFrenchNumerauxJson(json), shape: 'number' },
  'Verbs in sentences': { read: (json) => Question.fromFrenchVerbsJson(json), shape: 'verbInSentence' },
  'Le conjugator': { read: (json) => Question.fromFrenchConjugatorJson(json), shape: 'conjugation' },
  'Le La Les': { read: (json) => Question.fromFrenchLeLaLesJson(json), shape: 'article' },
  'Right Words': choice,
  quiz: choice,
} satisfies Record<QuestionKind, ReadAs>;

/** The reader for one element of a question list of the given kind. */
export function questionReader(kind: QuestionKind): QuestionReader {
  return readers[kind].read;
}

/** The shape of a quiz kind's questions (the antonym game's both read as one shape). */
export function questionShape(kind: QuizKind): QuestionShape {
  const source = kindRules(kind).source;
  if (source === 'byIds') return 'choice';
  return readers[source.readAs === 'title' ? 'Antonyms' : source.readAs].shape;
}
