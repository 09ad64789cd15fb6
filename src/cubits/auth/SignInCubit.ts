import { Cubit } from '../../lib/cubit';
import { CustomException, errorText, somethingWentWrongMessage } from '../../helper/exceptions';
import { AuthRepository, type AuthProvider, type SignInResult } from '../../data/repositories/AuthRepository';
import type { AuthUser } from '../../platform/AuthService';

export type SignInState =
  | { kind: 'SignInInitial' }
  | { kind: 'SignInProgress'; authProvider: AuthProvider }
  | { kind: 'SignInSuccess'; user: AuthUser; authProvider: AuthProvider; userId: string; token: string; status: string }
  | { kind: 'SignInFailure'; authProvider: AuthProvider; errorMessage: string };

/** A text the server's answer must carry; a sign-in without it cannot complete. */
export function resultText(value: unknown): string {
  if (typeof value !== 'string') throw new CustomException(somethingWentWrongMessage);
  return value;
}

function successOf(result: SignInResult, authProvider: AuthProvider): SignInState {
  const { user, isNewUser } = result;
  if (!user || typeof isNewUser !== 'boolean') throw new CustomException(somethingWentWrongMessage);
  return {
    kind: 'SignInSuccess',
    user,
    authProvider,
    userId: resultText(result.user_id),
    token: resultText(result.token),
    status: resultText(result.status),
  };
}

/** E-mail, Google and Apple sign-in of the login screen. */
export class SignInCubit extends Cubit<SignInState> {
  constructor(private readonly repository = new AuthRepository()) {
    super({ kind: 'SignInInitial' });
  }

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
