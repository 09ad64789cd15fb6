/*
 * Runs the content calls of the quiz and banner repositories against the local development server,
 * in this process, to show that requests, server answers and readers fit together. Each test gets
 * a new fake session, but the server is created once and shared, so whatever a test stores there
 * stays for the later ones. The tables cover plain content actions, the games' question sets and
 * refusals. The expected counts and texts come from the server's sample data and must change with
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevServer } from '../../../dev-backend/server';
import { QuizRepository, type MockExamPage } from './QuizRepository';
import { questionRequest } from '../../quiz/questionRequest';
import { questionReader } from '../../quiz/questionReaders';
import type { QuizKind } from '../../quiz/QuizKind';
import { BannerRepository } from './BannerRepository';
import { installFakes } from '../../testing/fakes';
import { overridePlatform } from '../../platform';
import { devBackendHttpClient } from '../../testing/devBackendHttp';
import { config } from '../../lib/config';
import { CustomException } from '../../lib/exceptions';

/**
 * One server for the whole file: a test that adds a mock exam result would break the row below
 * that expects an empty exam history.
 */
const app = createDevServer({ accessKey: config.accessKey });

const devBackendHttp = devBackendHttpClient(app);

const repo = new QuizRepository();

// The override has to follow `installFakes`, which sets up an HTTP client of its own; the other
// way round the calls would not reach the development server.
beforeEach(async () => {
  await installFakes({ session: { user_id: '1', is_user_loggeed_in: true } });
  overridePlatform({ http: devBackendHttp });
});

describe('content actions against the dev-backend', () => {
  // The rows check results of different types. With `never` as the parameter type, each row may
  // declare the type its own check needs.
  it.each<[string, () => Promise<unknown>, (result: never) => void]>([
    [
      'get_categories',
      () => repo.fetchCategories(),
      (r: { is_video?: string }[]) => expect(r.some((c) => c.is_video === '1')).toBe(true),
    ],
    [
      'get_subcategory_by_maincategory',
      () => repo.fetchSubCategories('1'),
      (r: { maincat_id?: string }[]) => expect(r.map((s) => s.maincat_id)).toEqual(['1', '1']),
    ],
    ['get_topic_by_catagory', () => repo.fetchTopicsByCategory('4'), (r: unknown[]) => expect(r).toHaveLength(3)],
    ['get_topic', () => repo.fetchTopics(), (r: unknown[]) => expect(r.length).toBeGreaterThan(3)],
    ['get_glossary', () => repo.fetchGlossary('41', '4'), (r: unknown[]) => expect(r).toHaveLength(2)],
    [
      'get_learn_more_by_topic',
      () => repo.fetchLearnMore('41'),
      (r: { slider?: unknown[] }[]) => expect(r[0]?.slider).toHaveLength(3),
    ],
    [
      'get_video_by_topic',
      () => repo.fetchVideoLessonByTopic('41'),
      (r: { glossary_count?: string; data?: unknown[] }) =>
        expect([r.glossary_count, r.data?.length]).toEqual(['2', 2]),
    ],
    [
      'get_written_questions_by_topic',
      () => repo.fetchEssayQuestionsByTopic('41'),
      (r: unknown[]) => expect(r).toHaveLength(1),
    ],
    [
      'get_written_questions_by_subcategory',
      () => repo.fetchEssayQuestionsBySubCategory('101'),
      (r: unknown[]) => expect(r).toHaveLength(1),
    ],
    [
      'get_mock_exam',
      () => repo.fetchMockExams(),
      (r: MockExamPage) => expect([r.examData.length, r.total]).toEqual([3, 3]),
    ],
    ['check_mock_exam', () => repo.checkMockExam('2'), (r: string) => expect(r).toBe('You can attempt this exam')],
    [
      'get_questions_by_subcategory',
      () => repo.fetchQuestions({ get_questions_by_subcategory: '1', subcategory: '301' }, questionReader('quiz')),
      (r: { question?: string }[]) => expect(r[0]?.question).toBe('Que veut dire « bibliothèque » ?'),
    ],
    [
      'get_questions_by_topic',
      () => repo.fetchQuestions({ get_questions_by_topic: '1', topic: '41' }, questionReader('quiz')),
      (r: unknown[]) => expect(r).toHaveLength(10),
    ],
    [
      'report_question',
      // Only a signed-in student reports: a school account's token in the session.
      async () => {
        // The login goes straight to the app, not through a repository, so the form has to carry
        // the access key itself.
        const login = await app.request('/api-v2.php', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            access_key: config.accessKey,
            student_login: '1',
            school_id: '1',
            email: 'student@riverside.test',
            password: 'riverside123',
            fcm_id: '',
          }).toString(),
        });
        const { data } = (await login.json()) as { data: { user_id: string; api_token: string } };
        // These fakes replace the session of `beforeEach` with the student's id and token, and the
        // HTTP client with it, so the override is needed a second time.
        await installFakes({ session: { user_id: data.user_id, token: data.api_token, is_user_loggeed_in: true } });
        overridePlatform({ http: devBackendHttp });
        return repo.reportQuestion('The answer is wrong', '1001', data.user_id);
      },
      (r: string) => expect(r).toBe('Report submitted successfully'),
    ],
    [
      'get_slider',
      () => new BannerRepository().fetchBanner(),
      // A banner without a type is a phone banner; pictures come from the dev-backend itself.
      (r: { type: string; image?: string }[]) => {
        // The whole list is compared, so this checks the order of the banners as well as their
        // types.
        expect(r.map((b) => b.type)).toEqual(['1', '1', '2', '1', '2']);
        expect(r.every((b) => b.image?.includes('/media/banners/'))).toBe(true);
      },
    ],
  ])('%s', async (_, call, check) => {
    // A value cast to `never` fits the parameter of any check; the compiler therefore does not
    // notice a row whose check expects the wrong result type.
    check((await call()) as never);
  });

  // The title matters for the antonym and synonym game alone: both rows send the same request, and
  // the title picks the reader.
  it.each<[QuizKind, string | undefined]>([
    ['Pictionary', undefined],
    ['Spelling Bee', undefined],
    ['Spelling Accuracy', undefined],
    ['Right Words', undefined],
    ['Antonymns Synonyms', 'Antonyms'],
    ['Antonymns Synonyms', 'Synonyms'],
    ['French spelling bee', undefined],
    ['Le La Les', undefined],
    ['Verbs in sentences', undefined],
    ['Le conjugator', undefined],
    ['Numeraux', undefined],
  ])('game %s %s', async (quizType, title) => {
    // `questionRequest` may answer undefined, as it does for MCQs without an id. The games in this
    // table have a request of their own, so the `!` holds.
    const { request, quizKind } = questionRequest({ quizType, title })!;
    const questions = await repo.fetchQuestions(request, questionReader(quizKind));
    // Needed before the next check, because `every` is true for an empty list.
    expect(questions.length).toBeGreaterThan(0);
    expect(questions.every((q) => q.id !== undefined)).toBe(true);
  });

  // The first message is set by the repository, which gives "Data Not Found" for any refused video
  // lesson; the other rows expect the server's own text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a topic without videos', () => repo.fetchVideoLessonByTopic('11'), 'Data Not Found'],
    // A second attempt is refused once a result is uploaded (dev-backend/actions/score.test.ts).
    ['an exam that does not exist', () => repo.checkMockExam('99'), 'No Data Found'],
    ['an exam history before any upload', () => repo.fetchMockExamResult(), 'No Data Found'],
    ['a category without sub-categories', () => repo.fetchSubCategories('5'), 'No Data Found'],
  ])('refuses %s', async (_, call, message) => {
    await expect(call()).rejects.toEqual(new CustomException(message));
  });
});
