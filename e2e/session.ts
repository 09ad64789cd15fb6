import { expect, type Page } from '@playwright/test';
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

/** Runs the browser's back or forward action and resolves once the app has had it. */
async function walkHistory(page: Page, direction: 'back' | 'forward'): Promise<void> {
  await page.evaluate(
    (back) =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => requestAnimationFrame(() => resolve()), { once: true });
        if (back) history.back();
        else history.forward();
      }),
    direction === 'back',
  );
}

export const pressBack = (page: Page) => walkHistory(page, 'back');
export const pressForward = (page: Page) => walkHistory(page, 'forward');

/** Whether the page is at the wide layout's size (1100 px and more). */
export const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1100;

/** A heading the home page shows once it is up, in either layout. */
export const homeHeading = (page: Page) => page.getByRole('heading', { name: /^(Top Online )?Test Prep$/ });

/** Home, as a new signed-in student or as a guest who skipped the sign-in. */
export async function openHome(page: Page, { guest = false } = {}): Promise<void> {
  await seedSession(page, guest ? { show_intro_slider: false } : signedInSession);
  await page.goto('/');
  if (guest) await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
}

/** From home through the Basic Science course to one of its lessons, as a new signed-in student. */
export async function openLesson(page: Page, lesson: RegExp): Promise<void> {
  await openHome(page);
  // The phone lists it under "Courses", the wide page under "Select Category".
  await page.getByRole('button', { name: 'Basic Science', exact: true }).click();
  await page.getByRole('main').getByRole('button', { name: lesson }).first().click();
  await expect(page.getByRole('tab', { name: 'After Lesson' })).toBeVisible({ timeout: 10_000 });
}

/** The back action in a running quiz, with "Yes" to its question. */
export async function leaveQuiz(page: Page): Promise<void> {
  await pressBack(page);
  await page
    .getByRole('dialog', { name: 'Are you sure, you want to exit?' })
    .getByRole('button', { name: 'Yes' })
    .click();
}

/** How the wide home page names the tiles: the test-prep boxes start with their titles, the battles with "Let's Play". */
const wideTileNames: Record<string, string> = {
  MCQs: 'MCQs Questions Quiz',
  Essays: 'Essay Questions Quiz',
  'Topic Challenge': 'Topic Challenge Quiz',
  'Mock Exam': 'Mock Exam Quiz',
  '1v1 Battle': "Let's Play One Vs One Battle",
  'Group Battle': "Let's Play Group Battle",
};

/** A home tile by its phone name, in its strip of the phone page or in its place on the wide page. */
export const homeTile = (page: Page, row: 'Test Prep' | 'Game Centre', name: string) =>
  isWide(page)
    ? page.getByRole('button', { name: wideTileNames[name] ?? name })
    : page.getByRole('region', { name: row }).getByRole('button', { name, exact: true });

/** The question screen's test page, opened with these route arguments. */
export async function openQuestionPage(page: Page, args: object): Promise<void> {
  await page.goto(`/e2e/pages/question.html?${new URLSearchParams({ args: JSON.stringify(args) })}`);
}
