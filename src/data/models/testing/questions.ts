/*
 * Builds complete question objects for tests out of the few fields a test cares about. Each
 * builder sets its own kind and the defaults of its shape, then spreads the caller's fields last,
 * so a named field replaces its default.
 */
import type {
  ArticleQuestion,
  ChoiceQuestion,
  ConjugationQuestion,
  MissingLetterQuestion,
  SpellingQuestion,
  VerbInSentenceQuestion,
  WordMatchQuestion,
} from '../Question';

/**
 * Leaving out kind keeps a caller from changing the tag that tells the shapes apart. An array
 * passed in replaces the default array whole; nothing is merged.
 */
type Fields<Q> = Partial<Omit<Q, 'kind'>>;

/** Test questions of each shape, with only the fields a test names besides the required ones. */
export const choiceQuestion = (fields: Fields<ChoiceQuestion> = {}): ChoiceQuestion => ({
  kind: 'choice',
  answerOptions: [],
  note: '',
  noteVideoId: '',
  videoType: '0',
  noteImage: '',
  description: '',
  ...fields,
});

export const spellingQuestion = (fields: Fields<SpellingQuestion> = {}): SpellingQuestion => ({
  kind: 'spelling',
  ...fields,
});

export const wordMatchQuestion = (fields: Fields<WordMatchQuestion> = {}): WordMatchQuestion => ({
  kind: 'wordMatch',
  relation: 'Synonyms',
  answerOptions: [],
  answers: [],
  ...fields,
});

export const conjugationQuestion = (fields: Fields<ConjugationQuestion> = {}): ConjugationQuestion => ({
  kind: 'conjugation',
  ...fields,
});

export const articleQuestion = (fields: Fields<ArticleQuestion> = {}): ArticleQuestion => ({
  kind: 'article',
  answerOptions: [],
  articles: [],
  ...fields,
});

export const missingLetterQuestion = (fields: Fields<MissingLetterQuestion> = {}): MissingLetterQuestion => ({
  kind: 'missingLetter',
  answerOptions: [],
  ...fields,
});

export const verbInSentenceQuestion = (fields: Fields<VerbInSentenceQuestion> = {}): VerbInSentenceQuestion => ({
  kind: 'verbInSentence',
  answerOptions: [],
  ...fields,
});
