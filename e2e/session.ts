import type { Page } from '@playwright/test';
import { signUpPlayer } from './players';

/** A student who finished the onboarding and signed in on an earlier run. */
export const signedInSession = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '1',
  firebase_id: 'e2e-firebase-user',
  auth_provider: 'email',
  token: 'e2e-token',
};

/** The name the signed-in student of `signedInSession` signs up with. */
export const signedInName = 'ada lovelace';

/**
 * A new student for `signedInSession`, signed up with the Auth emulator and the
 * local backend as the app would, so that each test has its own account: the
 * backend refuses any token it did not hand out.
 */
async function signedInValues(page: Page): Promise<Record<string, string | boolean>> {
  return (await signUpPlayer(page.request, signedInName)).session;
}

/**
 * Puts values in the app's preferences store before its scripts run, as a
 * previous run would have left them (the web store keeps JSON under a prefix).
 * `signedInSession` becomes a real account of its own.
 */
export async function seedSession(page: Page, values: Record<string, string | boolean>): Promise<void> {
  const seeded = values === signedInSession ? await signedInValues(page) : values;
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, Object.entries(seeded));
}

/** Runs the browser's back action and resolves once the app has had it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => requestAnimationFrame(() => resolve()), { once: true });
        history.back();
      }),
  );
}

/** A heading the home page shows once it is up, in either layout. */
export const homeHeading = (page: Page) => page.getByRole('heading', { name: /^(Top Online )?Test Prep$/ });
