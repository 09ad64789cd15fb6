import { CustomException } from '../lib/exceptions';
import { session, SessionKeys } from '../data/session';
import { showSnackBar } from '../lib/snackBar';

export const pleaseLoginMessage = 'Please login to access this feature';

/** Whether a user is signed in to the auth holder; if not, the user is told to sign in. */
export function signedInOrTold(auth: { state: { kind: string } }): boolean {
  if (auth.state.kind === 'Authenticated') return true;
  showSnackBar(pleaseLoginMessage);
  return false;
}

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
