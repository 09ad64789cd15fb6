// Test-only page: the app's real account road (Firebase adapter, repository,
// session) in the browser, driven by the browser test through `window.quorvelAuth`.
import { AuthProvider, AuthRepository } from '../../src/data/repositories/AuthRepository';
import { errorText } from '../../src/helper/exceptions';
import { Session, SessionKeys, session, setSession } from '../../src/helper/session';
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
  Object.assign(window, {
    quorvelAuth: {
      signUp: (name: string, mobile: string, email: string, password: string) =>
        outcome(() => repository.signUpUser(name, mobile, email, password)),
      signIn: (email: string, password: string) => outcome(() => repository.signInUser(AuthProvider.email, email, password)),
      stored: () => ({ userId: session().getStringData(SessionKeys.userId), token: session().getStringData(SessionKeys.token) }),
    },
  });
  document.getElementById('ready')?.removeAttribute('hidden');
}

void main();
