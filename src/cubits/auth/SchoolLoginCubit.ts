/*
 * Signs in a school account through the repository and holds the progress and outcome. Success
 * carries the ids and the token that AuthCubit.authenticateUser takes, but nothing is handed over
 * here: whoever listens has to do that.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { AuthProvider, AuthRepository } from '../../data/repositories/AuthRepository';

export type SchoolLoginState =
  | { kind: 'SchoolLoginInitial' }
  | { kind: 'SchoolLoginProgress' }
  | {
      kind: 'SchoolLoginSuccess';
      firebaseId: string;
      /**
       * The type admits this one provider only, so a success state naming another does not
       * compile.
       */
      authProvider: typeof AuthProvider.schoolLogin;
      userId: string;
      token: string;
      status: string;
    }
  | { kind: 'SchoolLoginFailure'; errorMessage: string };

export class SchoolLoginCubit extends Cubit<SchoolLoginState> {
  constructor(private readonly repository = new AuthRepository()) {
    super({ kind: 'SchoolLoginInitial' });
  }

  schoolLoginUser(email: string, password: string, schoolId: string): void {
    // Progress is emitted without the credentials; they go to the repository alone.
    void this.load(
      { kind: 'SchoolLoginProgress' },
      () => this.repository.schoolLogin(email, password, schoolId),
      ({ userId, token, firebaseId, status }) => ({
        kind: 'SchoolLoginSuccess',
        userId,
        token,
        firebaseId,
        status,
        authProvider: AuthProvider.schoolLogin,
      }),
      (error) => ({ kind: 'SchoolLoginFailure', errorMessage: errorText(error) }),
    );
  }
}
