import { describe, expect, it } from 'vitest';
import { createDevServer } from '../server';

const app = createDevServer({ accessKey: '1111' });
const post = async (fields: Record<string, string>) => {
  const res = await app.request('/api-v2.php', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ access_key: '1111', user_id: '', ...fields }).toString(),
  });
  return (await res.json()) as { error: string; message: string };
};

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
