import type { ActionHandler } from '../types';
import { contentActions } from './content';
import { authActions } from './auth';
import { battleActions } from './battle';
import { notificationActions } from './notification';
import { profileActions } from './profile';
import { scoreActions } from './score';
import { systemActions } from './system';

/** Every action the stand-in answers, by its flag name. */
export const actions: Record<string, ActionHandler> = {
  ...systemActions,
  ...contentActions,
  ...authActions,
  ...profileActions,
  ...scoreActions,
  ...notificationActions,
  ...battleActions,
};
