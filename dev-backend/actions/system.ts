/*
 * Answers the app's requests for its configuration and settings pages from imported data.
 */
import { refused, type ActionHandler } from '../types';
import { settingsPages } from '../data/settingsPages';
import { systemConfiguration } from '../data/systemConfiguration';

export const systemActions: Record<string, ActionHandler> = {
  get_system_configurations: () => ({ error: 'false', message: 'System configurations', data: systemConfiguration }),
  get_settings: ({ fields }) => {
    const type = fields.type ?? '';
    // Own keys only: 'toString' is inherited, so it is refused, as is a missing type.
    if (!Object.hasOwn(settingsPages, type)) return refused('No data found');
    return { error: 'false', message: 'Settings', data: settingsPages[type] };
  },
};
