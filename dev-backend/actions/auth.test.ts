import { describe, expect, it } from 'vitest';
import { createDevServer } from '../server';
import { formPoster } from '../testing/formPoster';

/** Tokens of this test: "token:<uid>" proves <uid>; anything else proves nothing. */
const verifyIdToken = async (idToken: string) => (idToken.startsWith('token:') ? idToken.slice(6) : undefined);

function server() {
  return formPoster<{ error: string; message: string; data?: Record<string, string> }>(
    createDevServer({ accessKey: '1111', verifyIdToken }),
    '1111',
  );
}

const signup = (firebaseId: string, email = 'ada@example.test', idToken = `token:${firebaseId}`) => ({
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
    const again = await post(signup('fb-1'));
    expect(again.data?.user_id).toBe('1');
    expect((await post(signup('fb-2', 'deactivated@quorvel.test'))).data?.status).toBe('0');
    expect(await post(signup(''))).toMatchObject({ error: 'true' });
  });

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
    const answer = await server()({ ...signup('fb-7'), firebase_id: '' });
    expect(answer.data).toMatchObject({ firebase_id: 'fb-7' });
  });

  it('signs nobody up when it has no way to check tokens', async () => {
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
    const answer = await server()({ student_login: '1', fcm_id: '', ...fields });
    expect(answer.error).toBe(error);
    if (error === 'false') expect(answer.data).toMatchObject({ firebase_id: 'school-riverside-1', status: '1' });
  });

  it('resets a school password by the account’s phone number, signed in before or not', async () => {
    const post = server();
    const login = (password: string) =>
      post({ student_login: '1', fcm_id: '', school_id: '2', email: 'femi@hillcrest.test', password });
    const reset = (mobile: string, otp = '123456') => post({ reset_password: '1', otp, password: 'newpass1', mobile });
    expect(await post({ send_otp: '1', mobile: '+233201110003' })).toMatchObject({ error: 'false' });
    expect(await reset('+233201110003', '000000')).toMatchObject({ error: 'true', message: 'Invalid OTP' });
    expect(await reset('+233201110003')).toMatchObject({ error: 'false' });
    expect((await login('hillcrest123')).error).toBe('true');
    const { user_id, api_token } = (await login('newpass1')).data as { user_id: string; api_token: string };

    // Once signed in, the number the profile holds is the one that counts.
    await post(
      { update_profile: '1', user_id, name: 'Femi', email: 'femi@hillcrest.test', mobile: '+233201119999' },
      api_token,
    );
    expect(await post({ send_otp: '1', mobile: '+233201110003' })).toMatchObject({ error: 'true' });
    expect(await reset('+233201119999')).toMatchObject({ error: 'false' });
  });

  it('lists the schools', async () => {
    const answer = await server()({ get_school: '1' });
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
    expect(await post({ delete_user: '1', user_id }, '')).toMatchObject({ error: 'true' });
    expect(await post({ delete_user: '1', user_id }, api_token)).toMatchObject({
      error: 'false',
      message: 'User deleted successfully',
    });
    expect((await post(signup('fb-1'))).data?.user_id).not.toBe(user_id);
  });
});
