import { session, SessionKeys } from '../helper/session';

export const pleaseLoginMessage = 'Please login to access this feature';

/** The list holders' login test: the session flag alone, not the auth holder. */
export function sessionSaysLoggedIn(): boolean {
  return session().getBoolData(SessionKeys.isUserLoggedIn) === true;
}
