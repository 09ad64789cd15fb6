import type { Page } from '@playwright/test';

/**
 * Puts values in the app's preferences store before its scripts run, as a
 * previous run would have left them (the web store keeps JSON under a prefix).
 */
export async function seedSession(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** A student who finished the onboarding and signed in on an earlier run. */
export const signedInSession = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '1',
  firebase_id: 'e2e-firebase-user',
  auth_provider: 'email',
  token: 'e2e-token',
};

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
