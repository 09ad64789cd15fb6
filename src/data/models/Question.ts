import {
  asMap,
  optList,
  optText,
  optTextForm,
  optTextList,
  readListOf,
  requireAbsent,
  type JsonMap,
} from '../../lib/json';
import { platform } from '../../platform';
import { shuffled, type SecureRandom } from '../../platform/SecureRandom';
import { AnswerOption } from './AnswerOption';

/** The option letters "a" to "z", in order. */
export const optionIds: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));

/** What a route carries of a question's recorded answer. */
export interface RecordedCodes {
  readonly codes: readonly string[];
  readonly articles: readonly string[];
}

/** What every question may have: its id, the line (or word) asked, a picture. */
interface Asked {
  readonly id?: string;
  readonly question?: string;
  readonly image?: string;
}

/** The explanation a course question may carry for its review. */
export interface ReviewNote {
  readonly note: string;
  readonly noteVideoId: string;
  /** "1": `noteVideoId` is a video-service id; else a playable address. */
  readonly videoType: string;
  readonly noteImage: string;
}

interface CourseQuestion extends Asked, ReviewNote {
  readonly category?: string;
  readonly subcategory?: string;
  readonly topic?: string;
  readonly answerOptions: readonly AnswerOption[];
  readonly description: string;
}

/** A choice question of a course: one right letter. Also the right-words game's. */
export interface ChoiceQuestion extends CourseQuestion {
  readonly kind: 'choice';
  readonly answer?: string;
}

/** A mock exam's written question: answered on paper, no right letter. */
export interface WrittenQuestion extends CourseQuestion {
  readonly kind: 'written';
  readonly heading: string;
}

/** A picture and the word that names it. */
export interface PictureQuestion extends Asked {
  readonly kind: 'picture';
  readonly answerOptions: readonly AnswerOption[];
  readonly answer?: string;
  readonly description?: string;
}

/** A word to spell, typed. */
export interface SpellingQuestion extends Asked {
  readonly kind: 'spelling';
  readonly answer?: string;
  readonly description?: string;
}

/** A word with a letter missing and the options for it. */
export interface MissingLetterQuestion extends Asked {
  readonly kind: 'missingLetter';
  readonly answerOptions: readonly AnswerOption[];
  readonly answer?: string;
  readonly description?: string;
  readonly fullWord?: string;
}

/** A word and the words opposite or similar in meaning to it, several right. */
export interface WordMatchQuestion extends Asked {
  readonly kind: 'wordMatch';
  readonly relation: WordRelation;
  readonly answerOptions: readonly AnswerOption[];
  readonly answers: readonly string[];
  readonly description?: string;
}

export type WordRelation = 'Antonyms' | 'Synonyms';

/** A number and its French name among the options. */
export interface NumberQuestion extends Asked {
  readonly kind: 'number';
  readonly answerOptions: readonly AnswerOption[];
  readonly answer?: string;
}

/** A French sentence missing its verb. */
export interface VerbInSentenceQuestion extends Asked {
  readonly kind: 'verbInSentence';
  readonly answerOptions: readonly AnswerOption[];
  readonly answer?: string;
  readonly frenchVerb?: string;
  readonly englishTranslation?: string;
  readonly fullEnglishTranslation?: string;
}

/** A French verb to conjugate, typed. */
export interface ConjugationQuestion extends Asked {
  readonly kind: 'conjugation';
  readonly answer?: string;
  readonly verb?: string;
  readonly englishTranslation?: string;
}

/** A French word and its article, both chosen. */
export interface ArticleQuestion extends Asked {
  readonly kind: 'article';
  readonly answerOptions: readonly AnswerOption[];
  readonly answer?: string;
  readonly fullWord?: string;
  readonly englishTranslation?: string;
  readonly articleAnswer?: string;
  readonly articles: readonly string[];
}

/**
 * One question of any kind the app plays, with just the fields its kind has.
 * Read once from the server's keys by the readers below; nothing writes into
 * it (the running quiz keeps the answers).
 */
export type Question =
  | ChoiceQuestion
  | WrittenQuestion
  | PictureQuestion
  | SpellingQuestion
  | MissingLetterQuestion
  | WordMatchQuestion
  | NumberQuestion
  | VerbInSentenceQuestion
  | ConjugationQuestion
  | ArticleQuestion;

export type QuestionShape = Question['kind'];

export type QuestionOf<S extends QuestionShape> = Extract<Question, { kind: S }>;

/** The question as `shape`, or undefined when it has another. */
export function asShape<S extends QuestionShape>(question: Question, shape: S): QuestionOf<S> | undefined {
  return question.kind === shape ? (question as QuestionOf<S>) : undefined;
}

/** The options shown for a question; the typed games have none. */
export function optionsOf(question: Question): readonly AnswerOption[] {
  return 'answerOptions' in question ? question.answerOptions : [];
}

/** The right letter (or typed word) of a question that has one. */
export function rightAnswerOf(question: Question): string | undefined {
  return 'answer' in question ? question.answer : undefined;
}

/** The description of a question that has one. */
export function descriptionOf(question: Question): string | undefined {
  return 'description' in question ? question.description : undefined;
}

/** The review note of a course question; the games have none. */
export function reviewNoteOf(question: Question): ReviewNote | undefined {
  return question.kind === 'choice' || question.kind === 'written' ? question : undefined;
}

/** optiona to optionz: absent, null or "" skips the letter; letters keep their names. */
function readOptions(json: JsonMap): AnswerOption[] {
  const options: AnswerOption[] = [];
  for (const letter of optionIds) {
    const title = optTextForm(json, `option${letter}`);
    if (title === undefined || title === '') continue;
    options.push(new AnswerOption(letter, title));
  }
  return options;
}

/** A comma-separated value as its parts, untrimmed; absent or null gives none. */
function splitList(json: JsonMap, key: string): string[] {
  const value = optTextForm(json, key);
  return value === undefined ? [] : value.split(',');
}

function readCourseQuestion(json: JsonMap, answerOptions = readOptions(json)): Omit<CourseQuestion, 'kind'> {
  return {
    id: optText(json, 'id'),
    category: optText(json, 'category'),
    subcategory: optText(json, 'subcategory'),
    topic: optText(json, 'topic'),
    image: optText(json, 'image') ?? '',
    question: optText(json, 'question'),
    answerOptions,
    note: optText(json, 'note') ?? '',
    noteVideoId: optText(json, 'note_video_id') ?? '',
    videoType: optText(json, 'video_type') ?? '0',
    noteImage: optText(json, 'note_image') ?? '',
    description: optText(json, 'description') ?? '',
  };
}

/** Choice questions of a course (and the right-words game). */
function fromJson(json: JsonMap): ChoiceQuestion {
  // The server never sends it; a value there is refused like any wrong type.
  requireAbsent(json, 'selectedAnswer');
  return { kind: 'choice', ...readCourseQuestion(json), answer: optText(json, 'answer') };
}

/** A mock exam's written questions. */
function fromWrittenJson(json: JsonMap): WrittenQuestion {
  requireAbsent(json, 'selectedAnswer');
  return { kind: 'written', ...readCourseQuestion(json), heading: optText(json, 'heading') ?? '' };
}

function fromPictionaryJson(json: JsonMap): PictureQuestion {
  return {
    kind: 'picture',
    answerOptions: readOptions(json),
    answer: optText(json, 'answer'),
    id: optText(json, 'id'),
    description: optText(json, 'description'),
    image: optText(json, 'image'),
  };
}

function fromSpellingBeeJson(json: JsonMap): SpellingQuestion {
  const word = optText(json, 'word');
  return {
    kind: 'spelling',
    question: word,
    answer: word,
    id: optText(json, 'id'),
    description: optText(json, 'description'),
    image: '',
  };
}

function fromSpellingAccuracyJson(json: JsonMap): MissingLetterQuestion {
  return {
    kind: 'missingLetter',
    answerOptions: readOptions(json),
    question: optText(json, 'word'),
    answer: optText(json, 'answer'),
    id: optText(json, 'id'),
    description: optText(json, 'description'),
    fullWord: optText(json, 'full_word'),
    image: '',
  };
}

/** The words of `relation` ("antonyms" or "synonyms" keys); the options come in a random order. */
function fromAntonymsSynonymsJson(
  json: JsonMap,
  relation: WordRelation,
  random: SecureRandom = platform().secureRandom,
): WordMatchQuestion {
  const key = relation === 'Antonyms' ? 'antonyms' : 'synonyms';
  const words = splitList(json, key);
  const flags = splitList(json, `${key}_ans`);
  if (words.length > optionIds.length) throw new Error(`"${key}" has more than 26 words`);
  if (flags.length < words.length) throw new Error(`"${key}_ans" needs a flag for each of the ${words.length} words`);
  const options: AnswerOption[] = [];
  const answers: string[] = [];
  words.forEach((word, i) => {
    // In range: the word count was checked against optionIds above.
    const letter = optionIds[i]!;
    options.push(new AnswerOption(letter, word));
    if (flags[i] === '1') answers.push(letter);
  });
  return {
    kind: 'wordMatch',
    relation,
    answerOptions: shuffled(options, random),
    id: optText(json, 'id'),
    question: optText(json, 'word'),
    description: optText(json, 'description'),
    answers,
    image: '',
  };
}

function fromFrenchNumerauxJson(json: JsonMap): NumberQuestion {
  return {
    kind: 'number',
    answerOptions: readOptions(json),
    question: optText(json, 'question'),
    answer: optText(json, 'answer'),
    id: optText(json, 'id'),
    image: '',
  };
}

function fromFrenchVerbsJson(json: JsonMap): VerbInSentenceQuestion {
  return {
    kind: 'verbInSentence',
    answerOptions: readOptions(json),
    question: optText(json, 'question'),
    answer: optText(json, 'answer'),
    id: optText(json, 'id'),
    frenchVerb: optText(json, 'french_verb'),
    englishTranslation: optText(json, 'english_translation'),
    fullEnglishTranslation: optText(json, 'full_english_translation'),
    image: '',
  };
}

function fromFrenchConjugatorJson(json: JsonMap): ConjugationQuestion {
  return {
    kind: 'conjugation',
    question: optText(json, 'question'),
    answer: optText(json, 'answer'),
    id: optText(json, 'id'),
    verb: optText(json, 'verb'),
    englishTranslation: optText(json, 'english_translation'),
    image: '',
  };
}

function fromFrenchLeLaLesJson(json: JsonMap): ArticleQuestion {
  return {
    kind: 'article',
    answerOptions: readOptions(json),
    answer: optText(json, 'answer'),
    id: optText(json, 'id'),
    fullWord: optText(json, 'full_word'),
    englishTranslation: optText(json, 'english_translation'),
    articleAnswer: optText(json, 'article_answer'),
    // An absent list offers no articles rather than one labelled "null".
    articles: splitList(json, 'article'),
    image: optText(json, 'image'),
  };
}

/**
 * Reads back what `toJson` wrote (route arguments) as a question of `shape`:
 * the keys of the other shapes are not read.
 */
function fromMap(map: JsonMap, shape: QuestionShape): Question {
  const text = (key: string, fallback = '') => optText(map, key) ?? fallback;
  const list = optList(map, 'answerOptions');
  const answerOptions = list ? readListOf(list, (item) => AnswerOption.fromJson(item), 'answerOptions') : [];
  const asked = { id: optText(map, 'id'), question: optText(map, 'question'), image: text('image') };
  const answer = optText(map, 'answer');
  // The course fields are written under the server's keys, so the course reader reads them back.
  const course = readCourseQuestion(map, answerOptions);
  switch (shape) {
    case 'choice':
      return { kind: shape, ...course, answer };
    case 'written':
      return { kind: shape, ...course, heading: text('heading') };
    case 'picture':
      return { kind: shape, ...asked, answerOptions, answer, description: text('description') };
    case 'spelling':
      return { kind: shape, ...asked, answer, description: text('description') };
    case 'missingLetter':
      return {
        kind: shape,
        ...asked,
        answerOptions,
        answer,
        description: text('description'),
        fullWord: text('full_word'),
      };
    case 'wordMatch':
      return {
        kind: shape,
        ...asked,
        relation: text('type') === 'Antonyms' ? 'Antonyms' : 'Synonyms',
        answerOptions,
        answers: optTextList(map, 'answers') ?? [],
        description: text('description'),
      };
    case 'number':
      return { kind: shape, ...asked, answerOptions, answer };
    case 'verbInSentence':
      return {
        kind: shape,
        ...asked,
        answerOptions,
        answer,
        frenchVerb: text('french_verb'),
        englishTranslation: text('english_translation'),
        fullEnglishTranslation: text('full_english_translation'),
      };
    case 'conjugation':
      return { kind: shape, ...asked, answer, verb: text('verb'), englishTranslation: text('english_translation') };
    case 'article':
      return {
        kind: shape,
        ...asked,
        answerOptions,
        answer,
        fullWord: text('full_word'),
        englishTranslation: text('english_translation'),
        articleAnswer: text('article_answer'),
        articles: optTextList(map, 'article') ?? [],
      };
  }
}

/** What `toJson` wrote of the recorded answer; none read as empty lists. */
function recordedFromMap(map: JsonMap): RecordedCodes {
  return { codes: optTextList(map, 'selectedAnswer') ?? [], articles: optTextList(map, 'selectedArticle') ?? [] };
}

/** Any field of any shape, for writing the route form. */
type AnyFields = Partial<
  Record<
    | 'category'
    | 'subcategory'
    | 'topic'
    | 'answer'
    | 'note'
    | 'noteVideoId'
    | 'videoType'
    | 'noteImage'
    | 'description'
    | 'fullWord'
    | 'relation'
    | 'frenchVerb'
    | 'verb'
    | 'englishTranslation'
    | 'fullEnglishTranslation'
    | 'articleAnswer'
    | 'heading',
    string
  > & { answerOptions: readonly AnswerOption[]; answers: readonly string[]; articles: readonly string[] }
>;

/**
 * The route form: the 25 keys `fromMap` reads, under the server's names, with
 * the answer recorded for the question; fields its shape lacks as null.
 */
function toJson(question: Question, recorded?: RecordedCodes): JsonMap {
  const q: Asked & AnyFields = question;
  const v = <T>(value: T | undefined): T | null => value ?? null;
  return {
    id: v(q.id),
    category: v(q.category),
    subcategory: v(q.subcategory),
    topic: v(q.topic),
    image: v(q.image),
    question: v(q.question),
    answerOptions: q.answerOptions ? q.answerOptions.map((option) => option.toJson()) : null,
    answer: v(q.answer),
    selectedAnswer: recorded ? [...recorded.codes] : null,
    selectedArticle: recorded ? [...recorded.articles] : null,
    note: v(q.note),
    note_video_id: v(q.noteVideoId),
    video_type: v(q.videoType),
    note_image: v(q.noteImage),
    answers: q.answers ? [...q.answers] : null,
    description: v(q.description),
    full_word: v(q.fullWord),
    type: v(q.relation),
    french_verb: v(q.frenchVerb),
    verb: v(q.verb),
    english_translation: v(q.englishTranslation),
    full_english_translation: v(q.fullEnglishTranslation),
    article: q.articles ? [...q.articles] : null,
    article_answer: v(q.articleAnswer),
    heading: v(q.heading),
  };
}

/** The readers (the one place the server's question keys appear) and the route form. */
export const Question = {
  fromJson,
  fromWrittenJson,
  fromPictionaryJson,
  fromSpellingBeeJson,
  fromSpellingAccuracyJson,
  fromAntonymsSynonymsJson,
  fromFrenchNumerauxJson,
  fromFrenchVerbsJson,
  fromFrenchConjugatorJson,
  fromFrenchLeLaLesJson,
  fromMap,
  recordedFromMap,
  toJson,
};

/** Reads one element of a question list. */
export type QuestionReader = (json: JsonMap) => Question;

/** Reads a list of questions one by one, calling `onRead` right after each. */
export function readQuestions(
  list: unknown[],
  read: QuestionReader,
  onRead: (question: Question) => void = () => {},
): Question[] {
  return list.map((item) => {
    const question = read(asMap(item, 'data'));
    onRead(question);
    return question;
  });
}
