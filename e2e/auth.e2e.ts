/*
 * Takes one e-mail account from sign-up to sign-out against the Auth emulator, calling an object
 * that the test page puts on `window`. Answers come back as strings and are compared as such. The
 * order matters: the first sign-in must be refused because the address is not yet verified, and
 * the state read after the successful sign-in is what the reload has to reproduce.
 */
import { expect, test, type Page } from '@playwright/test';
import { localUrl, portBase, ports, testPortBase } from '../scripts/ports.mjs';
import { newPhoneDigits } from './accounts';

const authEmulator = localUrl(ports(portBase(testPortBase)).auth);

interface AuthApi {
  signUp(name: string, mobile: string, email: string, password: string): Promise<string>;
  signIn(email: string, password: string): Promise<string>;
  signOut(): Promise<string>;
  state(): Promise<{ auth: string; userId: string; firebaseEmail: string | null }>;
}

type Api = Record<string, (...args: unknown[]) => unknown>;

function call<K extends keyof AuthApi>(page: Page, name: K, ...args: Parameters<AuthApi[K]>): ReturnType<AuthApi[K]> {
  const run = page.evaluate(
    ([n, a]) => {
      // The method is called detached from its object, so the page's functions must not depend on
      // `this`.
      const fn = (window as unknown as { quorvelAuth: Api }).quorvelAuth[n];
      if (!fn) throw new Error(`quorvelAuth has no ${n}`);
      return fn(...a);
    },
    [name, args] as const,
  );
  return run as ReturnType<AuthApi[K]>;
}

async function open(page: Page) {
  await page.goto('/e2e/pages/auth.html');
  await expect(page.getByText('ready')).toBeVisible();
}

test('an e-mail account signs up, verifies, signs in, survives a reload and signs out, on the real Firebase adapter', async ({
  page,
  request,
}, testInfo) => {
  // Project name and time keep the address apart from those of other projects and earlier runs on
  // the same emulator.
  const email = `e2e-${testInfo.project.name}-${Date.now()}@quorvel.test`;
  await open(page);
  // The number is `80` and eight random digits: a draw of 1234 is padded to `00001234` and gives
  // `+2348000001234`.
  expect(await call(page, 'signUp', 'Zoé Adé', `+234${newPhoneDigits('80', 10)}`, email, 'secret12')).toBe('ok');
  expect(await call(page, 'signIn', email, 'secret12')).toBe('Please verify this email from your mail account');

  // The emulator keeps the verification mail; following its link verifies the address.
  const codes = (await (await request.get(`${authEmulator}/emulator/v1/projects/demo-quorvel/oobCodes`)).json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  // The emulator lists the codes of the whole project, hence the match on both address and type.
  const link = codes.oobCodes.find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL')?.oobLink;
  expect(link).toBeDefined();
  expect((await request.get(link!)).ok()).toBe(true);

  expect(await call(page, 'signIn', email, 'wrong-pass')).toBe('Password is incorrect');
  expect(await call(page, 'signIn', email, 'secret12')).toBe('ok');
  const signedIn = await call(page, 'state');
  expect(signedIn).toMatchObject({ auth: 'Authenticated', firebaseEmail: email });
  expect(signedIn.userId).toMatch(/^\d+$/);

  await page.reload();
  await expect(page.getByText('ready')).toBeVisible();
  expect(await call(page, 'state')).toEqual(signedIn);

  expect(await call(page, 'signOut')).toBe('ok');
  expect(await call(page, 'state')).toEqual({ auth: 'Unauthenticated', userId: '0', firebaseEmail: null });
  await page.reload();
  await expect(page.getByText('ready')).toBeVisible();
  expect((await call(page, 'state')).auth).toBe('Unauthenticated');
});
