// @vitest-environment node
// The real firebase/auth adapter against the Auth emulator of the local
// backend, with the repository and holder on top and the dev-backend as quiz server.
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoProjectId, startAuthEmulator } from '../../dev-backend/authEmulator';
import { authEmulatorIdTokens } from '../../dev-backend/idTokens';
import { createDevServer } from '../../dev-backend/server';
import { AuthCubit } from '../cubits/auth/AuthCubit';
import { AuthProvider, AuthRepository } from '../data/repositories/AuthRepository';
import { config } from '../lib/config';
import { Session, setSession } from '../data/session';
import { installFakes } from '../testing/fakes';
import { overridePlatform } from '.';
import { firebaseAuthService, type AuthService } from './AuthService';
import { loadFirebaseApp } from './firebaseApp';
import type { HttpHandler } from './HttpClient';

/**
 * Listening on port 0 lets the system choose an unused port, which is noted and given up again for
 * the emulator to take.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read while the probe still listens; once it is closed, address() gives null.
      const address = probe.address();
      // Resolves from the close callback, so the port is already released when the caller gets the
      // number.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const devServer = createDevServer({
  accessKey: config.accessKey,
  // The emulator starts later; sign-ups are checked against it once it runs.
  verifyIdToken: (idToken) => authEmulatorIdTokens(emulator.url)(idToken),
});
/**
 * Carries the app's HTTP requests to the dev-backend. The requested URL is ignored: a GET goes to
 * /ip, and any other method is posted as a form to /api-v2.php.
 */
const quizServer: HttpHandler = async (request) => {
  const res =
    request.method === 'GET'
      ? await devServer.request('/ip')
      : await devServer.request('/api-v2.php', {
          method: 'POST',
          headers: { ...request.headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(request.form).toString(),
        });
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    body: new Uint8Array(await res.arrayBuffer()),
  };
};

/**
 * Filled in beforeAll. verifyIdToken above may mention it earlier because it reads the variable
 * only when a token is checked; reading it while the module loads would throw.
 */
let emulator: Awaited<ReturnType<typeof startAuthEmulator>>;
let auth: AuthService;

beforeAll(async () => {
  emulator = await startAuthEmulator({ auth: await freePort(), hub: await freePort(), logging: await freePort() });
  // Passed as a function, since the adapter asks for the Firebase app on its first operation, not
  // when it is created.
  const app = () => loadFirebaseApp({ apiKey: 'demo-api-key', projectId: demoProjectId }, 'emulator-test');
  auth = firebaseAuthService({ app, emulatorUrl: emulator.url });
  // As in a Firebase project made today: unknown addresses are not told apart.
  const res = await fetch(`${emulator.url}/emulator/v1/projects/${demoProjectId}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  // Stops here if the setting was refused; otherwise the unknown-address expectation further down
  // could fail with no hint of the cause.
  expect(res.ok).toBe(true);
}, 90_000);

afterAll(async () => {
  // When the emulator failed to start the variable is still undefined, and the optional call keeps
  // a second error from covering the first.
  await emulator?.stop();
});

/**
 * Looks up the link the emulator recorded for a mail to this address. If several of the same type
 * match, the last one listed is taken; if none does, it throws, naming the missing mail.
 */
async function mailLink(email: string, requestType: string): Promise<string> {
  const res = await fetch(`${emulator.url}/emulator/v1/projects/${demoProjectId}/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string; oobLink: string }[] };
  const code = oobCodes.filter((c) => c.email === email && c.requestType === requestType).at(-1);
  if (!code) throw new Error(`No ${requestType} mail for ${email}`);
  return code.oobLink;
}

describe('e-mail accounts on the Auth emulator', () => {
  // One long test on purpose of order: every stage needs the account as the stage before left it,
  // from unverified to verified, signed in, signed out and deleted.
  it('signs up, verifies, signs in, survives a restart, signs out and is deleted', { timeout: 60_000 }, async () => {
    const { preferences, session } = await installFakes({ http: quizServer });
    // Comes after installFakes, so the repository and cubits created below work with the real
    // adapter.
    overridePlatform({ auth });
    const repository = new AuthRepository();
    const email = `ada.${Date.now()}@example.test`;

    await repository.signUpUser('Ada', '+15550100', email, 'secret12');
    // Registered at the quiz server, but nothing is kept before the address is verified.
    expect(session.getStringData('user_id')).toBe('');
    // Creating a Firebase account also signs it in, so null here shows that signUpUser signed out
    // again.
    expect(await auth.currentUser()).toBeNull();
    await expect(repository.signUpUser('Ada', '', email, 'secret12')).rejects.toThrow(
      'The email address is already in use by another account.',
    );

    // The password is right, but the address is still unverified. The two checks that follow make
    // sure the refused attempt leaves neither a Firebase user nor a stored token.
    await expect(repository.signInUser(AuthProvider.email, email, 'secret12')).rejects.toThrow(
      'Please verify this email from your mail account',
    );
    expect(await auth.currentUser()).toBeNull();
    expect(session.getStringData('token')).toBe('');

    // Fetching the link does what a click in the mail would do; the successful sign-in below
    // depends on it.
    expect((await fetch(await mailLink(email, 'VERIFY_EMAIL'))).ok).toBe(true);
    await expect(repository.signInUser(AuthProvider.email, email, 'wrong-password')).rejects.toThrow(
      'Password is incorrect',
    );
    // An address without an account gets the same message as a wrong password, as a result of the
    // privacy setting made in beforeAll.
    await expect(repository.signInUser(AuthProvider.email, `x${email}`, 'secret12')).rejects.toThrow(
      'Password is incorrect',
    );

    const result = await repository.signInUser(AuthProvider.email, email, 'secret12');
    const firebaseId = result.user.uid;
    // Not a new user, although this is the first sign-in that succeeds: the account dates from
    // signUpUser.
    expect(result).toMatchObject({ isNewUser: false, status: '1' });
    const cubit = new AuthCubit();
    cubit.authenticateUser(AuthProvider.email, firebaseId, result.token, result.userId);

    // A restart reads the same stored session.
    await session.flush();
    // The reopened session must be in place before the next cubit is created, because that cubit
    // is handed nothing and takes its starting state from storage.
    setSession(await Session.open(preferences));
    const restarted = new AuthCubit();
    expect(restarted.state).toEqual({
      kind: 'Authenticated',
      authModel: { authProvider: 'email', firebaseId, userId: result.userId },
    });
    // The adapter itself is not rebuilt, so this compares the restored session with the Firebase
    // user who is still signed in.
    expect((await auth.currentUser())?.uid).toBe(firebaseId);

    expect(await repository.resetPassword(email)).toBe('Password reset link has been sent to your email account');
    // The reset link is looked up but not opened, so "secret12" remains valid for the sign-in
    // below.
    expect(await mailLink(email, 'PASSWORD_RESET')).toContain('mode=resetPassword');

    await restarted.signOut();
    expect(restarted.state).toEqual({ kind: 'Unauthenticated' });
    expect(await auth.currentUser()).toBeNull();

    // Deleting a Firebase account needs a current user with a recent sign-in, and the sign-out
    // above left none.
    const again = await repository.signInUser(AuthProvider.email, email, 'secret12');
    restarted.authenticateUser(AuthProvider.email, again.user.uid, again.token, again.userId);
    expect(await repository.deleteAccount(again.userId)).toBe('User deleted successfully');
    // A deleted account is answered like an address that never had one.
    await expect(repository.signInUser(AuthProvider.email, email, 'secret12')).rejects.toThrow('Password is incorrect');
  });
});

describe('ID tokens checked by the local backend against the emulator', () => {
  it('answers the uid of a real token and nothing for a missing or made-up one', async () => {
    // Signs up directly over the emulator's REST interface, without the adapter, to get a genuine
    // token together with the uid it belongs to.
    const res = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: `tok.${Date.now()}@example.test`, password: 'secret12', returnSecureToken: true }),
    });
    const { idToken, localId } = (await res.json()) as { idToken: string; localId: string };
    const verify = authEmulatorIdTokens(emulator.url);
    expect(await verify(idToken)).toBe(localId);
    // The last entry is the genuine token with its final four characters replaced.
    for (const token of ['', 'not-a-token', `${idToken.slice(0, -4)}abcd`]) expect(await verify(token)).toBeUndefined();
    // With no emulator answering at the address, even the genuine token gives undefined instead of
    // a rejected promise.
    expect(await authEmulatorIdTokens('http://127.0.0.1:9')(idToken)).toBeUndefined();
  });
});
