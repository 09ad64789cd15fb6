/*
 * Pins down the contract between the app and the quiz server without a server: which fields each
 * call posts, how the `error` field decides between success, refusal and failure, and what the
 * readers make of the data. Canned answers come from the fakes, which also record the requests.
 * One table of actions feeds several groups, so a new repository call added there is checked
 * against each form of `error` and a null answer at once. The last group tests `questionRequest`
 * alone, the step that turns a chosen game or topic into the fields and reader kind used by
 * `fetchQuestions`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuizRepository, type QuizRequest } from './QuizRepository';
import { questionRequest } from '../../quiz/questionRequest';
import { questionReader } from '../../quiz/questionReaders';
import { quizTypeNames, type QuestionKind, type QuizKind } from '../../quiz/QuizKind';
import { BannerRepository } from './BannerRepository';
import { installFakes, byAction } from '../../testing/fakes';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { overridePlatform } from '../../platform';
import { memoryImagePrefetcher } from '../../platform/ImagePrefetcher';
import { CustomException, FetchDataException } from '../../lib/exceptions';
import { gameQuestionJson, questionsBySubcategoryJson } from '../models/testing/questionJson';
import { mockExamJson } from '../models/testing/mockExamJson';
import { at, entry } from '../../testing/indexed';

const repo = new QuizRepository();
const wrong = 'Something went wrong. Please try again';

/**
 * `form` tells how strictly the call reads `error`: "text" takes a string or a boolean, "boolean"
 * takes a boolean only.
 */
type Action = [name: string, form: 'text' | 'boolean', call: () => Promise<unknown>];

/**
 * The names are more than labels: tests below pick out single actions by name, so a renamed row
 * must be renamed there too. The arguments hardly matter, since the canned answer is the same for
 * any request.
 */
const actions: Action[] = [
  ['fetchCategories', 'text', () => repo.fetchCategories()],
  ['fetchSubCategories', 'text', () => repo.fetchSubCategories('1')],
  ['fetchTopics', 'text', () => repo.fetchTopics()],
  ['fetchTopicsByCategory', 'text', () => repo.fetchTopicsByCategory('4')],
  ['fetchGlossary', 'text', () => repo.fetchGlossary('41', '4')],
  ['fetchLearnMore', 'text', () => repo.fetchLearnMore('41')],
  ['fetchVideoLessonByTopic', 'text', () => repo.fetchVideoLessonByTopic('41')],
  ['fetchEssayQuestionsByTopic', 'text', () => repo.fetchEssayQuestionsByTopic('41')],
  ['fetchEssayQuestionsBySubCategory', 'text', () => repo.fetchEssayQuestionsBySubCategory('101')],
  ['fetchMockExams', 'text', () => repo.fetchMockExams()],
  ['fetchMockExamResult', 'text', () => repo.fetchMockExamResult()],
  ['checkMockExam', 'text', () => repo.checkMockExam('1')],
  [
    'fetchQuestions',
    'text',
    () => repo.fetchQuestions({ get_questions_by_topic: '1', topic: '11' }, questionReader('quiz')),
  ],
  ['fetchBanner', 'text', () => new BannerRepository().fetchBanner()],
  ['reportQuestion', 'boolean', () => repo.reportQuestion('Typo', '7', '3')],
];

/**
 * "1" is a text other than "false" and so a refusal for the text form, not a success. `undefined`
 * stands for an answer without the field.
 */
const errorValues: [label: string, value: unknown][] = [
  ['"false"', 'false'],
  ['"true"', 'true'],
  ['"1"', '1'],
  ['false', false],
  ['true', true],
  ['missing', undefined],
];

/**
 * The expected result, worked out apart from the repository code. For example, "false" is `ok` in
 * the text form but a `type` failure in the boolean form, while `false` is `ok` in both and a
 * missing value is a `type` failure in both.
 */
function outcome(form: 'text' | 'boolean', error: unknown): 'ok' | 'refused' | 'type' {
  if (form === 'text') {
    if (typeof error !== 'string' && typeof error !== 'boolean') return 'type';
    return error === 'false' || error === false ? 'ok' : 'refused';
  }
  // The type is tested first, so that a text such as "false", which is truthy, is not taken for a
  // refusal.
  return typeof error !== 'boolean' ? 'type' : error ? 'refused' : 'ok';
}

/**
 * Gives the same answer to every request, whatever it asks for, and builds a new response each
 * time.
 */
const answering =
  (answer: unknown): HttpHandler =>
  () =>
    jsonResponse(answer);

describe('envelope per action', () => {
  // Pairs every action with every value: 15 actions and 6 values make 90 tests.
  const table = actions.flatMap(([name, form, call]) =>
    errorValues.map(([label, error]) => [name, label, form, call, error] as const),
  );

  it.each(table)('%s with error %s', async (name, _, form, call, error) => {
    // The empty list, the zero total and the message are together enough for any of the actions to
    // succeed, so `error` alone decides the outcome.
    await installFakes({ http: answering({ error, message: 'Refused here', data: [], total: 0 }) });
    const expected = outcome(form, error);
    if (expected === 'ok') await expect(call()).resolves.toBeDefined();
    else if (expected === 'type') await expect(call()).rejects.toThrow(/"error" should be/);
    else {
      // The video lesson replaces the server's message with its own text; the other actions pass
      // the message on.
      const message = name === 'fetchVideoLessonByTopic' ? 'Data Not Found' : 'Refused here';
      await expect(call()).rejects.toEqual(new CustomException(message));
    }
  });

  // Without an envelope there is no message to show, so both forms fail with the general text.
  it.each(actions)('%s with a null answer', async (_, __, call) => {
    await installFakes({ http: answering(null) });
    await expect(call()).rejects.toEqual(new CustomException(wrong));
  });

  // Three actions are left out: `checkMockExam` and `reportQuestion` resolve to the message, and
  // the video lesson is read from the whole answer and not from `data` alone.
  it.each(actions.filter(([name]) => !['fetchVideoLessonByTopic', 'checkMockExam', 'reportQuestion'].includes(name)))(
    '%s fails when data is not a list of objects',
    async (_, __, call) => {
      // There is no total in this answer, yet the mock exams must complain about "data", so the
      // list has to be read before the total.
      await installFakes({ http: answering({ error: 'false', data: {} }) });
      await expect(call()).rejects.toThrow(/"data"/);
      // Now a real list, but with an item that is not an object.
      await installFakes({ http: answering({ error: 'false', data: [1] }) });
      await expect(call()).rejects.toThrow(/"data"/);
    },
  );

  // The failure arises before there is any answer to read. It must keep its type and text, and not
  // be turned into the general message.
  it('passes a client failure through unchanged', async () => {
    await installFakes({ connection: 'none' });
    await expect(repo.fetchCategories()).rejects.toEqual(
      new FetchDataException('No Internet Connection. Please try again'),
    );
  });
});

describe('request fields', () => {
  // The last column lists the call's own fields in the order they are posted; the access key and
  // the session's user id are added in the test body.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['fetchCategories', () => repo.fetchCategories(), { get_categories: '1' }],
    [
      'fetchSubCategories',
      () => repo.fetchSubCategories('12'),
      { get_subcategory_by_maincategory: '1', main_id: '12' },
    ],
    ['fetchTopicsByCategory', () => repo.fetchTopicsByCategory('4'), { get_topic_by_catagory: '1', main_id: '4' }],
    ['fetchTopics', () => repo.fetchTopics(), { get_topic: '1' }],
    ['fetchGlossary', () => repo.fetchGlossary('41', '4'), { get_glossary: '1', topic_id: '41', main_id: '4' }],
    ['fetchLearnMore', () => repo.fetchLearnMore('41'), { get_learn_more_by_topic: '1', topic_id: '41' }],
    ['fetchVideoLessonByTopic', () => repo.fetchVideoLessonByTopic('41'), { get_video_by_topic: '1', topic_id: '41' }],
    [
      'fetchEssayQuestionsByTopic',
      () => repo.fetchEssayQuestionsByTopic('41'),
      { get_written_questions_by_topic: '1', topic: '41' },
    ],
    [
      'fetchEssayQuestionsBySubCategory',
      () => repo.fetchEssayQuestionsBySubCategory('101'),
      { get_written_questions_by_subcategory: '1', subcategory: '101' },
    ],
    ['fetchMockExams', () => repo.fetchMockExams(), { get_mock_exam: '1' }],
    ['fetchMockExamResult', () => repo.fetchMockExamResult(), { get_mock_exam: '1', type: '1' }],
    ['checkMockExam', () => repo.checkMockExam('2'), { check_mock_exam: '1', mock_exam_id: '2' }],
    [
      'fetchQuestions',
      () => repo.fetchQuestions({ get_french_article: '1' }, questionReader('Le La Les')),
      { get_french_article: '1' },
    ],
    ['fetchBanner', () => new BannerRepository().fetchBanner(), { get_slider: '1' }],
  ])('%s', async (_, call, fields) => {
    const { http } = await installFakes({
      session: { user_id: '9' },
      http: answering({ error: 'false', message: '', data: [], total: 0 }),
    });
    await call();
    // This compares names and values but ignores their order. The values are all texts, even for
    // flags such as "1".
    expect(http.requests[0]?.form).toEqual({ ...fields, access_key: expect.any(String), user_id: '9' });
    // Checks the order that `toEqual` on the objects cannot see: the call's own fields, then the
    // access key, then the user id.
    expect(Object.keys(at(http.requests, 0).form!)).toEqual([...Object.keys(fields), 'access_key', 'user_id']);
  });

  // The call names user "3" but the session's "9" is sent. As the call already has a `user_id`
  // field, that field keeps its fourth place, ahead of the access key, unlike in the table above.
  it('reportQuestion sends its fields in order, with the session’s user id in place of the one given', async () => {
    const { http } = await installFakes({
      session: { user_id: '9' },
      http: answering({ error: false, message: 'Thanks' }),
    });
    await expect(repo.reportQuestion('Wrong answer', '77', '3')).resolves.toBe('Thanks');
    expect(Object.entries(at(http.requests, 0).form!).slice(0, 4)).toEqual([
      ['report_question', '1'],
      ['question_id', '77'],
      ['message', 'Wrong answer'],
      ['user_id', '9'],
    ]);
  });
});

describe('results', () => {
  it('returns the mock exams with the total as a whole number, and fails on any other total', async () => {
    // Two exams arrive with a total of 12, so the total has to be the server's number and not a
    // count of the list.
    await installFakes({ http: answering({ error: 'false', data: mockExamJson, total: 12 }) });
    const result = await repo.fetchMockExams();
    expect(result.total).toBe(12);
    expect(result.examData.map((e) => e.id)).toEqual(['1', '2']);
    // A text of digits is not converted, a fraction is not rounded and null does not count as
    // zero. The second argument of `expect` names the failing total, as the three share one test.
    for (const total of ['12', 1.5, null]) {
      await installFakes({ http: answering({ error: 'false', data: [], total }) });
      await expect(repo.fetchMockExams(), String(total)).rejects.toThrow(/"total" should be/);
    }
  });

  // The counts sit beside `data` in the answer, not inside it, so the reader needs the whole
  // answer. The expected `video_type` of "0" is the default for a record that came without one.
  it('reads the video lesson from the whole answer; a refusal is "Data Not Found" whatever the message', async () => {
    await installFakes({
      http: answering({ error: 'false', glossary_count: '2', learn_more_count: '0', data: [{ title: 'Intro' }] }),
    });
    expect(await repo.fetchVideoLessonByTopic('41')).toMatchObject({
      glossary_count: '2',
      learn_more_count: '0',
      data: [{ title: 'Intro', video_type: '0' }],
    });
    // The server's text differs from the expected one on purpose; with equal texts the test could
    // not tell whose message was used.
    await installFakes({ http: answering({ error: 'true', message: 'No videos' }) });
    await expect(repo.fetchVideoLessonByTopic('41')).rejects.toEqual(new CustomException('Data Not Found'));
  });

  it('checkMockExam returns the server’s message', async () => {
    await installFakes({ http: answering({ error: 'false', message: 'You can attempt this exam' }) });
    await expect(repo.checkMockExam('1')).resolves.toBe('You can attempt this exam');
  });

  it('reads three antonym questions as "Antonyms"', async () => {
    // The first two sample questions and then the first once more, so a repeated question has to
    // be kept: three go in and three come out.
    const data = [
      ...entry(gameQuestionJson, 'get_questions_antonyms_synonyms').slice(0, 2),
      at(entry(gameQuestionJson, 'get_questions_antonyms_synonyms'), 0),
    ];
    await installFakes({ http: answering({ error: 'false', data }) });
    const questions = await repo.fetchQuestions({ get_questions_antonyms_synonyms: '1' }, questionReader('Antonyms'));
    // `relation` exists on word match questions only. A question of another kind gives `false`
    // here and fails the comparison.
    expect(questions.map((q) => q.kind === 'wordMatch' && q.relation)).toEqual(['Antonyms', 'Antonyms', 'Antonyms']);
  });
});

describe('question pictures', () => {
  // Created anew for each test, so its list of addresses starts empty.
  let prefetcher: ReturnType<typeof memoryImagePrefetcher>;
  beforeEach(async () => {
    // The handler picks the answer by the action in the request. The article data covers the three
    // cases of a picture: an empty text, none at all and an address; only the last may be
    // preloaded.
    await installFakes({
      http: byAction({
        get_questions_pictionary: { error: 'false', data: gameQuestionJson.get_questions_pictionary },
        get_questions_by_subcategory: { error: 'false', data: questionsBySubcategoryJson['101'] },
        get_french_article: { error: 'false', data: [{ image: '' }, {}, { image: 'https://x.example/a.png' }] },
      }),
    });
    prefetcher = memoryImagePrefetcher();
    // Has to come before the question load, since the repository preloads pictures while it
    // fetches the questions.
    overridePlatform({ imagePrefetcher: prefetcher });
  });

  // The last column holds the expected addresses in the order of the questions. The three rows use
  // different readers, so preloading does not depend on one kind of question.
  it.each<[QuestionKind, QuizRequest, unknown[]]>([
    [
      'Pictionary',
      { get_questions_pictionary: '1' },
      entry(gameQuestionJson, 'get_questions_pictionary').map((q) => q.image),
    ],
    [
      'quiz',
      { get_questions_by_subcategory: '1', subcategory: '101' },
      ['https://media.quorvel.example/questions/brackets.svg'],
    ],
    ['Le La Les', { get_french_article: '1' }, ['https://x.example/a.png']],
  ])('%s preloads each picture that is set and not ""', async (kind, request, urls) => {
    // The questions themselves are not used; the test looks only at which addresses had been
    // handed to the prefetcher by the time the load resolved.
    await repo.fetchQuestions(request, questionReader(kind));
    expect(prefetcher.urls).toEqual(urls);
  });
});

describe('question requests', () => {
  // The request follows from the game alone. The title changes only the reader kind, and only for
  // the antonym and synonym game, where both words share one action.
  it.each<[QuizKind, string | undefined, Record<string, string>, QuestionKind]>([
    ['Pictionary', undefined, { get_questions_pictionary: '1' }, 'Pictionary'],
    ['Spelling Bee', undefined, { get_questions_spelling_bee: '1' }, 'Spelling Bee'],
    ['Spelling Accuracy', undefined, { get_questions_spelling_accuracy: '1' }, 'Spelling Accuracy'],
    ['Right Words', undefined, { get_questions_right_word: '1' }, 'Right Words'],
    ['Antonymns Synonyms', 'Antonyms', { get_questions_antonyms_synonyms: '1' }, 'Antonyms'],
    ['Antonymns Synonyms', 'Synonyms', { get_questions_antonyms_synonyms: '1' }, 'Synonyms'],
    // Any other title is read by the choice reader, as the reader table's last row says.
    ['Antonymns Synonyms', 'Opposites', { get_questions_antonyms_synonyms: '1' }, 'quiz'],
    ['French spelling bee', undefined, { get_french_spelling_bee: '1' }, 'French spelling bee'],
    ['Le La Les', undefined, { get_french_article: '1' }, 'Le La Les'],
    ['Verbs in sentences', undefined, { get_french_verbs_sentences: '1' }, 'Verbs in sentences'],
    ['Le conjugator', undefined, { get_french_conjugator: '1' }, 'Le conjugator'],
    ['Numeraux', undefined, { get_french_numeraux: '1' }, 'Numeraux'],
  ])('game %s (title %s)', (quizType, title, request, quizKind) => {
    // A game ignores the ids it may be given.
    expect(questionRequest({ quizType, title, subcategoryId: '101', topicId: '11' })).toEqual({ request, quizKind });
  });

  // A sub-category wins over a topic, an empty id counts as not given, and without either id there
  // is no request at all.
  it.each<[string, { subcategoryId?: string; topicId?: string }, Record<string, string> | undefined]>([
    [
      'sub-category over topic',
      { subcategoryId: '101', topicId: '11' },
      { get_questions_by_subcategory: '1', subcategory: '101' },
    ],
    ['sub-category only', { subcategoryId: '101' }, { get_questions_by_subcategory: '1', subcategory: '101' }],
    ['topic only', { topicId: '11' }, { get_questions_by_topic: '1', topic: '11' }],
    [
      'an empty sub-category id falls to the topic',
      { subcategoryId: '', topicId: '11' },
      { get_questions_by_topic: '1', topic: '11' },
    ],
    ['neither id', {}, undefined],
  ])('MCQs with %s', (_, ids, request) => {
    const result = questionRequest({ quizType: 'MCQs', ...ids });
    // With no expected request the `&&` yields undefined, so the whole result must be undefined
    // and not an object with an empty request.
    expect(result).toEqual(request && { request, quizKind: 'quiz' });
  });

  // The title "Antonyms" is given to show that it has no effect outside its game: the kind stays
  // "quiz" and the topic id makes the request.
  it.each(quizTypeNames)('%s, not a game, asks for its topic’s questions', (quizType) => {
    expect(questionRequest({ quizType, title: 'Antonyms', topicId: '11' })).toEqual({
      request: { get_questions_by_topic: '1', topic: '11' },
      quizKind: 'quiz',
    });
  });
});
