import { beforeEach, describe, expect, it } from 'vitest';
import { AnswerOption } from './AnswerOption';
import { Question, readQuestions } from './Question';
import { questionReader } from '../../quiz/questionReaders';
import { gameQuestionJson, choiceQuestionJson } from './testing/questionJson';
import { decodeRouteArguments, encodeRouteArguments } from '../../app/routeArgs';
import { at, entry } from '../../testing/indexed';
import { overridePlatform } from '../../platform';
import { memorySecureRandom } from '../../platform/SecureRandom';
import type { JsonMap } from '../../lib/json';
import type { QuestionKind } from '../../quiz/QuizKind';

/** One game fixture question. */
const game = (action: string, index = 0): JsonMap => at(entry(gameQuestionJson, action), index);

const optionFixture = { optiona: 'Lagos', optionb: '', optionc: null, optiond: 42 };
const fixtureOptions = [new AnswerOption('a', 'Lagos'), new AnswerOption('d', '42')];

beforeEach(() => {
  // Identity order, so shuffled options stay in letter order unless a test says otherwise.
  overridePlatform({ secureRandom: { nextInt: (max) => max - 1 } });
});

describe('options', () => {
  it('names the 26 letters a to z in order', () => {
    expect(Question.optionIds).toHaveLength(26);
    expect(Question.optionIds.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  it.each<[string, (json: JsonMap) => Question]>([
    ['fromJson', (j) => Question.fromJson(j)],
    ['fromJson written', (j) => Question.fromJson(j, { isMCQ: false })],
    ['fromPictionaryJson', (j) => Question.fromPictionaryJson(j)],
    ['fromSpellingAccuracyJson', (j) => Question.fromSpellingAccuracyJson(j)],
    ['fromFrenchNumerauxJson', (j) => Question.fromFrenchNumerauxJson(j)],
    ['fromFrenchVerbsJson', (j) => Question.fromFrenchVerbsJson(j)],
    ['fromFrenchLeLaLesJson', (j) => Question.fromFrenchLeLaLesJson(j)],
  ])('%s: text kept, "" and null skipped, a number as its text, letters not renumbered', (_, read) => {
    expect(read(optionFixture).answerOptions).toEqual(fixtureOptions);
  });

  it.each([
    ['fromSpellingBeeJson', (j: JsonMap) => Question.fromSpellingBeeJson(j)],
    ['fromFrenchConjugatorJson', (j: JsonMap) => Question.fromFrenchConjugatorJson(j)],
  ])('%s makes no options', (_, read) => {
    expect(read(optionFixture).answerOptions).toBeUndefined();
  });

  it('reads optionz and keeps untrimmed text', () => {
    expect(Question.fromJson({ optionz: '  last ' }).answerOptions).toEqual([new AnswerOption('z', '  last ')]);
  });
});

describe('generic reader', () => {
  it('reads a choice question with its defaults', () => {
    const q = Question.fromJson({ id: '7', question: 'Q?', optiona: 'x', answer: 'a', heading: 'ignored' });
    expect(q).toEqual(
      new Question({
        id: '7',
        question: 'Q?',
        answerOptions: [new AnswerOption('a', 'x')],
        answer: 'a',
        image: '',
        note: '',
        note_video_id: '',
        video_type: '0',
        note_image: '',
        description: '',
        heading: '',
        isMCQ: true,
      }),
    );
  });

  it('a written question drops the answer and takes the heading', () => {
    const q = Question.fromJson({ answer: 'b', heading: 'Essay' }, { isMCQ: false });
    expect([q.answer, q.heading, q.isMCQ]).toEqual(['', 'Essay', false]);
  });
});

describe('reader per quiz kind', () => {
  it.each<[QuestionKind, string, JsonMap, Partial<Question>]>([
    [
      'Pictionary',
      'get_questions_pictionary',
      game('get_questions_pictionary'),
      {
        id: '1',
        answer: 'a',
        question: undefined,
        image: 'https://media.quorvel.example/questions/elephant.svg',
        description: 'The largest land animal',
      },
    ],
    [
      'Spelling Bee',
      'get_questions_spelling_bee',
      game('get_questions_spelling_bee'),
      { question: 'necessary', answer: 'necessary', image: '', answerOptions: undefined },
    ],
    [
      'French spelling bee',
      'get_french_spelling_bee',
      game('get_french_spelling_bee'),
      { question: 'école', answer: 'école', image: '' },
    ],
    [
      'Spelling Accuracy',
      'get_questions_spelling_accuracy',
      game('get_questions_spelling_accuracy'),
      { question: 'acc_odate', answer: 'c', full_word: 'accommodate', image: '' },
    ],
    [
      'Antonyms',
      'get_questions_antonyms_synonyms',
      game('get_questions_antonyms_synonyms'),
      { question: 'happy', type: 'Antonyms', answers: ['a', 'b'], answer: undefined },
    ],
    [
      'Synonyms',
      'get_questions_antonyms_synonyms',
      game('get_questions_antonyms_synonyms'),
      { question: 'happy', type: 'Synonyms', answers: ['a', 'b'] },
    ],
    ['Numeraux', 'get_french_numeraux', game('get_french_numeraux'), { question: '72', answer: 'a', image: '' }],
    [
      'Verbs in sentences',
      'get_french_verbs_sentences',
      game('get_french_verbs_sentences'),
      {
        french_verb: 'boire',
        english_translation: 'to drink',
        full_english_translation: 'I drink coffee in the morning.',
        answer: 'a',
      },
    ],
    [
      'Le conjugator',
      'get_french_conjugator',
      game('get_french_conjugator', 1),
      { question: 'Vous (préférer) — présent', answer: 'préférez', verb: 'préférer', answerOptions: undefined },
    ],
    [
      'Le La Les',
      'get_french_article',
      game('get_french_article'),
      {
        article: ['le', 'la', 'les'],
        article_answer: 'la',
        full_word: 'la maison',
        question: undefined,
      },
    ],
    [
      'Right Words',
      'get_questions_right_word',
      game('get_questions_right_word'),
      { answer: 'c', isMCQ: true, video_type: '0' },
    ],
    [
      'quiz',
      'by sub-category',
      choiceQuestionJson,
      { answer: 'a', isMCQ: true, category: '1', subcategory: '101', topic: '11' },
    ],
  ])('%s (%s)', (kind, _, json, expected) => {
    const q = questionReader(kind)(json);
    // A record holds no answer: the running quiz keeps those.
    expect(Object.keys(q)).not.toEqual(expect.arrayContaining(['selectedAnswer']));
    for (const [key, value] of Object.entries(expected)) expect(q[key as keyof Question], key).toEqual(value);
    if (kind !== 'Right Words' && kind !== 'quiz') expect(q.isMCQ).toBeUndefined();
  });

  it('every game fixture reads with its kind', () => {
    const kinds: Record<string, QuestionKind[]> = {
      get_questions_pictionary: ['Pictionary'],
      get_questions_spelling_bee: ['Spelling Bee'],
      get_questions_spelling_accuracy: ['Spelling Accuracy'],
      get_questions_right_word: ['Right Words'],
      get_questions_antonyms_synonyms: ['Antonyms', 'Synonyms'],
      get_french_spelling_bee: ['French spelling bee'],
      get_french_article: ['Le La Les'],
      get_french_verbs_sentences: ['Verbs in sentences'],
      get_french_conjugator: ['Le conjugator'],
      get_french_numeraux: ['Numeraux'],
    };
    expect(Object.keys(kinds).sort()).toEqual(Object.keys(gameQuestionJson).sort());
    for (const [action, list] of Object.entries(gameQuestionJson)) {
      for (const kind of entry(kinds, action))
        expect(readQuestions(list, questionReader(kind))).toHaveLength(list.length);
    }
  });

  it('hands each question to onRead as soon as it is read', () => {
    const seen: (string | undefined)[] = [];
    readQuestions(entry(gameQuestionJson, 'get_questions_pictionary'), questionReader('Pictionary'), (q) =>
      seen.push(q.image),
    );
    expect(seen).toEqual(entry(gameQuestionJson, 'get_questions_pictionary').map((j) => j.image));
  });
});

describe('antonyms and synonyms', () => {
  const synonyms = {
    id: '5',
    word: 'quick',
    synonyms: 'fast,rapid,slow',
    synonyms_ans: '1,1,0',
    antonyms: 'slow',
    antonyms_ans: '1',
  };

  it('keeps each word on its letter when shuffled, so answers still name the right ones', () => {
    const random = memorySecureRandom([0, 0]);
    const q = Question.fromAntonymsSynonymsJson(synonyms, 'Synonyms', random);
    expect(random.calls).toEqual([3, 2]);
    expect(q.answerOptions).toEqual([
      new AnswerOption('b', 'rapid'),
      new AnswerOption('c', 'slow'),
      new AnswerOption('a', 'fast'),
    ]);
    expect(q.answers).toEqual(['a', 'b']);
  });

  it('takes the antonym keys for "Antonyms" only', () => {
    expect(Question.fromAntonymsSynonymsJson(synonyms, 'Antonyms').answerOptions).toEqual([
      new AnswerOption('a', 'slow'),
    ]);
    expect(Question.fromAntonymsSynonymsJson(synonyms, 'anything').answerOptions).toHaveLength(3);
  });

  it('splits without trimming and counts only an exact "1"', () => {
    const q = Question.fromAntonymsSynonymsJson({ synonyms: 'a b, c', synonyms_ans: '1, 1' }, 'Synonyms');
    expect(q.answerOptions?.map((o) => o.title)).toEqual(['a b', ' c']);
    expect(q.answers).toEqual(['a']);
  });

  it.each([
    ['27 words', { synonyms: Array(27).fill('w').join(','), synonyms_ans: Array(27).fill('0').join(',') }],
    ['fewer flags than words', { synonyms: 'a,b,c', synonyms_ans: '1,0' }],
    ['words but no flags', { synonyms: 'a' }],
    ['a list of words', { synonyms: ['a'], synonyms_ans: '1' }],
  ])('fails with %s', (_, json) => {
    expect(() => Question.fromAntonymsSynonymsJson(json, 'Synonyms')).toThrow();
  });

  it('an absent word list gives no options rather than one labelled "null"', () => {
    expect(Question.fromAntonymsSynonymsJson({ word: 'x' }, 'Synonyms')).toMatchObject({
      answerOptions: [],
      answers: [],
    });
  });
});

describe('Le La Les articles', () => {
  it.each([
    ['three articles', { article: 'le,la,les' }, ['le', 'la', 'les']],
    ['untrimmed parts', { article: 'le, la' }, ['le', ' la']],
    ['no list', {}, []],
    ['null', { article: null }, []],
  ])('%s', (_, json, article) => {
    const q = Question.fromFrenchLeLaLesJson(json);
    expect(q.article).toEqual(article);
    // Nothing is recorded in a record: the running quiz keeps the answers.
    expect(Object.keys(q)).not.toContain('selectedAnswer');
  });

  it('leaves a missing image unset', () => {
    expect(Question.fromFrenchLeLaLesJson({}).image).toBeUndefined();
    expect(Question.fromPictionaryJson({}).image).toBeUndefined();
  });
});

const full = new Question({
  id: '1',
  category: '2',
  subcategory: '3',
  topic: '4',
  image: 'https://media.quorvel.example/q.png',
  question: 'Quelle est la bonne réponse ? ½ “quoted” 😀',
  answerOptions: [new AnswerOption('a', 'oui'), new AnswerOption('c', 'très bien')],
  answer: 'a',
  note: '<p>note</p>',
  note_video_id: 'vid',
  video_type: '1',
  note_image: 'https://media.quorvel.example/n.png',
  answers: ['a', 'c'],
  description: 'desc',
  full_word: 'la maison',
  type: 'Synonyms',
  french_verb: 'être',
  verb: 'avoir',
  english_translation: 'to be',
  full_english_translation: 'I am',
  article: ['le', 'la', 'les'],
  article_answer: 'la',
  heading: 'Heading',
  isMCQ: true,
});

describe('route arguments', () => {
  it('writes the 25 keys in order, unset fields as null', () => {
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'category',
      'subcategory',
      'topic',
      'image',
      'question',
      'answerOptions',
      'answer',
      'selectedAnswer',
      'selectedArticle',
      'note',
      'note_video_id',
      'video_type',
      'note_image',
      'answers',
      'description',
      'full_word',
      'type',
      'french_verb',
      'verb',
      'english_translation',
      'full_english_translation',
      'article',
      'article_answer',
      'heading',
    ]);
    expect(Object.values(new Question().toJson()).every((v) => v === null)).toBe(true);
  });

  it('a full question survives toJson, the route codec and fromMap, with the answer recorded for it', () => {
    const recorded = { codes: ['a', 'c'], articles: ['la'] };
    const json = full.toJson(recorded);
    const args = decodeRouteArguments('/review', encodeRouteArguments('/review', { questions: [json] }));
    const map = at(args.questions as JsonMap[], 0);
    const back = Question.fromMap(map);
    expect(back).toEqual(new Question({ ...full, isMCQ: undefined }));
    expect(Question.recordedFromMap(map)).toEqual(recorded);
    expect([json.selectedAnswer, json.selectedArticle]).toEqual([['a', 'c'], ['la']]);
    expect(back.answerOptions?.[0]).toBeInstanceOf(AnswerOption);
  });

  it('fills defaults for absent or null keys', () => {
    const back = Question.fromMap({ id: '9', answerOptions: null, note: null });
    expect(back).toMatchObject({
      id: '9',
      answerOptions: [],
      article: [],
      note: '',
      video_type: '0',
      heading: '',
    });
    expect(Question.recordedFromMap({ id: '9' })).toEqual({ codes: [], articles: [] });
    expect(back.answer).toBeUndefined();
    expect(Question.fromJson({}).video_type).toBe('0');
  });
});

describe('wrong JSON types', () => {
  it.each<[string, () => unknown]>([
    ['a number id', () => Question.fromJson({ id: 1 })],
    ['a list question', () => Question.fromJson({ question: ['x'] })],
    ['a boolean option', () => Question.fromJson({ optiona: true })],
    ['an object option', () => Question.fromPictionaryJson({ optionb: {} })],
    ['a selectedAnswer from the server', () => Question.fromJson({ selectedAnswer: [] })],
    ['a number word', () => Question.fromSpellingBeeJson({ word: 7 })],
    ['a list article', () => Question.fromFrenchLeLaLesJson({ article: ['le'] })],
    ['a number verb', () => Question.fromFrenchConjugatorJson({ verb: 1 })],
    ['a recorded answer with a number in its list', () => Question.recordedFromMap({ selectedAnswer: [1] })],
    ['fromMap with an option that is not an object', () => Question.fromMap({ answerOptions: ['a'] })],
    ['fromMap with a text list that is a text', () => Question.fromMap({ article: 'le,la' })],
    ['an option title that is a number', () => AnswerOption.fromJson({ id: 'a', title: 3 })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  it('one bad element fails the whole list read', () => {
    const list = [choiceQuestionJson, { ...choiceQuestionJson, answer: 1 }];
    expect(() => readQuestions(list, questionReader('quiz'))).toThrow(/"answer"/);
    expect(() => readQuestions([choiceQuestionJson, 'x'], questionReader('quiz'))).toThrow();
  });
});
