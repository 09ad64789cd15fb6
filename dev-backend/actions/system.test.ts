import { describe, expect, it } from 'vitest';
import { createDevServer } from '../server';

const app = createDevServer({ accessKey: 'k' });
async function ask(fields: Record<string, string>): Promise<{ error: string; message: string; data?: unknown }> {
  const body = new URLSearchParams({ access_key: 'k', user_id: '', ...fields }).toString();
  const res = await app.request('/api-v2.php', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return res.json() as Promise<{ error: string; message: string; data?: unknown }>;
}

describe('system actions', () => {
  it('answers the system configuration with every key the app reads as a text', async () => {
    const { error, data } = await ask({ get_system_configurations: '1' });
    expect(error).toBe('false');
    expect(Object.values(data as Record<string, unknown>).every((v) => typeof v === 'string')).toBe(true);
    expect(Object.keys(data as object)).toEqual(
      expect.arrayContaining(['system_timezone', 'force_update', 'android_app_version', 'ios_app_version']),
    );
  });

  it.each(['help', 'update_terms', 'privacy_policy', 'about_us', 'contact_us'])(
    'answers the %s page as HTML text',
    async (type) => {
      const { error, data } = await ask({ get_settings: '1', type });
      expect(error).toBe('false');
      expect(data).toMatch(/^<h2>/);
    },
  );

  it.each<Record<string, string>>([{}, { type: 'secrets' }, { type: 'toString' }, { type: '' }])(
    'refuses a page type it does not hold: %j',
    async (extra) => {
      expect(await ask({ get_settings: '1', ...extra })).toEqual({ error: 'true', message: 'No data found' });
    },
  );
});
