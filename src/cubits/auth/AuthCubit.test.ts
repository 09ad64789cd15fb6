/*
 * Exercises the sign-in holder on faked platform services: what it restores at creation, what a
 * sign-in stores, how a sign-out ends and what a repeated check emits. Each test installs its
 * fakes before making a cubit, because the constructor already reads the shared session. A restart
 * is imitated by flushing the session, opening a second one on the same preferences and making a
 * new cubit.
 */
import { describe, expect, it } from 'vitest';
import { AuthCubit, type AuthState } from './AuthCubit';
import { AuthServiceError } from '../../platform/AuthService';
import { Session, setSession, type StoredValue } from '../../data/session';
import { installFakes } from '../../testing/fakes';

/**
 * Stored keys and values as a signed-in user leaves them; tests spread this and override single
 * entries. The flag is a real boolean because the cubit compares it strictly with true.
 */
const signedIn: Record<string, StoredValue> = {
  is_user_loggeed_in: true,
  auth_provider: 'gmail',
  firebase_id: 'fb-1',
  user_id: '7',
  token: 'tok-7',
};

/**
 * Subscribing does not replay the current state, so the list starts empty and holds only what
 * later calls emit, not the state restored by the constructor.
 */
function record(cubit: AuthCubit): AuthState[] {
  const seen: AuthState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('AuthCubit at creation', () => {
  it('is Unauthenticated on a first start', async () => {
    await installFakes();
    const cubit = new AuthCubit();
    expect(cubit.state).toEqual({ kind: 'Unauthenticated' });
    expect(cubit.getUserId()).toBe('0');
    expect(cubit.getUserFirebaseId()).toBe('');
  });

  it.each<[string, Record<string, StoredValue>, string]>([
    ['gmail', signedIn, 'gmail'],
    ['a missing provider', { ...signedIn, auth_provider: undefined as unknown as string }, 'email'],
    ['apple', { ...signedIn, auth_provider: 'apple' }, 'apple'],
  ])('restores Authenticated from the session with %s', async (_, values, provider) => {
    // Entries that are undefined are filtered out, so in the "missing provider" row the key is
    // absent from the session altogether, and the provider comes back as email.
    await installFakes({ session: Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) });
    const cubit = new AuthCubit();
    expect(cubit.state).toEqual({
      kind: 'Authenticated',
      authModel: { authProvider: provider, firebaseId: 'fb-1', userId: '7' },
    });
    expect(cubit.getUserId()).toBe('7');
    expect(cubit.getUserFirebaseId()).toBe('fb-1');
  });

  // The text 'true' is a row of its own: it is truthy, so a loose check of the flag would wrongly
  // restore the user.
  it.each([false, 'true'])('stays Unauthenticated when the flag is %j', async (flag) => {
    await installFakes({ session: { ...signedIn, is_user_loggeed_in: flag } });
    expect(new AuthCubit().state.kind).toBe('Unauthenticated');
  });
});

describe('AuthCubit.authenticateUser', () => {
  it('writes the session and survives a restart; a school account comes back as email', async () => {
    const { preferences, session } = await installFakes({ session: { user_id: '21' } });
    const cubit = new AuthCubit();
    cubit.authenticateUser('schoolLogin', 'school-fb', 'tok-21', '21');
    expect(cubit.state).toEqual({
      kind: 'Authenticated',
      authModel: { authProvider: 'schoolLogin', firebaseId: 'school-fb', userId: '21' },
    });
    // The state above still says schoolLogin while the stored provider is email, which is why the
    // restart below yields a different provider.
    expect([
      session.getBoolData('is_user_loggeed_in'),
      session.getStringData('auth_provider'),
      session.getStringData('token'),
    ]).toEqual([true, 'email', 'tok-21']);

    // Writes have to reach the preferences before a second session is opened on them, or the new
    // cubit would not find them.
    await session.flush();
    setSession(await Session.open(preferences));
    expect(new AuthCubit().state).toEqual({
      kind: 'Authenticated',
      authModel: { authProvider: 'email', firebaseId: 'school-fb', userId: '21' },
    });
  });

  it('does not write the user id itself', async () => {
    const { session } = await installFakes();
    new AuthCubit().authenticateUser('email', 'fb-1', 'tok', '99');
    // The id 99 goes into the emitted state only; storing it is the repository's part of a
    // sign-in.
    expect(session.getStringData('user_id')).toBe('');
  });
});

describe('AuthCubit.signOut', () => {
  it('does nothing unless Authenticated', async () => {
    const { auth, session } = await installFakes({ session: { token: 'tok-7' } });
    const cubit = new AuthCubit();
    const seen = record(cubit);
    await cubit.signOut();
    expect(seen).toEqual([]);
    expect(auth.calls).toEqual([]);
    expect(session.getStringData('token')).toBe('tok-7');
  });

  it('signs out of Firebase and clears the session', async () => {
    const { auth, session } = await installFakes({ session: signedIn, accounts: [{ uid: 'fb-1', email: 'a@b.test' }] });
    auth.signInAs('fb-1');
    const cubit = new AuthCubit();
    const seen = record(cubit);
    await cubit.signOut();
    expect(seen).toEqual([{ kind: 'Unauthenticated' }]);
    expect(auth.currentUid).toBeNull();
    expect(session.getBoolData('is_user_loggeed_in')).toBe(false);
  });

  it('reports a failing sign-out, then is Unauthenticated, and the next start is too', async () => {
    const { auth, session, preferences } = await installFakes({ session: signedIn });
    auth.failNext(
      'signOut',
      new AuthServiceError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    );
    const cubit = new AuthCubit();
    const seen = record(cubit);
    await cubit.signOut();
    // Both states are expected in this order: the failure is emitted first, then control runs on
    // to Unauthenticated.
    expect(seen).toEqual([
      { kind: 'AuthFailure', errorMessage: 'Firebase: Error (auth/network-request-failed).' },
      { kind: 'Unauthenticated' },
    ]);
    // The old token must not be sent on as if still signed in.
    expect(session.getStringData('token')).toBe('');
    await session.flush();
    setSession(await Session.open(preferences));
    expect(new AuthCubit().state.kind).toBe('Unauthenticated');
  });
});

describe('AuthCubit.checkIsAuthenticated', () => {
  it('emits again on every call, and re-reads the session ("Skip" after being sent to the login)', async () => {
    await installFakes({ session: signedIn });
    const cubit = new AuthCubit();
    const seen = record(cubit);
    cubit.checkIsAuthenticated();
    cubit.checkIsAuthenticated();
    // Two equal states in a row both reach the listener, so a screen waiting for an answer gets
    // one even when nothing changed.
    expect(seen.map((s) => s.kind)).toEqual(['Authenticated', 'Authenticated']);
  });
});
