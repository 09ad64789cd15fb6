// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer } from '../server';
import { formPoster } from '../testing/formPoster';

const number = '+233241110002';
const unknownNumber = '+233249999999';
let texts: { to: string; text: string }[];
let post: (fields: Record<string, string>) => Promise<{ error: string; message: string; data?: unknown }>;

// Each test gets its own server, so codes, send limits and changed passwords don't carry over, and
// its text messages land in an array instead of going out.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-20T12:00:00'));
  texts = [];
  post = formPoster(createDevServer({ accessKey: '1111', sendText: (to, text) => texts.push({ to, text }) }), '1111');
});

afterEach(() => {
  vi.useRealTimers();
});

const sendCode = (mobile = number) => post({ send_otp: '1', mobile });
const reset = (otp: string, mobile = number, password = 'other-pass2') =>
  post({ reset_password: '1', otp, password, mobile });
/**
 * Takes the six digits from the newest text to the number, or gives undefined when none was sent
 * to it.
 */
const lastCode = (mobile = number) => /\b(\d{6})\b/.exec(texts.filter((t) => t.to === mobile).at(-1)?.text ?? '')?.[1];
/**
 * Raises the first digit by one, with 9 turning to 0, so the result differs from the given code:
 * 912345 becomes 012345.
 */
const wrong = (code = '000000') => `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const signIn = (password: string) =>
  post({ student_login: '1', fcm_id: '', school_id: '1', email: 'eli@riverside.test', password });

describe('reset by one-time code', () => {
  // The attempts are functions, so they run inside the test, after beforeEach has set up the
  // server.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no code was sent', () => reset('123456'), 'Invalid OTP'],
    [
      'the code is the one of an earlier send',
      async () => {
        await sendCode();
        const first = lastCode()!;
        // One minute is well within the first code's lifetime, so only the second send can be what
        // voids it.
        later(60_000);
        await sendCode();
        // Two random draws may be equal. The first code would then be valid, so a wrong one is
        // sent to keep the outcome the same.
        return first === lastCode() ? reset(wrong(first)) : reset(first);
      },
      'Invalid OTP',
    ],
    [
      'the code was used once already',
      async () => {
        await sendCode();
        // This reset uses a different password, so the sign-in check at the end still shows
        // whether the second reset went through.
        expect(await reset(lastCode()!, number, 'fresh-pass1')).toMatchObject({ error: 'false' });
        return reset(lastCode()!);
      },
      'Invalid OTP',
    ],
    [
      'the code has expired',
      async () => {
        await sendCode();
        // One millisecond past the ten minutes. The code is already refused at exactly ten.
        later(10 * 60_000 + 1);
        return reset(lastCode()!);
      },
      'Invalid OTP',
    ],
    [
      'five wrong codes came before the right one',
      async () => {
        await sendCode();
        // The fifth wrong code reaches the limit, so the right one that follows is stopped by the
        // count before it is compared.
        for (let i = 0; i < 5; i++) await reset(wrong(lastCode()));
        return reset(lastCode()!);
      },
      'Too many wrong codes. Please ask for a new OTP',
    ],
    [
      'the number has no account',
      async () => {
        // An unknown number gets no text, so there is no code to read back and a made-up one has
        // to do.
        await sendCode(unknownNumber);
        return reset('123456', unknownNumber);
      },
      'Invalid OTP',
    ],
  ])('refuses a reset when %s, and the password stays', async (_, attempt, message) => {
    expect(await attempt()).toEqual({ error: 'true', message });
    // The attempts that must fail ask for other-pass2, so signing in with it would work only if
    // one had changed the password.
    expect((await signIn('other-pass2')).error).toBe('true');
  });

  it('sends a fresh random code by text message, which resets the password once', async () => {
    expect(await sendCode()).toEqual({ error: 'false', message: 'OTP sent successfully' });
    const code = lastCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(await reset(wrong(code))).toEqual({ error: 'true', message: 'Invalid OTP' });
    // The right code with too short a password is refused without being spent, so the same code
    // still works in the next call.
    expect(await reset(code!, number, 'short')).toMatchObject({ error: 'true' });
    expect(await reset(code!, number, 'fresh-pass1')).toEqual({
      error: 'false',
      message: 'Password reset successfully',
    });
    expect((await signIn('fresh-pass1')).error).toBe('false');
    // Codes are drawn anew for every send, not one fixed code.
    const codes = new Set<string>();
    for (let i = 0; i < 6; i++) {
      // A step of a full send window lets each of the six sends through; without it the fourth
      // would be refused.
      later(15 * 60_000);
      await sendCode();
      codes.add(lastCode()!);
    }
    expect(codes.size).toBeGreaterThan(1);
  });

  it('answers a known and an unknown number alike, and texts only the known one', async () => {
    expect(await sendCode(unknownNumber)).toEqual(await sendCode());
    expect(texts.map((t) => t.to)).toEqual([number]);
  });

  it('sends at most three codes to a number in a quarter of an hour', async () => {
    for (let i = 0; i < 3; i++) expect(await sendCode()).toMatchObject({ error: 'false' });
    expect(await sendCode()).toEqual({ error: 'true', message: 'Too many requests. Please try again later' });
    // The limit counts per number, so another number can still ask.
    expect(await sendCode(unknownNumber)).toMatchObject({ error: 'false' });
    later(15 * 60_000);
    expect(await sendCode()).toMatchObject({ error: 'false' });
    // Three sends and the one after the wait make four texts; the refused send and the unknown
    // number add none.
    expect(texts).toHaveLength(4);
  });

  it('a new send lets a locked number try again', async () => {
    await sendCode();
    // Six wrong tries go one past the limit, so the number is surely locked before the new send
    // clears its count.
    for (let i = 0; i < 6; i++) await reset(wrong(lastCode()));
    await sendCode();
    expect(await reset(lastCode()!)).toMatchObject({ error: 'false' });
  });
});

describe('uploaded pictures', () => {
  it('are freed when replaced and when their account is deleted', async () => {
    const app = createDevServer({ accessKey: '1111' });
    const form = formPoster(app, '1111');
    const { user_id, api_token } = (
      await form({
        student_login: '1',
        fcm_id: '',
        school_id: '1',
        email: 'dara@riverside.test',
        password: 'riverside123',
      })
    ).data as { user_id: string; api_token: string };
    // Builds the multipart form by hand, because the picture has to travel as a file part, and
    // returns the path under which it is served.
    const upload = async (name: string) => {
      const body = new FormData();
      for (const [key, value] of Object.entries({ access_key: '1111', upload_profile_image: '1', user_id }))
        body.set(key, value);
      body.set('image', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }));
      const res = await app.request('/api-v2.php', {
        method: 'POST',
        body,
        headers: { Authorization: `Bearer ${api_token}` },
      });
      return new URL(((await res.json()) as { file_path: string }).file_path).pathname;
    };
    const served = async (path: string) => (await app.request(path)).status;
    const first = await upload('one.png');
    // A picture's name is made of the user id, the millisecond and the extension. Both are png
    // files, so the clock has to move for the second to get a name of its own.
    vi.setSystemTime(Date.now() + 1000);
    const second = await upload('two.png');
    // The first address stops working as soon as the second picture is stored, without waiting for
    // the account to go.
    expect([await served(first), await served(second)]).toEqual([404, 200]);
    expect(await form({ delete_user: '1', user_id }, api_token)).toMatchObject({ error: 'false' });
    expect(await served(second)).toBe(404);
  });
});
