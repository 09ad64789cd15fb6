/*
 * Posts form fields to one dev server and checks the replies of the system actions: the
 * configuration, the settings pages, and the refusal for a page type that is not held.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../server';
import { formPoster } from '../testing/formPoster';

const ask = formPoster(createDevServer({ accessKey: 'k' }), 'k');

describe('system actions', () => {
  it('answers the system configuration with every key the app reads as a text', async () => {
    const { error, data } = await ask({ get_system_configurations: '1' });
    expect(error).toBe('false');
    // Numbers or booleans in the configuration would fail here, even where they print the same.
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

  // `{}` leaves the type out and '' sends it empty; 'toString' is a name plain objects inherit, so
  // a bare lookup would find a function.
  it.each<Record<string, string>>([{}, { type: 'secrets' }, { type: 'toString' }, { type: '' }])(
    'refuses a page type it does not hold: %j',
    async (extra) => {
      expect(await ask({ get_settings: '1', ...extra })).toEqual({ error: 'true', message: 'No data found' });
    },
  );
});
