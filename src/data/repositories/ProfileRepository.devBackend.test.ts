// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevServer } from '../../../dev-backend/server';
import { AuthProvider, AuthRepository } from './AuthRepository';
import { ProfileRepository } from './ProfileRepository';
import { config } from '../../lib/config';
import { session } from '../session';
import { CustomException } from '../../lib/exceptions';
import { overridePlatform } from '../../platform';
import { installFakes } from '../../testing/fakes';
import { devBackendHttpClient } from '../../testing/devBackendHttp';

/**
 * This first value gives the variable its type; the tests use the server that `beforeEach` puts in
 * its place.
 */
let app = createDevServer({ accessKey: config.accessKey });
const profiles = new ProfileRepository();
/** The text messages the local backend sent in this test. */
let texts: { to: string; text: string }[] = [];

// The order matters. The fakes come first, since the server checks ID tokens with their `auth`;
// the HTTP client is then pointed at that server; the sign-in comes last and leaves in the session
// the user id and token the tests rely on.
beforeEach(async () => {
  const { auth } = await installFakes({
    accounts: [
      {
        uid: 'fb-zoe',
        email: 'zoe@example.test',
        password: 'secret12',
        emailVerified: true,
        displayName: 'Zoé',
        phoneNumber: '+2348011112222',
      },
    ],
  });
  texts = [];
  // Built again for each test, so that it checks tokens against the `auth` of the fakes just
  // installed.
  app = createDevServer({
    accessKey: config.accessKey,
    verifyIdToken: async (t) => auth.verifyIdToken(t),
    // The one account of this test, as its ID token names it.
    idTokenEmail: async (t) => (auth.verifyIdToken(t) === 'fb-zoe' ? 'zoe@example.test' : undefined),
    sendText: (to, text) => texts.push({ to, text }),
  });
  overridePlatform({ http: devBackendHttpClient(app) });
  await new AuthRepository().signInUser(AuthProvider.email, 'zoe@example.test', 'secret12');
});

describe('profile actions against the dev-backend', () => {
  it('reads, updates and re-reads the signed-in user’s profile', async () => {
    const id = session().getStringData('user_id');
    expect(await profiles.getUserDetailsById(id)).toMatchObject({
      id,
      name: 'Zoé',
      email: 'zoe@example.test',
      mobile: '+2348011112222',
    });
    await profiles.updateUserDetails('zoe@new.test', '+2348099990000', 'Zoé Adé', id);
    // `updateUserDetails` resolves to nothing, so only a second read can show that the server kept
    // the new values.
    expect(await profiles.getUserDetailsById(id)).toMatchObject({
      name: 'Zoé Adé',
      email: 'zoe@new.test',
      mobile: '+2348099990000',
    });
  });

  it('refuses another user’s profile and a request without the token', async () => {
    await expect(profiles.getUserDetailsById('999')).rejects.toEqual(new CustomException('Unauthorized Access'));
    // The user id stays in the session and is the user's own, so the missing token alone causes
    // the second refusal.
    session().removeData('token');
    await expect(profiles.getUserDetailsById(session().getStringData('user_id'))).rejects.toEqual(
      new CustomException('Unauthorized Access'),
    );
  });

  it('stores an uploaded picture and serves it back by its address', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The repository sends the picture as `application/octet-stream`, so the `image/png` expected
    // below is not simply the type it was sent with.
    const address = await profiles.uploadProfilePicture(
      { path: '/pictures/moi.png', bytes },
      session().getStringData('user_id'),
    );
    // Only the path is requested, straight from the app in this process, so the host in the
    // address plays no part.
    const served = await app.request(new URL(address).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The bytes are the ones accepted above; only the file name differs, so the name decides this
    // refusal.
    await expect(
      profiles.uploadProfilePicture({ path: 'notes.html', bytes }, session().getStringData('user_id')),
    ).rejects.toThrow(/Please choose a picture/);
  });

  it('sends a code to a registered number and resets the password with it', async () => {
    await expect(profiles.sendOtp('+2348011112222')).resolves.toBe('OTP sent successfully');
    // An unknown number gets the same answer, and no text message.
    await expect(profiles.sendOtp('+10000000')).resolves.toBe('OTP sent successfully');
    expect(texts.map((t) => t.to)).toEqual(['+2348011112222']);
    // Takes the first six digits in a row from the message. Without any, the code is empty and the
    // successful reset below fails.
    const code = /\d{6}/.exec(texts[0]?.text ?? '')?.[0] ?? '';
    const reset = (otp: string) => profiles.resetPassword('+2348011112222', otp, 'another1');
    // The wrong code must differ from the real one: "000000" is tried unless that happens to be
    // the code, then "111111". The next step shows that one wrong attempt does not use up the real
    // code.
    await expect(reset(code === '000000' ? '111111' : '000000')).rejects.toThrow('Invalid OTP');
    await expect(reset(code)).resolves.toBe('Password reset successfully');
    // The same code a second time is refused, so a code works for one reset only.
    await expect(reset(code)).rejects.toThrow('Invalid OTP');
  });
});
