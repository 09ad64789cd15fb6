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

let letters: readonly string[] | undefined;

type Fields = Partial<Omit<Question, 'toJson'>>;

/** What a route carries of a question's recorded answer. */
export interface RecordedCodes {
  readonly codes: readonly string[];
  readonly articles: readonly string[];
}

/**
 * One question of any kind the app plays. Readers leave a field undefined when
 * they do not set it; nothing writes into a record once it is read (the running
 * quiz keeps the answers).
 */
export class Question {
  id?: string;
  category?: string;
  subcategory?: string;
  topic?: string;
  image?: string;
  question?: string;
  answerOptions?: AnswerOption[];
  answer?: string;
  note?: string;
  note_video_id?: string;
  video_type?: string;
  note_image?: string;
  answers?: string[];
  description?: string;
  full_word?: string;
  type?: string;
  french_verb?: string;
  verb?: string;
  english_translation?: string;
  full_english_translation?: string;
  article?: string[];
  article_answer?: string;
  heading?: string;
  isMCQ?: boolean;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** The option letters "a" to "z", in order. */
  static get optionIds(): readonly string[] {
    letters ??= Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
    return letters;
  }

  /** Generic reader: choice questions, or written ones when `isMCQ` is false. */
  static fromJson(json: JsonMap, { isMCQ = true }: { isMCQ?: boolean } = {}): Question {
    const answerOptions = readOptions(json);
    const answer = isMCQ ? optText(json, 'answer') : '';
    const heading = isMCQ ? '' : optText(json, 'heading');
    // The server never sends it; a value there is refused like any wrong type.
    requireAbsent(json, 'selectedAnswer');
    return new Question({
      id: optText(json, 'id'),
      category: optText(json, 'category'),
      subcategory: optText(json, 'subcategory'),
      topic: optText(json, 'topic'),
      image: optText(json, 'image') ?? '',
      question: optText(json, 'question'),
      answerOptions,
      answer,
      note: optText(json, 'note') ?? '',
      note_video_id: optText(json, 'note_video_id') ?? '',
      video_type: optText(json, 'video_type') ?? '0',
      note_image: optText(json, 'note_image') ?? '',
      description: optText(json, 'description') ?? '',
      heading,
      isMCQ,
    });
  }

  static fromPictionaryJson(json: JsonMap): Question {
    return game({
      answerOptions: readOptions(json),
      answer: optText(json, 'answer'),
      id: optText(json, 'id'),
      description: optText(json, 'description'),
      image: optText(json, 'image'),
    });
  }

  static fromSpellingBeeJson(json: JsonMap): Question {
    const word = optText(json, 'word');
    return game({
      question: word,
      answer: word,
      id: optText(json, 'id'),
      description: optText(json, 'description'),
      image: '',
    });
  }

  static fromSpellingAccuracyJson(json: JsonMap): Question {
    return game({
      answerOptions: readOptions(json),
      question: optText(json, 'word'),
      answer: optText(json, 'answer'),
      id: optText(json, 'id'),
      description: optText(json, 'description'),
      full_word: optText(json, 'full_word'),
      image: '',
    });
  }

  /** `type` is "Antonyms" or "Synonyms"; the options come in a random order. */
  static fromAntonymsSynonymsJson(
    json: JsonMap,
    type: string,
    random: SecureRandom = platform().secureRandom,
  ): Question {
    const key = type === 'Antonyms' ? 'antonyms' : 'synonyms';
    const words = splitList(json, key);
    const flags = splitList(json, `${key}_ans`);
    if (words.length > Question.optionIds.length) throw new Error(`"${key}" has more than 26 words`);
    if (flags.length < words.length) throw new Error(`"${key}_ans" needs a flag for each of the ${words.length} words`);
    const options: AnswerOption[] = [];
    const answers: string[] = [];
    words.forEach((word, i) => {
      // In range: the word count was checked against optionIds above.
      const letter = Question.optionIds[i]!;
      options.push(new AnswerOption(letter, word));
      if (flags[i] === '1') answers.push(letter);
    });
    return game({
      answerOptions: shuffled(options, random),
      id: optText(json, 'id'),
      question: optText(json, 'word'),
      description: optText(json, 'description'),
      answers,
      type,
      image: '',
    });
  }

  static fromFrenchNumerauxJson(json: JsonMap): Question {
    return game({
      answerOptions: readOptions(json),
      question: optText(json, 'question'),
      answer: optText(json, 'answer'),
      id: optText(json, 'id'),
      image: '',
    });
  }

  static fromFrenchVerbsJson(json: JsonMap): Question {
    return game({
      answerOptions: readOptions(json),
      question: optText(json, 'question'),
      answer: optText(json, 'answer'),
      id: optText(json, 'id'),
      french_verb: optText(json, 'french_verb'),
      english_translation: optText(json, 'english_translation'),
      full_english_translation: optText(json, 'full_english_translation'),
      image: '',
    });
  }

  static fromFrenchConjugatorJson(json: JsonMap): Question {
    return game({
      question: optText(json, 'question'),
      answer: optText(json, 'answer'),
      id: optText(json, 'id'),
      verb: optText(json, 'verb'),
      english_translation: optText(json, 'english_translation'),
      image: '',
    });
  }

  static fromFrenchLeLaLesJson(json: JsonMap): Question {
    return game({
      answerOptions: readOptions(json),
      answer: optText(json, 'answer'),
      id: optText(json, 'id'),
      full_word: optText(json, 'full_word'),
      english_translation: optText(json, 'english_translation'),
      article_answer: optText(json, 'article_answer'),
      // An absent list offers no articles rather than one labelled "null".
      article: splitList(json, 'article'),
      image: optText(json, 'image'),
    });
  }

  /** Reads back what `toJson` wrote (route arguments). */
  static fromMap(map: JsonMap): Question {
    const options = optList(map, 'answerOptions');
    const text = (key: string, fallback = '') => optText(map, key) ?? fallback;
    return new Question({
      id: optText(map, 'id'),
      category: optText(map, 'category'),
      subcategory: optText(map, 'subcategory'),
      topic: optText(map, 'topic'),
      image: text('image'),
      question: optText(map, 'question'),
      answerOptions: options ? readListOf(options, (item) => AnswerOption.fromJson(item), 'answerOptions') : [],
      answer: optText(map, 'answer'),
      note: text('note'),
      note_video_id: text('note_video_id'),
      video_type: text('video_type', '0'),
      note_image: text('note_image'),
      answers: optTextList(map, 'answers') ?? [],
      description: text('description'),
      full_word: text('full_word'),
      type: text('type'),
      french_verb: text('french_verb'),
      verb: text('verb'),
      english_translation: text('english_translation'),
      full_english_translation: text('full_english_translation'),
      article: optTextList(map, 'article') ?? [],
      article_answer: text('article_answer'),
      heading: text('heading'),
    });
  }

  /** What `toJson` wrote of the recorded answer; none read as empty lists. */
  static recordedFromMap(map: JsonMap): RecordedCodes {
    return { codes: optTextList(map, 'selectedAnswer') ?? [], articles: optTextList(map, 'selectedArticle') ?? [] };
  }

  /** The 25 keys `fromMap` reads, with the answer recorded for it; unset fields as null. */
  toJson(recorded?: RecordedCodes): JsonMap {
    const v = <T>(value: T | undefined): T | null => value ?? null;
    return {
      id: v(this.id),
      category: v(this.category),
      subcategory: v(this.subcategory),
      topic: v(this.topic),
      image: v(this.image),
      question: v(this.question),
      answerOptions: this.answerOptions ? this.answerOptions.map((option) => option.toJson()) : null,
      answer: v(this.answer),
      selectedAnswer: recorded ? [...recorded.codes] : null,
      selectedArticle: recorded ? [...recorded.articles] : null,
      note: v(this.note),
      note_video_id: v(this.note_video_id),
      video_type: v(this.video_type),
      note_image: v(this.note_image),
      answers: v(this.answers),
      description: v(this.description),
      full_word: v(this.full_word),
      type: v(this.type),
      french_verb: v(this.french_verb),
      verb: v(this.verb),
      english_translation: v(this.english_translation),
      full_english_translation: v(this.full_english_translation),
      article: v(this.article),
      article_answer: v(this.article_answer),
      heading: v(this.heading),
    };
  }
}

/** optiona to optionz: absent, null or "" skips the letter; letters keep their names. */
function readOptions(json: JsonMap): AnswerOption[] {
  const options: AnswerOption[] = [];
  for (const letter of Question.optionIds) {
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

function game(fields: Fields): Question {
  return new Question(fields);
}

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
