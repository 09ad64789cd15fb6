import type { ActionHandler } from '../types';
import { systemActions } from './system';

/** Every action the stand-in answers, by its flag name. */
export const actions: Record<string, ActionHandler> = {
  ...systemActions,
};
