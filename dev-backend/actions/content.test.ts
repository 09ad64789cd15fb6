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
      const res = await app.request(image.slice(origin.length));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/svg/);
    }
  });
});
