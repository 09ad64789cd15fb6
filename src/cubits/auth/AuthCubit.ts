/*
 * Holds the app's sign-in state and keeps it in step with the session. The constructor restores it
 * from stored values, a completed sign-in writes those values and then emits, and a sign-out goes
 * through the repository before Unauthenticated is emitted. The id getters look at the current
 * state alone, so they fall back to defaults whenever it is not Authenticated.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { session, SessionKeys } from '../../data/session';
import { AuthRepository, authProviderText, type AuthProvider } from '../../data/repositories/AuthRepository';

/** Who is signed in. */
export interface AuthModel {
  readonly authProvider: AuthProvider;
  /** For a school account, the id the quiz server gave as `firebase_id`. */
  readonly firebaseId: string;
  /** The quiz server's user id. */
  readonly userId: string;
}

export type AuthState =
  | { readonly kind: 'AuthInitial' }
  | { readonly kind: 'Authenticated'; readonly authModel: AuthModel }
  | { readonly kind: 'Unauthenticated' }
  | { readonly kind: 'AuthFailure'; readonly errorMessage: string };

/** The app-wide answer to "is someone signed in, and who". */
export class AuthCubit extends Cubit<AuthState> {
  readonly authRepository: AuthRepository;

  constructor(authRepository = new AuthRepository()) {
    super({ kind: 'AuthInitial' });
    this.authRepository = authRepository;
    // Restored before anyone can read the state.
    this.checkIsAuthenticated();
  }

  checkIsAuthenticated(): void {
    const s = session();
    // Only a stored boolean true counts; a missing flag or the text "true" gives Unauthenticated.
    if (s.getBoolData(SessionKeys.isUserLoggedIn) !== true) {
      this.emit({ kind: 'Unauthenticated' });
      return;
    }
    const authModel: AuthModel = {
      authProvider: this.authRepository.getAuthProviderFromString(s.getStringData(SessionKeys.authProvider)),
      firebaseId: s.getStringData(SessionKeys.firebaseId),
      userId: s.getStringData(SessionKeys.userId),
    };
    this.emit({ kind: 'Authenticated', authModel });
  }

  /** Completes a sign-in; "user_id" was stored by the repository already. */
  authenticateUser(authProvider: AuthProvider, firebaseId: string, token: string, userId: string): void {
    const s = session();
    s.saveData(SessionKeys.isUserLoggedIn, true);
    s.saveData(SessionKeys.firebaseId, firebaseId);
    s.saveData(SessionKeys.token, token);
    // The stored text can differ from the provider in the state: schoolLogin is stored as "email",
    // so it is email after a restart.
    s.saveData(SessionKeys.authProvider, authProviderText(authProvider));
    this.emit({ kind: 'Authenticated', authModel: { authProvider, firebaseId, userId } });
  }

  async signOut(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'Authenticated') return;
    try {
      await this.authRepository.signOutUser(state.authModel.authProvider);
    } catch (error) {
      this.emit({ kind: 'AuthFailure', errorMessage: errorText(error) });
    }
    // Reached after success and failure alike, so AuthFailure is a passing state that listeners
    // see just before this one.
    this.emit({ kind: 'Unauthenticated' });
  }

  getUserId(): string {
    // The same '0' is the id of the guest profile.
    return this.state.kind === 'Authenticated' ? this.state.authModel.userId : '0';
  }

  getUserFirebaseId(): string {
    return this.state.kind === 'Authenticated' ? this.state.authModel.firebaseId : '';
  }
}
