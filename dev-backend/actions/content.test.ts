/*
 * Checks the lesson content and question reports of the dev server by posting forms and reading
 * the answers. The lookup and lesson tests share one server, since they only read sample data. The
 * report tests build a server for each case and sign a student in first, because a report needs
 * that user's id and token.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../server';
import { formPoster } from '../testing/formPoster';

const app = createDevServer({ accessKey: '1111' });
const post = formPoster<{ error: string; message: string }>(app, '1111');

const lookups = [
  ['get_video_by_topic', 'topic_id'],
  ['get_questions_by_topic', 'topic'],
  ['get_questions_by_subcategory', 'subcategory'],
  ['get_glossary', 'topic_id'],
  ['get_subcategory_by_maincategory', 'main_id'],
] as const;

describe('content lookups by id', () => {
  // Five lookups times three ids make 15 cases. Every plain object inherits these names, so a bare
  // `table[id]` would return something for them instead of nothing.
  it.each(
    lookups.flatMap(([action, field]) => ['__proto__', 'constructor', 'toString'].map((id) => [action, field, id])),
  )('%s with %s=%s finds nothing', async (action, field, id) => {
    expect(await post({ [action]: '1', [field]: id })).toEqual({ error: 'true', message: 'No Data Found' });
  });
});

describe('lesson material', () => {
  const origin = 'http://localhost';
  type Lesson = { data: { video_url: string; video_type: string }[] };

  it('plays the sample videos from this server and keeps site ids for the resolver', async () => {
    const lessons = (await Promise.all(
      ['41', '42'].map((id) => post({ get_video_by_topic: '1', topic_id: id })),
    )) as unknown as Lesson[];
    // Promise.all keeps the order of the topics, so the rows can be compared by position. Type "1"
    // holds an 11-character site id that passes through unchanged; type "0" holds an address
    // rewritten to this server's video.
    expect(lessons.flatMap((lesson) => lesson.data.map((v) => [v.video_type, v.video_url]))).toEqual([
      ['1', expect.stringMatching(/^[\w-]{11}$/)],
      ['0', `${origin}/media/sample-lesson.mp4`],
      ['0', `${origin}/media/sample-lesson.mp4`],
    ]);
  });

  it('serves the pictures of the learn-more slides', async () => {
    const answer = (await post({ get_learn_more_by_topic: '1', topic_id: '41' })) as unknown as {
      data: { slider: { image: string }[] }[];
    };
    const images = answer.data.flatMap((material) => material.slider.map((slide) => slide.image));
    expect(images).toHaveLength(3);
    for (const image of images) {
      expect(image).toMatch(new RegExp(`^${origin}/media/slides/[a-z]+\\.svg$`));
      // The origin is cut off to leave the path, and fetching it shows that the rewritten address
      // really leads to a picture.
      const res = await app.request(image.slice(origin.length));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/svg/);
    }
  });
});

describe('question reports', () => {
  const report = async (message: string, signedIn: boolean) => {
    const local = formPoster<{ error: unknown; message: string; data?: { user_id: string; api_token: string } }>(
      createDevServer({ accessKey: '1111' }),
      '1111',
    );
    const login = await local({
      student_login: '1',
      fcm_id: '',
      school_id: '1',
      email: 'student@riverside.test',
      password: 'riverside123',
    });
    const { user_id, api_token } = login.data!;
    // The user id is sent either way; only the token decides whether the report counts as the
    // student's.
    return local({ report_question: '1', question_id: '1101', message, user_id }, signedIn ? api_token : '');
  };

  // The last column is a boolean, since report_question answers with true or false where other
  // actions send strings. Lengths 2000 and 2001 mark both sides of the cap.
  it.each<[string, string, boolean, unknown]>([
    ['a signed-in student’s short report', 'The answer is wrong', true, false],
    ['a report of the longest length', 'x'.repeat(2000), true, false],
    ['a report one character too long', 'x'.repeat(2001), true, true],
    ['a 5 MB report', 'x'.repeat(5 * 1024 * 1024), true, true],
    ['a report without the caller’s token', 'The answer is wrong', false, true],
  ])('%s', async (_, message, signedIn, error) => {
    expect((await report(message, signedIn)).error).toBe(error);
  });
});
