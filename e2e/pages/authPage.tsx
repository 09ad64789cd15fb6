// Test-only page: the app's real account road (Firebase adapter, repository,
// authentication holder, session) in the browser, driven by the browser test
// through `window.quorvelAuth`.
import { AuthCubit } from '../../src/cubits/auth/AuthCubit';
import { AuthProvider, AuthRepository } from '../../src/data/repositories/AuthRepository';
import { errorText } from '../../src/lib/exceptions';
import { Session, setSession } from '../../src/data/session';
import { platform } from '../../src/platform';

async function outcome(action: () => Promise<unknown>): Promise<string> {
  try {
    await action();
    return 'ok';
  } catch (error) {
    return errorText(error);
  }
}

async function main() {
  setSession(await Session.open(platform().preferences));
  const repository = new AuthRepository();
  // Made at page start, as the app root does: it restores the signed-in state.
  const auth = new AuthCubit();
  Object.assign(window, {
    quorvelAuth: {
      signUp: (name: string, mobile: string, email: string, password: string) =>
        outcome(() => repository.signUpUser(name, mobile, email, password)),
      // Signing in, then telling the holder, as the login screen does.
      signIn: (email: string, password: string) =>
        outcome(async () => {
          const result = await repository.signInUser(AuthProvider.email, email, password);
          auth.authenticateUser(AuthProvider.email, result.user.uid, result.token, result.userId);
        }),
      signOut: () => outcome(() => auth.signOut()),
      state: async () => ({
        auth: auth.state.kind,
        userId: auth.getUserId(),
        firebaseEmail: (await platform().auth.currentUser())?.email ?? null,
      }),
    },
  });
  document.getElementById('ready')?.removeAttribute('hidden');
}

void main();
