/*
 * Exercises the account actions of the dev server through form posts: sign-up, school login,
 * password reset, profile changes and deletion are judged by the JSON that comes back. Most tests
 * begin with server(), which builds a server with its own state and empties the shared `texts`
 * list that its text-message hook fills. Reset codes are read back out of that list, so a send_otp
 * post has to come before codeSentTo can find one. ID tokens are plain strings taken apart by two
 * stub functions, so no Firebase project is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDevServer } from '../server';
import { formPoster } from '../testing/formPoster';

/** Tokens of this test: "token:<uid>|<e-mail>" proves <uid> and its address; anything else proves nothing. */
const verifyIdToken = async (idToken: string) =>
  idToken.startsWith('token:') ? idToken.slice(6).split('|')[0] : undefined;
/**
 * A token without "|" still proves a uid but no address: "token:fb-mallory" gives "fb-mallory"
 * above and undefined here.
 */
const idTokenEmail = async (idToken: string) => (idToken.startsWith('token:') ? idToken.split('|')[1] : undefined);

/** The text messages the server sent in this test, by number. */
let texts: { to: string; text: string }[] = [];

/**
 * Call it once per test and keep the poster it returns: a second call starts a server that knows
 * none of the users registered so far, and drops the recorded texts.
 */
function server() {
  texts = [];
  return formPoster<{ error: string; message: string; data?: Record<string, string> }>(
    createDevServer({
      accessKey: '1111',
      verifyIdToken,
      idTokenEmail,
      sendText: (to, text) => texts.push({ to, text }),
    }),
    '1111',
  );
}

/** The one-time code of the last text message to `mobile`. */
const codeSentTo = (mobile: string) => /\b(\d{6})\b/.exec(texts.filter((t) => t.to === mobile).at(-1)?.text ?? '')?.[1];

/** Another code of six digits than `code`. */
const wrongCode = (code = '000000') => `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;

/**
 * By default the token proves the same uid and address that the form claims. Spreading another
 * `email` or `firebase_id` over the result changes the form alone, which is how tests make the two
 * disagree.
 */
const signup = (firebaseId: string, email = 'ada@example.test', idToken = `token:${firebaseId}|${email}`) => ({
  user_signup: '1',
  firebase_id: firebaseId,
  id_token: idToken,
  name: 'Ada',
  email,
  profile: '',
  mobile: '',
  type: 'email',
  fcm_id: 'push-1',
  ip_address: '127.0.0.1',
});

describe('dev-backend accounts', () => {
  it('registers a Firebase user once and finds it again', async () => {
    const post = server();
    const first = await post(signup('fb-1'));
    expect(first.error).toBe('false');
    expect(first.data).toMatchObject({ user_id: '1', firebase_id: 'fb-1', status: '1', fcm_id: 'push-1' });
    expect(first.data?.api_token).toMatch(/.{16,}/);
    // The second sign-up finds the user by Firebase id and logs in, so the id stays "1" instead of
    // moving on to "2".
    const again = await post(signup('fb-1'));
    expect(again.data?.user_id).toBe('1');
    expect((await post(signup('fb-2', 'deactivated@quorvel.test'))).data?.status).toBe('0');
    expect(await post(signup(''))).toMatchObject({ error: 'true' });
  });

  // The first two tokens prove no uid at all; the third proves a real one that differs from the
  // claimed "fb-1". All three must be turned away before the stored user is read or changed.
  it.each([
    ['no ID token', ''],
    ['a token that proves nothing', 'forged'],
    ['a token of another account', 'token:fb-mallory'],
  ])('gives nobody an account’s token for its uid alone: %s', async (_, idToken) => {
    const post = server();
    const victim = (await post(signup('fb-1'))).data;
    const answer = await post({ ...signup('fb-1', 'ada@example.test', idToken), fcm_id: 'push-evil' });
    expect(answer).toEqual({ error: 'true', message: 'Unauthorized Access' });
    // The victim's push id was not taken over either.
    const again = await post(signup('fb-1'));
    expect(again.data).toMatchObject({ api_token: victim?.api_token, fcm_id: 'push-1' });
  });

  it('takes the uid from the token when the form names none', async () => {
    // An empty firebase_id skips the comparison with the token, so "fb-7" can have come from the
    // token alone.
    const answer = await server()({ ...signup('fb-7'), firebase_id: '' });
    expect(answer.data).toMatchObject({ firebase_id: 'fb-7' });
  });

  it('signs nobody up when it has no way to check tokens', async () => {
    // The token posted below is one the stub would accept, so the refusal comes from the missing
    // verifyIdToken and not from a bad token.
    const app = createDevServer({ accessKey: '1111' });
    const res = await app.request('/api-v2.php', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ access_key: '1111', ...signup('fb-1') }).toString(),
    });
    expect(await res.json()).toEqual({ error: 'true', message: 'Unauthorized Access' });
  });

  it.each([
    [{ school_id: '1', email: 'student@riverside.test', password: 'riverside123' }, 'false'],
    [{ school_id: '1', email: 'student@riverside.test', password: 'wrong' }, 'true'],
    [{ school_id: '2', email: 'student@riverside.test', password: 'riverside123' }, 'true'],
    [{ school_id: '-1', email: 'student@riverside.test', password: 'riverside123' }, 'true'],
  ])('school login %j answers error %s', async (fields, error) => {
    // School and e-mail are looked up together, so the right password under school 2 fails like a
    // wrong one, while school "-1" is refused before any account is searched.
    const answer = await server()({ student_login: '1', fcm_id: '', ...fields });
    expect(answer.error).toBe(error);
    if (error === 'false') expect(answer.data).toMatchObject({ firebase_id: 'school-riverside-1', status: '1' });
  });

  it('resets a school password by the account’s phone number, signed in before or not', async () => {
    const post = server();
    const login = (password: string) =>
      post({ student_login: '1', fcm_id: '', school_id: '2', email: 'femi@hillcrest.test', password });
    // The default code is worked out at the time of the call, so each reset uses the latest text
    // sent to that number.
    const reset = (mobile: string, otp = codeSentTo(mobile) ?? '') =>
      post({ reset_password: '1', otp, password: 'newpass1', mobile });
    expect(await post({ send_otp: '1', mobile: '+233201110003' })).toMatchObject({ error: 'false' });
    expect(codeSentTo('+233201110003')).toMatch(/^\d{6}$/);
    expect(await reset('+233201110003', wrongCode(codeSentTo('+233201110003')))).toMatchObject({
      error: 'true',
      message: 'Invalid OTP',
    });
    // The correct code still works after the miss above: one wrong guess does not use it up.
    expect(await reset('+233201110003')).toMatchObject({ error: 'false' });
    expect((await login('hillcrest123')).error).toBe('true');
    // This first successful login turns the school account into a user of the run; from here its
    // number is looked up on that user and no longer in the sample data.
    const { user_id, api_token } = (await login('newpass1')).data as { user_id: string; api_token: string };

    // Once signed in, the number the profile holds is the one that counts.
    await post(
      { update_profile: '1', user_id, name: 'Femi', email: 'femi@hillcrest.test', mobile: '+233201119999' },
      api_token,
    );
    // The old number now belongs to nobody. The server still answers without an error, which keeps
    // unknown numbers from being told apart, so the unchanged count of texts is the only sign that
    // nothing was sent.
    const sentBefore = texts.length;
    expect(await post({ send_otp: '1', mobile: '+233201110003' })).toMatchObject({ error: 'false' });
    expect(texts.length).toBe(sentBefore);
    expect(await post({ send_otp: '1', mobile: '+233201119999' })).toMatchObject({ error: 'false' });
    expect(await reset('+233201119999')).toMatchObject({ error: 'false' });
  });

  it('lists the schools', async () => {
    const answer = await server()({ get_school: '1' });
    // arrayContaining lets the sample data hold further schools without breaking this test.
    expect(answer.data).toEqual(expect.arrayContaining([{ id: '1', school_name: 'Riverside High School' }]));
  });

  it('takes a push token and deletes an account only with the user’s own token', async () => {
    const post = server();
    const { user_id, api_token } = (await post(signup('fb-1'))).data as { user_id: string; api_token: string };
    expect(await post({ update_fcm_id: '1', user_id, fcm_id: 'push-2' }, 'stolen')).toMatchObject({
      error: 'true',
      message: 'Unauthorized Access',
    });
    expect(await post({ update_fcm_id: '1', user_id, fcm_id: 'push-2' }, api_token)).toMatchObject({ error: 'false' });
    // An empty token is refused by its own check, before it is compared with the stored one.
    expect(await post({ delete_user: '1', user_id }, '')).toMatchObject({ error: 'true' });
    expect(await post({ delete_user: '1', user_id }, api_token)).toMatchObject({
      error: 'false',
      message: 'User deleted successfully',
    });
    // The same Firebase uid registers afresh after deletion. Ids are counted upwards and not
    // reused, so it gets "2" where the deleted user had "1".
    expect((await post(signup('fb-1'))).data?.user_id).not.toBe(user_id);
  });

  it('takes the e-mail address from the ID token, and a picture only from its own uploads', async () => {
    const post = server();
    const answer = await post({
      ...signup('fb-9', 'mia@example.test'),
      email: 'someone.else@example.test',
      profile: 'https://tracker.example/pixel.png?who=viewer',
    });
    expect(answer.data).toMatchObject({ email: 'mia@example.test', profile: '' });
    // A deactivated address in the form alone changes nothing either.
    const claimed = await post({ ...signup('fb-10', 'noa@example.test'), email: 'deactivated@quorvel.test' });
    // Status "1" shows that the list of deactivated addresses is checked against the token's
    // address, not the form's.
    expect(claimed.data).toMatchObject({ email: 'noa@example.test', status: '1' });
  });

  // The last column is the expected refusal, or undefined for success. Names of 100 and 101
  // characters sit on either side of the cap, and the last number is well formed but held by a
  // school account that has not signed in.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a name at the cap', { name: 'n'.repeat(100) }, undefined],
    ['a name over the cap', { name: 'n'.repeat(101) }, 'Please keep the name to 100 characters'],
    ['a 5 MB name', { name: 'n'.repeat(5 * 1024 * 1024) }, 'Please keep the name to 100 characters'],
    ['an international number', { mobile: '+2348011112222' }, undefined],
    ['a number without its dialling code', { mobile: '08011112222' }, 'Please enter a valid mobile number'],
    ['a number with letters', { mobile: '+23380111x2222' }, 'Please enter a valid mobile number'],
    ['a school account’s number', { mobile: '+233241110001' }, 'This mobile number is already registered'],
  ])('a sign-up with %s', async (_, fields, refusal) => {
    const answer = await server()({ ...signup('fb-new'), ...fields });
    if (refusal === undefined) expect(answer.error).toBe('false');
    else expect(answer).toEqual({ error: 'true', message: refusal });
  });

  it('lets one account only hold a number, so no one can take another’s reset', async () => {
    const post = server();
    const zoe = (await post({ ...signup('fb-zoe', 'zoe@example.test'), mobile: '+2348011112222' })).data!;
    const mal = (await post({ ...signup('fb-mal', 'mal@example.test'), mobile: '+2348099990000' })).data!;
    const update = (user: Record<string, string>, mobile: string) =>
      post({ update_profile: '1', user_id: user.user_id!, name: 'Someone', email: '', mobile }, user.api_token);
    expect(await update(mal, '+2348011112222')).toEqual({
      error: 'true',
      message: 'This mobile number is already registered',
    });
    // This number is in the school sample data and nobody has signed in with it here, yet it
    // counts as taken.
    expect(await update(mal, '+233241110002')).toMatchObject({ error: 'true' });
    // Keeping one's own number is no claim on another's.
    expect(await update(zoe, '+2348011112222')).toMatchObject({ error: 'false' });
    expect(await post({ send_otp: '1', mobile: '+2348011112222' })).toMatchObject({ error: 'false' });
    // Comparing the whole list proves that exactly one text went out, and that it went to the
    // number's first holder.
    expect(texts.map((t) => t.to)).toEqual(['+2348011112222']);
  });

  describe('school login attempts', () => {
    const login = (post: ReturnType<typeof server>, password: string, email = 'student@riverside.test') =>
      post({ student_login: '1', fcm_id: '', school_id: '1', email, password });

    // The cap is five wrong passwords per account: after four the right one still gets in, after
    // five it is refused without being compared.
    it.each([
      ['four wrong passwords, then the right one', 4, 'false'],
      ['five wrong passwords, then the right one', 5, 'true'],
    ])('%s', async (_, wrong, error) => {
      const post = server();
      for (let i = 0; i < wrong; i++)
        expect((await login(post, `guess-${i}`)).message).toBe('Invalid email or password');
      const answer = await login(post, 'riverside123');
      expect(answer.error).toBe(error);
      if (error === 'true') expect(answer.message).toBe('Too many attempts. Please try again later');
    });

    it('lets an account in again a quarter of an hour after its last wrong password', async () => {
      // Only Date is faked, so timers and promises behind the requests keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const post = server();
        for (let i = 0; i < 5; i++) await login(post, `guess-${i}`);
        expect((await login(post, 'riverside123')).error).toBe('true');
        // One second beyond the 15-minute window, to stay clear of its exact edge.
        vi.setSystemTime(Date.now() + 15 * 60_000 + 1000);
        expect((await login(post, 'riverside123')).error).toBe('false');
      } finally {
        // Restores the real clock even when an expectation fails; otherwise later tests would run
        // on the shifted date.
        vi.useRealTimers();
      }
    });

    it('limits wrong passwords per address too, across accounts', async () => {
      // Posts go straight to app.request here because its third argument, the environment, can
      // carry a made-up socket address for each request.
      const app = createDevServer({ accessKey: '1111', verifyIdToken });
      const from = async (address: string, email: string, password: string) =>
        (
          await app.request(
            '/api-v2.php',
            {
              method: 'POST',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams({
                access_key: '1111',
                student_login: '1',
                school_id: '1',
                email,
                password,
              }).toString(),
            },
            { incoming: { socket: { remoteAddress: address } } },
          )
        ).json() as Promise<{ error: string; message: string }>;
      // Four wrong passwords on each of five addresses' worth of accounts: twenty from one address.
      for (let i = 0; i < 20; i++) await from('10.0.0.7', `someone-${i % 5}@riverside.test`, 'guess');
      // Twenty guesses over five e-mails make four each, one below the account cap of five. Dara
      // has no wrong password yet, so only the address cap of 20 can cause this refusal.
      expect(await from('10.0.0.7', 'dara@riverside.test', 'riverside123')).toMatchObject({
        message: 'Too many attempts. Please try again later',
      });
      // The same login passes from another address, so the account itself was not locked.
      expect(await from('10.0.0.8', 'dara@riverside.test', 'riverside123')).toMatchObject({ error: 'false' });
    });
  });
});
