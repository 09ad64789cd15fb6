import type { Page } from '@playwright/test';
import { localUrl, portBase, ports, testPortBase } from '../scripts/ports.mjs';
import { backendSettings } from '../dev-backend/settings';

/** A student who finished the onboarding and signed in on an earlier run. */
export const signedInSession = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '1',
  firebase_id: 'e2e-firebase-user',
  auth_provider: 'email',
  token: 'e2e-token',
};

/** The sample school account that stands for `signedInSession` in the local backend. */
const sampleStudent = { school_id: '1', email: 'student@riverside.test', password: 'riverside123' };

/**
 * Signs the sample student in with the local backend, as the app would, and
 * answers the session that sign-in leaves: the backend refuses any other token.
 */
async function signedInValues(page: Page): Promise<Record<string, string | boolean>> {
  const backend = localUrl(ports(portBase(testPortBase)).backend);
  const { accessKey } = backendSettings(process.env);
  const answer = await page.request.post(`${backend}/api-v2.php`, {
    form: { student_login: '1', access_key: accessKey, ...sampleStudent },
  });
  const { data } = (await answer.json()) as { data: { user_id: string; firebase_id: string; api_token: string } };
  return { ...signedInSession, user_id: data.user_id, firebase_id: data.firebase_id, token: data.api_token };
}

/**
 * Puts values in the app's preferences store before its scripts run, as a
 * previous run would have left them (the web store keeps JSON under a prefix).
 * `signedInSession` becomes a real sign-in of the sample student.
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
