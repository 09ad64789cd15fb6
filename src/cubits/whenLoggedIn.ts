import { CustomException } from '../lib/exceptions';
import { session, SessionKeys } from '../data/session';

export const pleaseLoginMessage = 'Please login to access this feature';

/** The list holders' login test: the session flag alone, not the auth holder. */
export function sessionSaysLoggedIn(): boolean {
  return session().getBoolData(SessionKeys.isUserLoggedIn) === true;
}

/**
 * A load that needs the session flag: without it the load fails with
 * `pleaseLoginMessage` and the server is not asked.
 */
export function whenLoggedIn<T>(task: () => Promise<T>): () => Promise<T> {
  return async () => {
    if (!sessionSaysLoggedIn()) throw new CustomException(pleaseLoginMessage);
    return task();
  };
}
