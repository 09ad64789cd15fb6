import { Question, type QuestionReader } from '../data/models/Question';
import type { QuestionKind } from './QuizKind';

const generic: QuestionReader = (json) => Question.fromJson(json);

// How each kind's list is read; a kind names its reader in its source (`readAs`).
const readers = {
  Pictionary: (json) => Question.fromPictionaryJson(json),
  'Spelling Bee': (json) => Question.fromSpellingBeeJson(json),
  'French spelling bee': (json) => Question.fromSpellingBeeJson(json),
  'Spelling Accuracy': (json) => Question.fromSpellingAccuracyJson(json),
  Antonyms: (json) => Question.fromAntonymsSynonymsJson(json, 'Antonyms'),
  Synonyms: (json) => Question.fromAntonymsSynonymsJson(json, 'Synonyms'),
  Numeraux: (json) => Question.fromFrenchNumerauxJson(json),
  'Verbs in sentences': (json) => Question.fromFrenchVerbsJson(json),
  'Le conjugator': (json) => Question.fromFrenchConjugatorJson(json),
  'Le La Les': (json) => Question.fromFrenchLeLaLesJson(json),
  'Right Words': generic,
  quiz: generic,
} satisfies Record<QuestionKind, QuestionReader>;

/** The reader for one element of a question list of the given kind. */
export function questionReader(kind: QuestionKind): QuestionReader {
  return readers[kind];
}
