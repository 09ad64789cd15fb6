/*
 * Runs the login screen's sign-ins through the repository and holds their progress and outcome.
 * The provider chosen by the caller travels through each state after the initial one, so a
 * listener can tell which sign-in is running, succeeded or failed. The module also passes on names
 * from the data layer that the screens need.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { AuthRepository, type AuthProvider, type SignInResult } from '../../data/repositories/AuthRepository';
import type { AuthUser } from '../../platform/AuthService';

// What the sign-in screens tell apart and show, from below the holders.
export { AuthProvider } from '../../data/repositories/AuthRepository';
export { deactivatedMessage, verifyEmailMessage } from '../../data/repositories/authMessages';

export type SignInState =
  | { kind: 'SignInInitial' }
  | { kind: 'SignInProgress'; authProvider: AuthProvider }
  | { kind: 'SignInSuccess'; user: AuthUser; authProvider: AuthProvider; userId: string; token: string; status: string }
  | { kind: 'SignInFailure'; authProvider: AuthProvider; errorMessage: string };

/**
 * The provider is added from the call, as it is not taken from the repository's result.
 */
function successOf({ user, userId, token, status }: SignInResult, authProvider: AuthProvider): SignInState {
  return { kind: 'SignInSuccess', user, authProvider, userId, token, status };
}

/** E-mail, Google and Apple sign-in of the login screen. */
export class SignInCubit extends Cubit<SignInState> {
  constructor(private readonly repository = new AuthRepository()) {
    super({ kind: 'SignInInitial' });
  }

  /**
   * E-mail and password default to empty strings, so a provider that needs neither can be called
   * with its name alone.
   */
  signInUser(
    authProvider: AuthProvider,
    { email = '', password = '' }: { email?: string; password?: string } = {},
  ): void {
    void this.load(
      { kind: 'SignInProgress', authProvider },
      () => this.repository.signInUser(authProvider, email, password),
      (result) => successOf(result, authProvider),
      (error) => ({ kind: 'SignInFailure', authProvider, errorMessage: errorText(error) }),
    );
  }
}
