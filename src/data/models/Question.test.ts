/*
 * Pins down how each question reader turns server JSON into a record of its own shape, and how
 * such a record travels as route arguments and comes back. The cases move from answer options
 * through the readers per quiz kind to shuffled word lists, articles, the round trip and wrongly
 * typed input. Shuffling draws on the platform's random source, which is replaced before each test
 * so that the order of options is predictable. Recorded answers are kept apart from the records
 * throughout, and several cases check that none slips in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnswerOption } from './AnswerOption';
import { optionsOf, optionIds, Question, readQuestions, type QuestionShape } from './Question';
import { questionReader } from '../../quiz/questionReaders';
import { gameQuestionJson, choiceQuestionJson } from './testing/questionJson';
import { throughAddress } from '../../testing/addresses';
import { at, entry } from '../../testing/indexed';
import { overridePlatform } from '../../platform';
import { memorySecureRandom } from '../../platform/SecureRandom';
import type { JsonMap } from '../../lib/json';
import type { QuestionKind } from '../../quiz/QuizKind';

/** One game fixture question. */
const game = (action: string, index = 0): JsonMap => at(entry(gameQuestionJson, action), index);

/**
 * Covers a text, an empty text, null and a number under four neighbouring letters. Two options
 * remain, and 42 keeps the letter d although b and c dropped out.
 */
const optionFixture = { optiona: 'Lagos', optionb: '', optionc: null, optiond: 42 };
const fixtureOptions = [new AnswerOption('a', 'Lagos'), new AnswerOption('d', '42')];

// Returning `max - 1` picks the last place still open, so each step of the shuffle swaps an option
// with itself.
beforeEach(() => {
  // Identity order, so shuffled options stay in letter order unless a test says otherwise.
  overridePlatform({ secureRandom: { nextInt: (max) => max - 1 } });
});

describe('options', () => {
  // The number of letters also caps the number of options: a list of 27 words is refused further
  // down.
  it('names the 26 letters a to z in order', () => {
    expect(optionIds).toHaveLength(26);
    expect(optionIds.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  it.each<[string, (json: JsonMap) => Question]>([
    ['fromJson', (j) => Question.fromJson(j)],
    ['fromWrittenJson', (j) => Question.fromWrittenJson(j)],
    ['fromPictionaryJson', (j) => Question.fromPictionaryJson(j)],
    ['fromSpellingAccuracyJson', (j) => Question.fromSpellingAccuracyJson(j)],
    ['fromFrenchNumerauxJson', (j) => Question.fromFrenchNumerauxJson(j)],
    ['fromFrenchVerbsJson', (j) => Question.fromFrenchVerbsJson(j)],
    ['fromFrenchLeLaLesJson', (j) => Question.fromFrenchLeLaLesJson(j)],
  ])('%s: text kept, "" and null skipped, a number as its text, letters not renumbered', (_, read) => {
    expect(optionsOf(read(optionFixture))).toEqual(fixtureOptions);
  });

  it.each([
    ['fromSpellingBeeJson', (j: JsonMap) => Question.fromSpellingBeeJson(j)],
    ['fromFrenchConjugatorJson', (j: JsonMap) => Question.fromFrenchConjugatorJson(j)],
  ])('%s makes no options', (_, read) => {
    expect(read(optionFixture)).not.toHaveProperty('answerOptions');
  });

  it('reads optionz and keeps untrimmed text', () => {
    expect(optionsOf(Question.fromJson({ optionz: '  last ' }))).toEqual([new AnswerOption('z', '  last ')]);
  });
});

describe('generic reader', () => {
  it('reads a choice question with its defaults', () => {
    // `toEqual` treats an undefined field like an absent one, so the three undefined entries hold
    // either way. The heading has a value, however, and would fail the comparison if the reader
    // kept it.
    const q = Question.fromJson({ id: '7', question: 'Q?', optiona: 'x', answer: 'a', heading: 'ignored' });
    expect(q).toEqual({
      kind: 'choice',
      id: '7',
      category: undefined,
      subcategory: undefined,
      topic: undefined,
      question: 'Q?',
      answerOptions: [new AnswerOption('a', 'x')],
      answer: 'a',
      image: '',
      note: '',
      noteVideoId: '',
      videoType: '0',
      noteImage: '',
      description: '',
    });
  });

  it('a written question has no answer and takes the heading', () => {
    const q = Question.fromWrittenJson({ answer: 'b', heading: 'Essay' });
    expect(q).toMatchObject({ kind: 'written', heading: 'Essay' });
    expect(q).not.toHaveProperty('answer');
  });
});

describe('reader per quiz kind', () => {
  // Each row gives the quiz kind, the server action its fixture belongs to, the raw JSON and the
  // fields to compare. The action serves only the test's title. An expected undefined means that
  // the shape must not carry a value there.
  it.each<[QuestionKind, string, JsonMap, Record<string, unknown>]>([
    [
      'Pictionary',
      'get_questions_pictionary',
      game('get_questions_pictionary'),
      {
        kind: 'picture',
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
      { kind: 'spelling', question: 'necessary', answer: 'necessary', image: '', answerOptions: undefined },
    ],
    [
      'French spelling bee',
      'get_french_spelling_bee',
      game('get_french_spelling_bee'),
      { kind: 'spelling', question: 'école', answer: 'école', image: '' },
    ],
    [
      'Spelling Accuracy',
      'get_questions_spelling_accuracy',
      game('get_questions_spelling_accuracy'),
      { kind: 'missingLetter', question: 'acc_odate', answer: 'c', fullWord: 'accommodate', image: '' },
    ],
    [
      'Antonyms',
      'get_questions_antonyms_synonyms',
      game('get_questions_antonyms_synonyms'),
      { kind: 'wordMatch', question: 'happy', relation: 'Antonyms', answers: ['a', 'b'], answer: undefined },
    ],
    [
      'Synonyms',
      'get_questions_antonyms_synonyms',
      game('get_questions_antonyms_synonyms'),
      { kind: 'wordMatch', question: 'happy', relation: 'Synonyms', answers: ['a', 'b'] },
    ],
    [
      'Numeraux',
      'get_french_numeraux',
      game('get_french_numeraux'),
      { kind: 'number', question: '72', answer: 'a', image: '' },
    ],
    [
      'Verbs in sentences',
      'get_french_verbs_sentences',
      game('get_french_verbs_sentences'),
      {
        kind: 'verbInSentence',
        frenchVerb: 'boire',
        englishTranslation: 'to drink',
        fullEnglishTranslation: 'I drink coffee in the morning.',
        answer: 'a',
      },
    ],
    [
      'Le conjugator',
      'get_french_conjugator',
      game('get_french_conjugator', 1),
      {
        kind: 'conjugation',
        question: 'Vous (préférer) — présent',
        answer: 'préférez',
        verb: 'préférer',
        answerOptions: undefined,
      },
    ],
    [
      'Le La Les',
      'get_french_article',
      game('get_french_article'),
      {
        kind: 'article',
        articles: ['le', 'la', 'les'],
        articleAnswer: 'la',
        fullWord: 'la maison',
        question: undefined,
      },
    ],
    [
      'Right Words',
      'get_questions_right_word',
      game('get_questions_right_word'),
      { kind: 'choice', answer: 'c', videoType: '0' },
    ],
    [
      'quiz',
      'by sub-category',
      choiceQuestionJson,
      { kind: 'choice', answer: 'a', category: '1', subcategory: '101', topic: '11' },
    ],
  ])('%s (%s)', (kind, _, json, expected) => {
    const q = questionReader(kind)(json);
    // A record holds no answer: the running quiz keeps those.
    expect(Object.keys(q)).not.toEqual(expect.arrayContaining(['selectedAnswer']));
    // The copy allows lookup by any key name, which the union of question shapes does not. Only
    // the fields listed in the row are compared, and the key is passed as the message so that a
    // failure names the field.
    const fields: Record<string, unknown> = { ...q };
    for (const [key, value] of Object.entries(expected)) expect(fields[key], key).toEqual(value);
    // Inside the app the fields are camelCase: the server's key names stay in the readers.
    expect(Object.keys(q).filter((key) => key.includes('_'))).toEqual([]);
  });

  it('every game fixture reads with its kind', () => {
    // Maps each fixture action to the kinds that read it. One action serves both antonyms and
    // synonyms, so its list is read twice, once for each kind.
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
    // Both key lists are sorted because only their content matters. A fixture added without a
    // kind, or a kind left without a fixture, fails here instead of being passed over by the loop.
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
    // Comparing with the images of the raw list proves one call per question, in list order.
    expect(seen).toEqual(entry(gameQuestionJson, 'get_questions_pictionary').map((j) => j.image));
  });
});

describe('antonyms and synonyms', () => {
  // Words and flags are parallel lists matched by position: fast and rapid are right, slow is not.
  // The antonym pair differs in length and content, so reading the wrong pair of keys would show.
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
    // The shuffle works from the end, asking for a number below 3 and then below 2. With 0 both
    // times, a b c becomes c b a after the first swap and b c a after the second.
    expect(random.calls).toEqual([3, 2]);
    expect(q.answerOptions).toEqual([
      new AnswerOption('b', 'rapid'),
      new AnswerOption('c', 'slow'),
      new AnswerOption('a', 'fast'),
    ]);
    // The answers are letters, not positions, and follow the order in which the words were sent.
    // Shuffling therefore leaves them as they are: a is still fast and b still rapid.
    expect(q.answers).toEqual(['a', 'b']);
  });

  it('takes the antonym keys for "Antonyms" only', () => {
    expect(Question.fromAntonymsSynonymsJson(synonyms, 'Antonyms').answerOptions).toEqual([
      new AnswerOption('a', 'slow'),
    ]);
    expect(Question.fromAntonymsSynonymsJson(synonyms, 'Synonyms').answerOptions).toHaveLength(3);
  });

  it('splits without trimming and counts only an exact "1"', () => {
    // The second word keeps its leading blank, and so does the second flag. As " 1" is not equal
    // to "1", only the letter a counts as right.
    const q = Question.fromAntonymsSynonymsJson({ synonyms: 'a b, c', synonyms_ans: '1, 1' }, 'Synonyms');
    expect(q.answerOptions.map((o) => o.title)).toEqual(['a b', ' c']);
    expect(q.answers).toEqual(['a']);
  });

  // The 27 words come with 27 flags, so it is the lack of a 27th letter that fails them. The next
  // two rows have words without a matching flag, and the last one has the wrong JSON type.
  it.each([
    ['27 words', { synonyms: Array(27).fill('w').join(','), synonyms_ans: Array(27).fill('0').join(',') }],
    ['fewer flags than words', { synonyms: 'a,b,c', synonyms_ans: '1,0' }],
    ['words but no flags', { synonyms: 'a' }],
    ['a list of words', { synonyms: ['a'], synonyms_ans: '1' }],
  ])('fails with %s', (_, json) => {
    expect(() => Question.fromAntonymsSynonymsJson(json, 'Synonyms')).toThrow();
  });

  // Here the flags are absent along with the words, which is accepted; words without flags are an
  // error, as the cases above show.
  it('an absent word list gives no options rather than one labelled "null"', () => {
    expect(Question.fromAntonymsSynonymsJson({ word: 'x' }, 'Synonyms')).toMatchObject({
      answerOptions: [],
      answers: [],
    });
  });
});

describe('Le La Les articles', () => {
  // Articles are split at commas and keep their blanks, as the word lists do. An absent or null
  // list gives an empty array, so callers can loop over it without a check.
  it.each([
    ['three articles', { article: 'le,la,les' }, ['le', 'la', 'les']],
    ['untrimmed parts', { article: 'le, la' }, ['le', ' la']],
    ['no list', {}, []],
    ['null', { article: null }, []],
  ])('%s', (_, json, articles) => {
    const q = Question.fromFrenchLeLaLesJson(json);
    expect(q.articles).toEqual(articles);
    // Nothing is recorded in a record: the running quiz keeps the answers.
    expect(Object.keys(q)).not.toContain('selectedAnswer');
  });

  // These two readers differ from `fromJson`, which fills in "" for an absent image, so code that
  // handles several shapes must expect both forms.
  it('leaves a missing image unset', () => {
    expect(Question.fromFrenchLeLaLesJson({}).image).toBeUndefined();
    expect(Question.fromPictionaryJson({}).image).toBeUndefined();
  });
});

/**
 * The letters a and c leave a gap on purpose: a round trip that renumbered the options would turn
 * c into b and fail.
 */
const options = [new AnswerOption('a', 'oui'), new AnswerOption('c', 'très bien')];
/**
 * The question mixes accents, a fraction, curly quotes and an emoji, which takes two UTF-16 units.
 * An address encoding that handles only single-byte characters would damage it or throw.
 */
const asked = {
  id: '1',
  image: 'https://media.quorvel.example/q.png',
  question: 'Quelle est la bonne réponse ? ½ “quoted” 😀',
};
/**
 * Holds the fields that the choice and written shapes have in common; each adds just its kind and
 * its own field below.
 */
const course = {
  ...asked,
  category: '2',
  subcategory: '3',
  topic: '4',
  answerOptions: options,
  note: '<p>note</p>',
  noteVideoId: 'vid',
  videoType: '1',
  noteImage: 'https://media.quorvel.example/n.png',
  description: 'desc',
};

/** One question of each shape with every field it has set. */
const everyShape: { [S in QuestionShape]: Extract<Question, { kind: S }> } = {
  choice: { kind: 'choice', ...course, answer: 'a' },
  written: { kind: 'written', ...course, heading: 'Heading' },
  picture: { kind: 'picture', ...asked, answerOptions: options, answer: 'c', description: 'desc' },
  spelling: { kind: 'spelling', ...asked, answer: 'word', description: 'desc' },
  missingLetter: {
    kind: 'missingLetter',
    ...asked,
    answerOptions: options,
    answer: 'a',
    description: 'd',
    fullWord: 'w',
  },
  wordMatch: {
    kind: 'wordMatch',
    ...asked,
    relation: 'Antonyms',
    answerOptions: options,
    answers: ['a', 'c'],
    description: 'd',
  },
  number: { kind: 'number', ...asked, answerOptions: options, answer: 'c' },
  verbInSentence: {
    kind: 'verbInSentence',
    ...asked,
    answerOptions: options,
    answer: 'a',
    frenchVerb: 'être',
    englishTranslation: 'to be',
    fullEnglishTranslation: 'I am',
  },
  conjugation: { kind: 'conjugation', ...asked, answer: 'suis', verb: 'être', englishTranslation: 'to be' },
  article: {
    kind: 'article',
    ...asked,
    answerOptions: options,
    answer: 'a',
    fullWord: 'la maison',
    englishTranslation: 'the house',
    articleAnswer: 'la',
    articles: ['le', 'la', 'les'],
  },
};

describe('route arguments', () => {
  it('writes the 25 keys in order under the server names, fields of other shapes as null', () => {
    const json = Question.toJson(everyShape.article);
    // Comparing arrays makes the order of the keys part of the check, not only their names.
    expect(Object.keys(json)).toEqual([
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
    expect(json).toMatchObject({
      full_word: 'la maison',
      article: ['le', 'la', 'les'],
      article_answer: 'la',
      note: null,
    });
    // The kind is not among the written keys, so a question with nothing else set gives only
    // nulls. This is also why `fromMap` has to be told the kind.
    expect(Object.values(Question.toJson({ kind: 'spelling' })).every((v) => v === null)).toBe(true);
  });

  it.each(Object.values(everyShape))(
    'a $kind question survives toJson, a page address and fromMap, with the answer recorded for it',
    (question) => {
      // The user's answers are handed over beside the question. They travel in the same JSON
      // object under `selectedAnswer` and `selectedArticle`, and `recordedFromMap` reads them back
      // separately.
      const recorded = { codes: ['a', 'c'], articles: ['la'] };
      const json = Question.toJson(question, recorded);
      const args = throughAddress({ questions: [json] }, ['questions']);
      const map = at(args.questions as JsonMap[], 0);
      const back = Question.fromMap(map, question.kind);
      expect(back).toEqual(question);
      expect(Question.recordedFromMap(map)).toEqual(recorded);
      // `toEqual` does not compare classes, so plain objects with the same id and title would pass
      // above; this line makes sure that real `AnswerOption` instances are rebuilt.
      expect(optionsOf(back).every((option) => option instanceof AnswerOption)).toBe(true);
    },
  );

  it('fills defaults for absent or null keys', () => {
    // Null and absent count as the same: `note` is null and `videoType` has no key at all, yet
    // both get their default.
    const back = Question.fromMap({ id: '9', answerOptions: null, note: null }, 'choice');
    expect(back).toMatchObject({ id: '9', answerOptions: [], note: '', videoType: '0' });
    expect(back).not.toHaveProperty('heading');
    expect(Question.fromMap({}, 'article')).toMatchObject({ articles: [], answerOptions: [] });
    expect(Question.fromMap({}, 'written')).toMatchObject({ heading: '' });
    expect(Question.recordedFromMap({ id: '9' })).toEqual({ codes: [], articles: [] });
    expect(Question.fromJson({}).videoType).toBe('0');
  });
});

describe('wrong JSON types', () => {
  // A number is accepted as an option's text when the server sends it, as the fixture at the top
  // shows, but not in the other text fields, nor as the title in an option's own JSON. Even an
  // empty `selectedAnswer` list from the server is refused.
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
    ['fromMap with an option that is not an object', () => Question.fromMap({ answerOptions: ['a'] }, 'choice')],
    ['fromMap with a text list that is a text', () => Question.fromMap({ article: 'le,la' }, 'article')],
    ['an option title that is a number', () => AnswerOption.fromJson({ id: 'a', title: 3 })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  it('one bad element fails the whole list read', () => {
    const list = [choiceQuestionJson, { ...choiceQuestionJson, answer: 1 }];
    // The first element is valid, so the error must come from the second, and its message names
    // the offending key. No partial list is returned, though `onRead` may already have received
    // the questions read before the failure.
    expect(() => readQuestions(list, questionReader('quiz'))).toThrow(/"answer"/);
    expect(() => readQuestions([choiceQuestionJson, 'x'], questionReader('quiz'))).toThrow();
  });
});
