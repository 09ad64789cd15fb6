import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { portBase, ports, testPortBase } from '../scripts/ports.mjs';
import { homeHeading, seedSession } from './session';

export const authPort = ports(portBase(testPortBase)).auth;
const backendUrl = `http://127.0.0.1:${ports(portBase(testPortBase)).backend}`;

export { homeHeading } from './session';

/** The login screen of a visitor who has seen the onboarding. */
export async function openLogin(page: Page): Promise<void> {
  await seedSession(page, { show_intro_slider: false });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 10_000 });
}

/** Follows the verification link that the Auth emulator kept for the address. */
export async function verify(request: APIRequestContext, email: string): Promise<void> {
  const answer = await request.get(`http://127.0.0.1:${authPort}/emulator/v1/projects/demo-quorvel/oobCodes`);
  const { oobCodes } = (await answer.json()) as { oobCodes: { email: string; requestType: string; oobLink: string }[] };
  const link = oobCodes.find((code) => code.email === email && code.requestType === 'VERIFY_EMAIL')?.oobLink;
  expect(link, `a verification link for ${email}`).toBeDefined();
  expect((await request.get(link!)).ok()).toBe(true);
}

export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('checkbox', { name: 'I Agree to the Privacy Policy & Terms' }).check();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * Digits of a phone number no other test of the run has: the local backend
 * lets one account only hold a number.
 */
export function newPhoneDigits(prefix: string, length: number): string {
  const random = String(Math.floor(Math.random() * 10 ** (length - prefix.length)));
  return `${prefix}${random.padStart(length - prefix.length, '0')}`;
}

/**
 * A new e-mail account made through the sign-up screen, with a Ghanaian phone
 * number of its own, verified and signed in: the app ends on its main screen.
 * Answers the number as the app sends it.
 */
export async function signUpAndSignIn(
  page: Page,
  request: APIRequestContext,
  { name, email, password = 'secret12' }: { name: string; email: string; password?: string },
): Promise<string> {
  const digits = newPhoneDigits('24', 9);
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('textbox', { name: 'Full name' }).fill(name);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(digits);
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('checkbox', { name: /By clicking signup you agree to our/ }).check();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await verify(request, email);
  await signInByEmail(page, email, password);
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
  return `+233${digits}`;
}

/** Signs in on the school login screen, opened from the login screen. */
export async function signInAtSchool(page: Page, school: string, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'School Login' }).click();
  await page.getByRole('combobox', { name: 'School' }).selectOption({ label: school });
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Opens a page of the user's own: from the drawer on a phone, from the menu
 * bar's profile menu on a wide window.
 */
export async function openOwnPage(
  page: Page,
  phone: boolean,
  item: 'Profile' | 'Change Password' | 'Notifications',
): Promise<void> {
  if (phone) {
    await page.getByRole('region', { name: 'Home' }).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: item }).click();
  } else {
    await page.locator('[aria-haspopup="menu"]:visible').first().click();
    await page.getByRole('menuitem', { name: item === 'Profile' ? 'My Profile' : item }).click();
  }
}

/** The one-time code of the last text message the local backend "sent" to `mobile` (a test-run route). */
export async function lastCodeSentTo(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get(`${backendUrl}/testing/text-messages?to=${encodeURIComponent(mobile)}`);
  expect(answer.ok()).toBe(true);
  const texts = (await answer.json()) as string[];
  const code = /\b(\d{6})\b/.exec(texts.at(-1) ?? '')?.[1];
  expect(code, `a one-time code sent to ${mobile}`).toBeDefined();
  return code!;
}
