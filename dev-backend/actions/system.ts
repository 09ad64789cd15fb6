import type { ActionHandler } from '../types';
import { systemConfiguration } from '../data/systemConfiguration';

export const systemActions: Record<string, ActionHandler> = {
  get_system_configurations: () => ({ error: 'false', message: 'System configurations', data: systemConfiguration }),
};
