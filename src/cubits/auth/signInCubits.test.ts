/*
 * Checks the sign-in, sign-up, school and deletion cubits apart from their repositories. Each
 * cubit gets a fake repository whose one method resolves or rejects as the case needs, so what is
 * tested is only how a result or error becomes a state. The states helper collects the progress
 * and the final state, which are then compared. How server answers are parsed is left out: the
 * fakes return results that are already parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Cubit } from '../../lib/cubit';
import { SignInCubit } from './SignInCubit';
import { SignUpCubit } from './SignUpCubit';
import { SchoolLoginCubit } from './SchoolLoginCubit';
import { GetSchoolsCubit } from './GetSchoolsCubit';
import { DeleteAccountCubit } from './accountActionCubits';
import { AuthProvider, type AuthRepository } from '../../data/repositories/AuthRepository';
import { CustomException } from '../../lib/exceptions';
import type { AuthUser } from '../../platform/AuthService';
import { installFakes } from '../../testing/fakes';

/**
 * Compared as part of the success state, so the cubit has to pass the user on with all its fields.
 */
const user: AuthUser = {
  uid: 'fb-1',
  email: 'a@b.c',
  emailVerified: true,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  providerData: [],
};
const wrong = 'Something went wrong. Please try again';

/**
 * Takes only the methods a test needs. The cast hides the gaps from the compiler, so a cubit that
 * calls a method not listed here fails with a TypeError at run time.
 */
function fakeRepository(
  methods: Partial<Record<keyof AuthRepository, (...args: never[]) => Promise<unknown>>>,
): AuthRepository {
  return methods as unknown as AuthRepository;
}

/**
 * Subscribes before starting and waits for exactly two states. Should further states push the
 * count past two before the check sees it, the wait times out and the test fails.
 */
async function states<S>(cubit: Cubit<S>, start: () => void): Promise<S[]> {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  start();
  await vi.waitFor(() => expect(seen.length).toBe(2));
  return seen;
}

describe('SignInCubit', () => {
  it('passes "" for a social sign-in and reports its own provider', async () => {
    const signInUser = vi.fn(async () => ({ user, isNewUser: false, userId: '7', token: 't', status: '1' }));
    const cubit = new SignInCubit(fakeRepository({ signInUser }));
    const seen = await states(cubit, () => cubit.signInUser(AuthProvider.gmail));
    // Without credentials the cubit fills in empty strings, so the repository gets three strings
    // and never undefined.
    expect(signInUser).toHaveBeenCalledWith('gmail', '', '');
    // The repository's isNewUser is absent from the success state; the provider in it is the one
    // the caller asked for, as the fake returns none.
    expect(seen).toEqual([
      { kind: 'SignInProgress', authProvider: 'gmail' },
      { kind: 'SignInSuccess', user, authProvider: 'gmail', userId: '7', token: 't', status: '1' },
    ]);
  });

  // Both rows reject with a CustomException, whose message has to reach the failure state
  // unchanged.
  it.each([
    [
      'a refusal',
      async () => Promise.reject(new CustomException('Please verify this email from your mail account')),
      'Please verify this email from your mail account',
    ],
    // The repository reads the server's answer; a malformed one reaches the holder as this text.
    ['a malformed answer', async () => Promise.reject(new CustomException(wrong)), wrong],
  ])('fails on %s with the provider kept', async (_, signInUser, message) => {
    const cubit = new SignInCubit(fakeRepository({ signInUser }));
    const seen = await states(cubit, () => cubit.signInUser(AuthProvider.email, { email: 'a@b.c', password: 'x' }));
    // The failure names the provider too, so a listener can tell which way of signing in went
    // wrong.
    expect(seen[1]).toEqual({ kind: 'SignInFailure', authProvider: 'email', errorMessage: message });
  });
});

describe('the other account holders', () => {
  // Rows hold a name, a cubit factory, the starting call and the expected final state. The cubit
  // is built inside the test, so rows share no state.
  it.each([
    [
      'sign-up',
      () => new SignUpCubit(fakeRepository({ signUpUser: async () => undefined })),
      (c: SignUpCubit) => c.signUpUser('Ada', '+2348000', 'a@b.c', 'secret'),
      { kind: 'SignUpSuccess' },
    ],
    [
      'school login',
      () =>
        new SchoolLoginCubit(
          fakeRepository({
            // The answer has no provider; the cubit itself adds authProvider "schoolLogin" to the
            // success state.
            schoolLogin: async () => ({ userId: '9', token: 't', status: '1', firebaseId: 'school-1' }),
          }),
        ),
      (c: SchoolLoginCubit) => c.schoolLoginUser('s@school.test', 'pw', '1'),
      {
        kind: 'SchoolLoginSuccess',
        firebaseId: 'school-1',
        authProvider: 'schoolLogin',
        userId: '9',
        token: 't',
        status: '1',
      },
    ],
    [
      'school list',
      () => new GetSchoolsCubit(fakeRepository({ getSchools: async () => [] })),
      (c: GetSchoolsCubit) => c.fetchSchools(),
      { kind: 'GetSchoolsFetchSuccess', schools: [] },
    ],
    [
      'account deletion',
      () => new DeleteAccountCubit(fakeRepository({ deleteAccount: async () => 'User deleted successfully' })),
      (c: DeleteAccountCubit) => c.deleteUserAccount('7'),
      { kind: 'AccountDeleted', message: 'User deleted successfully' },
    ],
  ] as const)('%s: progress then success', async (_, make, start, success) => {
    const cubit = make();
    // The rows have different cubit types, so the casts drop the type here; each row pairs its
    // factory with a matching call.
    const seen = await states(cubit as Cubit<unknown>, () => start(cubit as never));
    expect((seen[0] as { kind: string }).kind).toMatch(/Progress$/);
    expect(seen[1]).toEqual(success);
  });

  // The same row layout with rejecting repositories. The sign-up row rejects with a plain Error,
  // not a CustomException, and its message still arrives whole, the "Exception: " prefix included.
  it.each([
    [
      'sign-up',
      () =>
        new SignUpCubit(
          fakeRepository({ signUpUser: async () => Promise.reject(new Error('Exception: Email taken')) }),
        ),
      (c: SignUpCubit) => c.signUpUser('a', 'b', 'c', 'd'),
      { kind: 'SignUpFailure', errorMessage: 'Exception: Email taken' },
    ],
    [
      'school login refused',
      () =>
        new SchoolLoginCubit(
          fakeRepository({ schoolLogin: async () => Promise.reject(new CustomException('Please select your school')) }),
        ),
      (c: SchoolLoginCubit) => c.schoolLoginUser('a', 'b', '-1'),
      { kind: 'SchoolLoginFailure', errorMessage: 'Please select your school' },
    ],
    [
      'school list offline',
      () =>
        new GetSchoolsCubit(
          fakeRepository({
            // The text is dropped on purpose of the type: the expected school list failure
            // consists of its kind alone, so a screen has no message to read from it.
            getSchools: async () => Promise.reject(new CustomException('No Internet Connection. Please try again')),
          }),
        ),
      (c: GetSchoolsCubit) => c.fetchSchools(),
      { kind: 'GetSchoolsFetchFailure' },
    ],
    [
      'deletion needing a recent sign-in',
      () =>
        new DeleteAccountCubit(
          fakeRepository({
            // The line break inside the message has to survive as well, since the comparison is on
            // the exact text.
            deleteAccount: async () =>
              Promise.reject(
                new CustomException(
                  'The user must relogin before this operation can be executed.\nThen you can initiate delete procedure.',
                ),
              ),
          }),
        ),
      (c: DeleteAccountCubit) => c.deleteUserAccount('7'),
      {
        kind: 'DeleteAccountFailure',
        errorMessage:
          'The user must relogin before this operation can be executed.\nThen you can initiate delete procedure.',
      },
    ],
  ] as const)('%s: failure', async (_, make, start, failure) => {
    const cubit = make();
    const seen = await states(cubit as Cubit<unknown>, () => start(cubit as never));
    expect(seen[1]).toEqual(failure);
  });

  it('a holder closed with its page drops the late answer', async () => {
    await installFakes();
    // Replaced by the promise's resolver once fetchSchools asks the repository; the empty function
    // only satisfies the compiler until then.
    let finish: (schools: never[]) => void = () => {};
    const cubit = new GetSchoolsCubit(
      fakeRepository({ getSchools: () => new Promise((resolve) => (finish = resolve)) }),
    );
    cubit.fetchSchools();
    // Closing has to come before finish, as this order is the case under test: the page is gone
    // while its request still runs.
    cubit.close();
    finish([]);
    await Promise.resolve();
    // The last state before closing stays, so the held state is still progress and not the empty
    // list.
    expect(cubit.state.kind).toBe('GetSchoolsFetchInProgress');
  });
});
