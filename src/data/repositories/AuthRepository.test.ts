/*
 * Checks how AuthRepository signs users in, up and out, resets passwords, deletes accounts and
 * handles push tokens, with Firebase, HTTP, push and stored preferences replaced by fakes. setUp
 * installs the fakes and returns them beside a new repository; a test then steers them through
 * canned answers or failNext and looks at the posted forms, the Firebase calls and the session. A
 * rule that recurs is that a refused sign-in leaves neither a Firebase user nor credentials in the
 * session. The fakes keep state, so each test that needs them makes its own set.
 */
import { describe, expect, it } from 'vitest';
import { AuthProvider, AuthRepository, authProviderText, printAuthProvider } from './AuthRepository';
import { AuthServiceError, type MemoryAccount } from '../../platform/AuthService';
import { CustomException, FetchDataException } from '../../lib/exceptions';
import { textResponse, type HttpHandler } from '../../platform/HttpClient';
import { byAction, installFakes, type FakeOptions } from '../../testing/fakes';
import type { StoredValue } from '../session';
import { at } from '../../testing/indexed';

/**
 * toThrow with a text passes when the message merely contains it, while toMatchObject and toEqual
 * need the whole message. The tests below use both, so a longer message may fail only some of
 * them.
 */
const wrong = 'Something went wrong. Please try again';
const offline = 'No Internet Connection. Please try again';
/**
 * The line break is part of the message, since the deletion tests compare the full text.
 */
const recentLogin =
  'The user must relogin before this operation can be executed.\nThen you can initiate delete procedure.';
const deactivated = "You are deactivated. You can't login to app.";

/**
 * The account setUp gives to Firebase unless a test names others. Its uid 'fb-ada' is the Firebase
 * id; the quiz server knows the same user as '7'.
 */
const ada: MemoryAccount = {
  uid: 'fb-ada',
  email: 'ada@example.test',
  password: 'secret12',
  emailVerified: true,
  displayName: 'Ada',
  photoURL: 'https://img.test/ada.png',
};
/**
 * The server's names differ from the session's: api_token is stored as token and fcm_id as
 * fcmToken. The values are texts, status included, and tests below swap in numbers to see the
 * answer refused.
 */
const signedUp = { user_id: '7', api_token: 'tok-7', status: '1', fcm_id: 'push-1' };
/**
 * error is the text 'false', which is truthy in JavaScript, so it has to be compared as a text and
 * not tested as a flag.
 */
const welcome = { error: 'false', message: 'Successfully logged in', data: signedUp };
/** What a signed-in user leaves in the session. */
const signedInSession: Record<string, StoredValue> = {
  is_user_loggeed_in: true,
  firebase_id: 'fb-ada',
  auth_provider: 'email',
  user_id: '7',
  token: 'tok-7',
  fcmToken: 'push-1',
};

/** The quiz server by action, and the IP echo for GET requests. */
function server(answers: Record<string, unknown>): HttpHandler {
  // The GET branch lets a test describe only its quiz actions; the address it returns is the one
  // expected later as ip_address in the sign-up form.
  const actions = byAction(answers);
  return (request) => (request.method === 'GET' ? textResponse('203.0.113.7') : actions(request));
}

async function setUp(options: FakeOptions & { answers?: Record<string, unknown> } = {}) {
  // answers is split off because it is meant for server(), not for installFakes. A test that names
  // it replaces the default whole, so user_signup is then answered only if the test lists it.
  const { answers = { user_signup: welcome }, ...fakes } = options;
  // The caller's options are spread last and win over the defaults. A test passing accounts, for
  // example, gets only those accounts and not ada beside them.
  const installed = await installFakes({ accounts: [ada], pushToken: 'push-1', http: server(answers), ...fakes });
  // A function, so that it reads the requests made up to the moment of the call. Dropping the GET
  // requests keeps index 0 on the first quiz server call, whether or not the IP lookup came
  // earlier.
  const posts = () => installed.http.requests.filter((r) => r.method === 'POST').map((r) => r.form!);
  return { ...installed, posts, repository: new AuthRepository() };
}

/**
 * status and userDetails are not in this list, so a test that cares about them has to read them
 * separately.
 */
const userKeys = ['is_user_loggeed_in', 'firebase_id', 'auth_provider', 'user_id', 'token', 'fcmToken'];
/**
 * The flag is stored as a boolean and needs its own getter; the other keys are read as texts.
 */
const userData = (s: { getStringData(k: string): string; getBoolData(k: string): boolean | undefined }) =>
  Object.fromEntries(userKeys.map((k) => [k, k === 'is_user_loggeed_in' ? s.getBoolData(k) : s.getStringData(k)]));
/**
 * The empty texts are what the session answers for removed keys: the tests that look into
 * preferences find only the flag there. The flag itself is written as false, whereas a session
 * that never had it answers undefined.
 */
const signedOutData = {
  is_user_loggeed_in: false,
  firebase_id: '',
  auth_provider: '',
  user_id: '',
  token: '',
  fcmToken: '',
};

describe('AuthProvider', () => {
  // The text form loses a distinction: schoolLogin is written as "email", the same as an e-mail
  // login. as const keeps the providers as literal types instead of plain strings.
  it.each([
    ['fb', 'fb'],
    ['gmail', 'gmail'],
    ['apple', 'apple'],
    ['email', 'email'],
    ['schoolLogin', 'email'],
  ] as const)('%s is written as "%s"', (provider, text) => {
    expect(authProviderText(provider)).toBe(text);
    // Unlike the written text, this form keeps the provider's own name, so schoolLogin gives
    // 'AuthProvider.schoolLogin'.
    expect(printAuthProvider(provider)).toBe(`AuthProvider.${provider}`);
  });

  // Reading is exact and falls back to email. 'GMAIL' misses because of its case, and a school
  // login that was written and read again comes back as email.
  it.each([
    ['fb', 'fb'],
    ['gmail', 'gmail'],
    ['apple', 'apple'],
    ['email', 'email'],
    ['', 'email'],
    ['schoolLogin', 'email'],
    ['GMAIL', 'email'],
  ])('"%s" reads as %s', (text, provider) => {
    expect(AuthRepository.getAuthProviderFromString(text)).toBe(provider);
  });
});

describe('signInUser by e-mail', () => {
  it('registers a returning verified user and stores the server’s answer', async () => {
    const { repository, posts, session, auth } = await setUp();
    const result = await repository.signInUser(AuthProvider.email, 'ada@example.test', 'secret12');

    expect(posts()).toHaveLength(1);
    // Comparing entries instead of the object makes the field order part of the check, which
    // toEqual on plain objects would ignore. user_id is empty because this session holds no user
    // yet.
    expect(Object.entries(at(posts(), 0))).toEqual([
      ['user_signup', '1'],
      ['firebase_id', 'fb-ada'],
      ['name', 'Ada'],
      ['email', 'ada@example.test'],
      ['profile', 'https://img.test/ada.png'],
      ['mobile', ''],
      ['type', 'email'],
      ['fcm_id', 'push-1'],
      ['ip_address', '203.0.113.7'],
      ['id_token', expect.any(String)],
      ['access_key', expect.any(String)],
      ['user_id', ''],
    ]);
    // The server learns the uid from a token it can check, not from the form alone.
    expect(auth.verifyIdToken(at(posts(), 0).id_token ?? '')).toBe('fb-ada');
    expect(result).toMatchObject({ isNewUser: false, userId: '7', token: 'tok-7', status: '1' });
    expect(result.user?.uid).toBe('fb-ada');
    // token and fcmToken show the renaming from api_token and fcm_id. status is stored too, though
    // the form never sent it.
    expect((['user_id', 'token', 'status', 'fcmToken'] as const).map((k) => session.getStringData(k))).toEqual([
      '7',
      'tok-7',
      '1',
      'push-1',
    ]);
    // The flag is the sign-in screen's to set, once the profile is loaded.
    expect(session.getBoolData('is_user_loggeed_in')).toBeUndefined();
  });

  it('fails before asking anyone while offline', async () => {
    const { repository, auth, http } = await setUp({ connection: 'none' });
    await expect(repository.signInUser(AuthProvider.email, 'ada@example.test', 'secret12')).rejects.toEqual(
      new FetchDataException(offline),
    );
    // Both lists must be empty: the connection is checked before Firebase and before the IP
    // lookup, so an offline attempt leaves nothing to undo.
    expect(auth.calls).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  // The second column sets emailVerified on the account. An unknown address gets the same text as
  // a wrong password, because Firebase does not tell the two apart when enumeration protection is
  // on.
  it.each([
    ['an unverified address', false, ada.email, 'secret12', 'Please verify this email from your mail account'],
    ['a wrong password', true, ada.email, 'nope', 'Password is incorrect'],
    ['an unknown address (enumeration protection)', true, 'nobody@example.test', 'secret12', 'Password is incorrect'],
    ['a malformed address', true, 'not-an-address', 'secret12', 'Please enter valid email address'],
  ])('refuses %s', async (_, emailVerified, email, password, message) => {
    const { repository, posts, auth } = await setUp({ accounts: [{ ...ada, emailVerified }] });
    await expect(repository.signInUser(AuthProvider.email, email, password)).rejects.toThrow(message);
    expect(posts()).toEqual([]);
    // This matters for the unverified row: its password is right, so Firebase accepts the user and
    // the repository has to sign out again.
    expect(auth.currentUid).toBeNull();
  });

  // failNext forces the code although the address and password are right. Codes with no text of
  // their own end in the general message, and the network code reads like a failed connection
  // check.
  it.each([
    ['user-not-found', 'There is no user corresponding to the email address.'],
    ['wrong-password', 'Password is incorrect'],
    ['invalid-credential', 'Password is incorrect'],
    ['invalid-email', 'Please enter valid email address'],
    ['too-many-requests', wrong],
    ['user-disabled', wrong],
    ['network-request-failed', offline],
  ])('Firebase code %s gives "%s"', async (code, message) => {
    const { repository, auth } = await setUp();
    auth.failNext('signInWithEmail', new AuthServiceError(code, `Firebase: Error (auth/${code}).`));
    // The rejection is turned into a value so that both its message and its class can be checked.
    // If the sign-in succeeded by mistake, the result would land here and fail the message check.
    const error = await repository.signInUser(AuthProvider.email, ada.email, 'secret12').catch((e: unknown) => e);
    expect(error).toMatchObject({ message });
    // toMatchObject looks at the message alone, so the class needs its own check. It is the same
    // class the offline check throws, which lets callers treat both cases alike.
    if (code === 'network-request-failed') expect(error).toBeInstanceOf(FetchDataException);
  });

  it('leaves no credentials behind when the address is not verified', async () => {
    // A sign-up leaves its token in the session and its user signed in to Firebase.
    const { repository, auth, session } = await setUp({
      accounts: [{ ...ada, emailVerified: false }],
      session: { user_id: '9', token: 'tok-9', status: '1' },
    });
    await expect(repository.signInUser(AuthProvider.email, ada.email, 'secret12')).rejects.toThrow(
      'Please verify this email from your mail account',
    );
    // The verified state is known only once Firebase has accepted the password, so the refusal
    // must undo that sign-in. The stored user '9' goes as well, even though the attempt was for
    // ada.
    expect(auth.calls).toContain('signOut');
    expect(userData(session)).toEqual(signedOutData);
  });

  // A refusal counts as 'true', 'TRUE' or the boolean true. The deactivated row has error 'false'
  // and is refused for its status '0', so a good envelope alone does not let a user in.
  it.each([
    ['a refusal', { user_signup: { error: 'true', message: 'Your account is blocked' } }, 'Your account is blocked'],
    [
      'a deactivated account',
      { user_signup: { error: 'false', message: '', data: { ...signedUp, status: '0' } } },
      deactivated,
    ],
    ['no answer', { user_signup: null }, wrong],
    [
      'a refusal in capitals',
      { user_signup: { error: 'TRUE', message: 'Your account is blocked' } },
      'Your account is blocked',
    ],
    [
      'a refusal by a boolean',
      { user_signup: { error: true, message: 'Your account is blocked' } },
      'Your account is blocked',
    ],
  ])('signs out of Firebase and clears the session after %s of the quiz server', async (_, answers, message) => {
    // The session starts with credentials of an earlier user '3'. A failed attempt removes them
    // too; it does not fall back to the earlier login.
    const { repository, auth, session } = await setUp({ answers, session: { token: 'old', user_id: '3' } });
    await expect(repository.signInUser(AuthProvider.email, ada.email, 'secret12')).rejects.toThrow(message);
    expect(auth.currentUid).toBeNull();
    expect(userData(session)).toEqual(signedOutData);
  });

  // Fields are not coerced: the number 7 fails where the text '7' passes. With status the
  // strictness matters most, as a number 0 would not equal the text '0' that marks a deactivated
  // account.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is not an object', 'x'],
    ['a user id that is a number', { ...signedUp, user_id: 7 }],
    ['a status that is a number', { ...signedUp, status: 0 }],
    ['no token', { ...signedUp, api_token: undefined }],
    ['a push id that is not a text', { ...signedUp, fcm_id: ['push-1'] }],
  ])('fails on an answer with %s before storing any of it', async (_, data) => {
    const { repository, session, auth, preferences } = await setUp({
      answers: { user_signup: { error: 'false', message: 'ok', data } },
      session: { user_id: '3', token: 'old' },
    });
    // The caller gets the general message, with no detail of which field was malformed.
    await expect(repository.signInUser(AuthProvider.email, ada.email, 'secret12')).rejects.toEqual(
      new CustomException(wrong),
    );
    expect(auth.currentUid).toBeNull();
    expect(userData(session)).toEqual(signedOutData);
    // Session writes reach the preferences later, so they must be flushed before the store is read
    // directly.
    await session.flush();
    // Removed keys are gone from the store rather than kept as empty texts. Only the flag stays,
    // written as false.
    expect([...preferences.data.keys()]).toEqual(['is_user_loggeed_in']);
  });

  // A school login goes through its own method, schoolLogin. Both providers are refused before
  // Firebase is asked, so there is no user to sign out afterwards.
  it.each([AuthProvider.fb, AuthProvider.schoolLogin])('has no road for %s', async (provider) => {
    const { repository, auth } = await setUp();
    await expect(repository.signInUser(provider, '', '')).rejects.toThrow(wrong);
    expect(auth.calls).toEqual([]);
  });
});

describe('signInUser by Google and Apple', () => {
  // This uid is not among the accounts of setUp, which is what makes the user new. The address is
  // found only under providerData.
  const newcomer: MemoryAccount = { uid: 'fb-new', email: '', providerData: [{ email: 'linked@example.test' }] };

  it('registers a new Google user with the linked provider’s address', async () => {
    const { repository, auth, posts } = await setUp();
    // The cast is needed because the account type wants a text, while Firebase reports null for a
    // user without an address. The repository then takes the address of the linked provider.
    auth.googleAccount = { ...newcomer, email: null as unknown as string };
    const result = await repository.signInUser(AuthProvider.gmail, '', '');
    expect(result.isNewUser).toBe(true);
    expect(posts()[0]).toMatchObject({ firebase_id: 'fb-new', email: 'linked@example.test', name: '', type: 'gmail' });
  });

  it('fails with "Something went wrong" when the Google chooser is closed', async () => {
    // No googleAccount is set here, and the fake takes that as a chooser closed without a choice.
    const { repository, http } = await setUp();
    await expect(repository.signInUser(AuthProvider.gmail, '', '')).rejects.toThrow(wrong);
    expect(http.requests).toEqual([]);
  });

  // An error that is not an AuthServiceError gets the Google text, while a Firebase code that is
  // not known gets the general one. The class is therefore looked at as well as the code.
  it.each([
    [new Error('popup script failed'), 'Error occurred using Google Sign-In. Try again.'],
    [
      new AuthServiceError('account-exists-with-different-credential'),
      'The account already exists with a different credential.',
    ],
    [new AuthServiceError('invalid-credential'), 'Error occurred while accessing credentials. Try again.'],
    [new AuthServiceError('popup-blocked'), wrong],
  ])('Google failure %s gives "%s"', async (error, message) => {
    const { repository, auth } = await setUp();
    auth.failNext('signInWithGoogle', error);
    await expect(repository.signInUser(AuthProvider.gmail, '', '')).rejects.toThrow(message);
  });

  it('names a new Apple account from what Apple gave', async () => {
    const { repository, auth, posts } = await setUp();
    // There is no displayName, only the two name parts, which are joined with a space to 'Grace
    // Hopper'.
    auth.appleAccount = { uid: 'fb-apple', email: 'x@privaterelay.test', givenName: 'Grace', familyName: 'Hopper' };
    await repository.signInUser(AuthProvider.apple, '', '');
    // The new name has to be saved to Firebase and the user reloaded before the registration form
    // can carry it. arrayContaining checks that both calls happened, not their order.
    expect(auth.calls).toEqual(expect.arrayContaining(['updateDisplayName', 'reloadUser']));
    expect(posts()[0]).toMatchObject({ name: 'Grace Hopper', type: 'apple' });
  });

  it('keeps the name of an Apple account when Apple gave none', async () => {
    const { repository, auth, posts } = await setUp();
    auth.appleAccount = { uid: 'fb-apple', email: 'x@privaterelay.test', displayName: 'G. H.' };
    await repository.signInUser(AuthProvider.apple, '', '');
    // With no name parts from Apple, an update would overwrite 'G. H.' with an empty name.
    expect(auth.calls).not.toContain('updateDisplayName');
    expect(posts()[0]?.name).toBe('G. H.');
  });

  // Apple's texts differ from those of the other providers: a closed popup is reported as a
  // cancelled login, and user-disabled has its own text where the e-mail sign-in gives the general
  // one.
  it.each([
    [new AuthServiceError('popup-closed-by-user'), 'User has cancelled login process'],
    [new AuthServiceError('user-disabled', 'Firebase: Error (auth/user-disabled).'), 'This account has been disabled.'],
    [new AuthServiceError('some-new-code'), wrong],
    [new AuthServiceError('network-request-failed'), offline],
  ])('Apple failure %s gives "%s"', async (error, message) => {
    const { repository, auth } = await setUp();
    auth.failNext('signInWithApple', error);
    await expect(repository.signInUser(AuthProvider.apple, '', '')).rejects.toThrow(message);
  });
});

describe('signUpUser', () => {
  it('makes the account, mails the verification and registers it, keeping nothing until it is verified', async () => {
    const { repository, auth, posts, session, preferences } = await setUp();
    await repository.signUpUser('Lin', '+15550100', 'lin@example.test', 'secret12');
    expect(auth.mails).toEqual([{ kind: 'verifyEmail', email: 'lin@example.test' }]);
    expect(posts()[0]).toMatchObject({
      name: 'Lin',
      mobile: '+15550100',
      email: 'lin@example.test',
      type: 'email',
      profile: '',
    });
    // The fake picks the uid of a new account, so the test can't name it. It checks instead that
    // the token and the form speak of the same user.
    expect(auth.verifyIdToken(posts()[0]?.id_token ?? '')).toBe(posts()[0]?.firebase_id);
    // The address is not verified yet: no token of this account is kept, and
    // Firebase is signed out until the user verifies and signs in.
    await session.flush();
    // Not even the flag is stored, unlike after a failed sign-in, where it is written as false.
    expect([...preferences.data.keys()]).toEqual([]);
    expect(auth.currentUid).toBeNull();
  });

  // The refusing server is set for all three rows, but the last two fail in Firebase and show its
  // texts instead. In the first row the "Exception: " prefix is part of the message, and the
  // account already exists when the refusal arrives, so it must be signed out.
  it.each([
    ['a refusal of the quiz server', 'lin@example.test', 'secret12', 'Exception: Email already registered'],
    ['a used address', ada.email, 'secret12', 'The email address is already in use by another account.'],
    ['a short password', 'lin@example.test', '123', 'The password must be at least 6 characters long.'],
  ])('fails on %s', async (_, email, password, message) => {
    const { repository, auth } = await setUp({
      answers: { user_signup: { error: 'true', message: 'Email already registered' } },
    });
    await expect(repository.signUpUser('Lin', '', email, password)).rejects.toMatchObject({ message: message });
    expect(auth.currentUid).toBeNull();
  });

  it('fails offline before making an account', async () => {
    const { repository, auth } = await setUp({ connection: 'none' });
    await expect(repository.signUpUser('Lin', '', 'lin@example.test', 'secret12')).rejects.toThrow(offline);
    expect(auth.calls).toEqual([]);
  });
});

describe('schoolLogin', () => {
  // The answer brings its own firebase_id, which a user_signup answer does not need, because this
  // login never goes through Firebase's password sign-in.
  const student = { user_id: '21', api_token: 'tok-21', status: '1', fcm_id: 'push-1', firebase_id: 'school-fb-21' };

  it('sends the school account and stores the server’s Firebase id', async () => {
    const { repository, posts, session, auth } = await setUp({
      answers: { student_login: { error: 'false', message: '', data: student } },
    });
    const result = await repository.schoolLogin('sam@school.test', 'pw', '2');
    // Only the first five fields and their order are fixed here; whatever follows them in the form
    // is left open.
    expect(Object.entries(at(posts(), 0)).slice(0, 5)).toEqual([
      ['student_login', '1'],
      ['fcm_id', 'push-1'],
      ['school_id', '2'],
      ['email', 'sam@school.test'],
      ['password', 'pw'],
    ]);
    // toEqual allows no further defined fields, so the result has no isNewUser or Firebase user,
    // which signInUser does return.
    expect(result).toEqual({ userId: '21', token: 'tok-21', status: '1', firebaseId: 'school-fb-21' });
    expect(
      (['user_id', 'token', 'status', 'fcmToken', 'firebase_id'] as const).map((k) => session.getStringData(k)),
    ).toEqual(['21', 'tok-21', '1', 'push-1', 'school-fb-21']);
    expect(auth.calls).not.toContain('signInWithEmail');
  });

  it('passes the server’s refusal on unchanged, school id "-1" included', async () => {
    const { repository, posts } = await setUp({
      answers: { student_login: { error: 'true', message: 'Please select your school' } },
    });
    await expect(repository.schoolLogin('sam@school.test', 'pw', '-1')).rejects.toMatchObject({
      message: 'Please select your school',
    });
    // '-1' is sent like any other id. The refusal is the server's, and its message arrives without
    // the prefix that signUpUser adds.
    expect(posts()[0]?.school_id).toBe('-1');
  });

  it('refuses a deactivated account and keeps none of its credentials', async () => {
    const { repository, session } = await setUp({
      answers: { student_login: { error: 'false', message: '', data: { ...student, status: '0' } } },
    });
    await expect(repository.schoolLogin('sam@school.test', 'pw', '2')).rejects.toThrow(deactivated);
    expect(userData(session)).toEqual(signedOutData);
  });

  // firebase_id is required here, so null fails the whole answer. As with signInUser, fields are
  // read before any is stored, and only the flag is left in the preferences.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no data', undefined],
    ['no Firebase id', { ...student, firebase_id: null }],
    ['a user id that is a number', { ...student, user_id: 21 }],
    ['a status that is a number', { ...student, status: 0 }],
  ])('fails on an answer with %s and stores none of it', async (_, data) => {
    const { repository, session, preferences } = await setUp({
      answers: { student_login: { error: 'false', message: '', data } },
    });
    await expect(repository.schoolLogin('sam@school.test', 'pw', '2')).rejects.toEqual(new CustomException(wrong));
    await session.flush();
    expect([...preferences.data.keys()]).toEqual(['is_user_loggeed_in']);
  });
});

describe('getSchools', () => {
  it('reads the list in the server’s order', async () => {
    const data = [{ id: '2', school_name: 'Hillcrest' }, { id: '1' }];
    const { repository, posts } = await setUp({ answers: { get_school: { error: 'false', message: '', data } } });
    const schools = await repository.getSchools();
    // '2' stays before '1', so the list is not sorted by id. A missing school_name is accepted and
    // becomes null, while an id has to be a text.
    expect(schools.map((s) => s.toJson())).toEqual([
      { id: '2', school_name: 'Hillcrest' },
      { id: '1', school_name: null },
    ]);
    expect(posts()[0]?.get_school).toBe('1');
  });

  // One bad element fails the whole list. The message about the field reaches the caller here,
  // whereas the sign-in methods replace it with the general one.
  it.each([
    ['an element of the wrong type', { error: 'false', data: [{ id: 3 }] }, '"id" should be a text'],
    ['a refusal', { error: 'true', message: 'No schools' }, 'No schools'],
    ['no answer', null, wrong],
  ])('fails on %s', async (_, answer, message) => {
    const { repository } = await setUp({ answers: { get_school: answer } });
    await expect(repository.getSchools()).rejects.toThrow(message);
  });
});

describe('signOutUser', () => {
  it('signs out of Firebase and removes the user’s data, the cached profile included, keeping the settings', async () => {
    // sound stands for the settings that belong to the device and must outlive the user.
    // userDetails and status belong to the user and have to go.
    const { repository, auth, session } = await setUp({
      session: { ...signedInSession, userDetails: '{"id":"7"}', status: '1', sound: false },
    });
    auth.signInAs('fb-ada');
    await repository.signOutUser(AuthProvider.gmail);
    expect(auth.currentUid).toBeNull();
    expect(userData(session)).toEqual(signedOutData);
    expect(session.getStringData('userDetails')).toBe('');
    expect(session.getStringData('status')).toBe('');
    expect(session.getBoolData('sound')).toBe(false);
  });

  it('still removes the user’s data when Firebase fails, and reports the failure', async () => {
    const { repository, auth, session } = await setUp({ session: signedInSession });
    auth.failNext(
      'signOut',
      new AuthServiceError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    );
    // The failure is reported only after the session is cleared, so a caller that sees the
    // rejection is signed out locally all the same. The Firebase message is passed on as it is.
    await expect(repository.signOutUser(AuthProvider.email)).rejects.toThrow('auth/network-request-failed');
    expect(userData(session)).toEqual(signedOutData);
  });
});

describe('resetPassword', () => {
  it('sends the mail and answers the confirmation', async () => {
    const { repository, auth } = await setUp();
    expect(await repository.resetPassword(ada.email)).toBe('Password reset link has been sent to your email account');
    expect(auth.mails).toEqual([{ kind: 'passwordReset', email: ada.email }]);
  });

  // resetPassword resolves with a text to show in either case, so a caller can't use a rejection
  // to tell success from failure.
  it.each([
    [new AuthServiceError('invalid-email'), 'Please enter valid email address'],
    [new AuthServiceError('user-not-found'), 'There is no user corresponding to the email address.'],
    [new AuthServiceError('too-many-requests'), wrong],
    [new Error('chunk failed to load'), wrong],
  ])('answers %s with "%s" instead of failing', async (error, message) => {
    const { repository, auth } = await setUp();
    auth.failNext('sendPasswordResetEmail', error);
    expect(await repository.resetPassword(ada.email)).toBe(message);
  });
});

describe('deleteAccount', () => {
  // Puts the same uid in the session and in Firebase, because deleteAccount goes ahead only when
  // the two agree.
  async function signedIn(
    answers: Record<string, unknown> = { delete_user: { error: 'false', message: 'User deleted successfully' } },
  ) {
    const fakes = await setUp({ answers, session: signedInSession });
    fakes.auth.signInAs('fb-ada');
    return fakes;
  }

  it('deletes the Firebase account, then the server’s, and signs the session out', async () => {
    const { repository, auth, posts, session } = await signedIn();
    expect(await repository.deleteAccount('7')).toBe('User deleted successfully');
    // The Firebase account goes first. That step can be refused, and a refusal then leaves the
    // server's record untouched.
    expect(auth.accounts.has('fb-ada')).toBe(false);
    expect(posts()[0]).toMatchObject({ delete_user: '1', user_id: '7' });
    expect(userData(session)).toEqual(signedOutData);
  });

  it.each([
    ['requires-recent-login', recentLogin],
    ['user-token-expired', wrong],
  ])('Firebase code %s fails with its text and asks nobody', async (code, message) => {
    const { repository, auth, posts, session } = await signedIn();
    auth.failNext('deleteCurrentUser', new AuthServiceError(code));
    await expect(repository.deleteAccount('7')).rejects.toMatchObject({ message: message });
    expect(posts()).toEqual([]);
    // Nothing was deleted yet, so the session stays whole and the user can log in again and retry.
    expect(userData(session)).toEqual(signedInSession);
  });

  // With nobody signed in the general message is given. With another user signed in, the session's
  // 'fb-ada' does not match 'fb-other', and the user is asked to log in again instead of the wrong
  // account being deleted.
  it.each([
    ['nobody is signed in to Firebase', null, wrong],
    ['another user is signed in to Firebase', 'fb-other', recentLogin],
  ])('refuses when %s', async (_, uid, message) => {
    const { repository, auth, posts } = await signedIn();
    // The second account has to exist, or the check that it survives would prove nothing.
    auth.accounts.set('fb-other', { uid: 'fb-other', email: 'other@example.test' });
    auth.signInAs(uid);
    await expect(repository.deleteAccount('7')).rejects.toMatchObject({ message: message });
    expect(auth.accounts.has('fb-ada')).toBe(true);
    expect(auth.accounts.has('fb-other')).toBe(true);
    expect(posts()).toEqual([]);
  });

  // The Firebase account can't be brought back at this point, so the session is cleared even
  // though the server kept its record. The refusal still reaches the caller.
  it('signs the session out when the server refuses after the Firebase account is gone', async () => {
    const { repository, session } = await signedIn({ delete_user: { error: 'true', message: 'Unauthorized Access' } });
    await expect(repository.deleteAccount('7')).rejects.toThrow('Unauthorized Access');
    expect(userData(session)).toEqual(signedOutData);
  });
});

describe('updateFcmId and getFCMToken', () => {
  // An empty token is what getFCMToken answers on failure, so its result can be passed on without
  // wiping the stored one.
  it('sends nothing for an empty token', async () => {
    const { repository, http, session } = await setUp({ session: signedInSession });
    await repository.updateFcmId('');
    expect(http.requests).toEqual([]);
    expect(session.getStringData('fcmToken')).toBe('push-1');
  });

  it('stores the token as sent once the server took it', async () => {
    const { repository, posts, session } = await setUp({
      session: signedInSession,
      answers: { update_fcm_id: { error: 'false', message: 'ok', fcm_id: 'ignored' } },
    });
    await repository.updateFcmId('push-2');
    expect(Object.entries(at(posts(), 0)).slice(0, 3)).toEqual([
      ['update_fcm_id', '1'],
      ['user_id', '7'],
      ['fcm_id', 'push-2'],
    ]);
    // The stored value is the token that was sent; the 'ignored' in the server's answer must not
    // replace it.
    expect(session.getStringData('fcmToken')).toBe('push-2');
  });

  // Success needs an explicit error field: an answer without one counts as failed, just like no
  // answer. The server's own message is used only when it refuses.
  it.each([
    ['a refusal', { error: 'true', message: 'Unauthorized Access' }, 'Unauthorized Access'],
    ['no answer', null, 'Error updating Fcm token. Please try again'],
    ['an answer without error', { message: 'ok' }, 'Error updating Fcm token. Please try again'],
  ])('keeps the old token after %s', async (_, answer, message) => {
    const { repository, session } = await setUp({ session: signedInSession, answers: { update_fcm_id: answer } });
    await expect(repository.updateFcmId('push-2')).rejects.toThrow(message);
    expect(session.getStringData('fcmToken')).toBe('push-1');
  });

  it('answers the push token, or "" when the service fails', async () => {
    const { push } = await setUp({ pushToken: 'push-9' });
    // The method is static and works without a repository instance, but the fakes must be
    // installed first for it to find the push service.
    expect(await AuthRepository.getFCMToken()).toBe('push-9');
    push.error = new Error('messaging/permission-blocked');
    expect(await AuthRepository.getFCMToken()).toBe('');
  });
});
