/*
 * Checks that an address alone is enough to bring a screen back: after a reload, through back and
 * forward, and in a second browser context. A table pairs the steps that open a screen with the
 * checks that it is showing, and one generated test per row runs those checks before and after a
 * reload. The other tests walk from the home screen to a test list and back, leave a running quiz
 * through its dialog, and enter a mock exam's address directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOwnPage } from './accounts';
import { expectAccessible } from './axe';
import {
  homeHeading,
  homeTile,
  isWide,
  openHome,
  openLesson,
  pressBack,
  pressForward,
  seedSession,
  signedInSession,
} from './session';

/**
 * Path and query without the origin, such as `/subjects?quizType=MCQs`, so that the result can be
 * compared with a literal or given to `goto`. It reads the address at once and waits for nothing,
 * so poll it where the address may change after the screen does.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** The test list of Mathematics, opened from the MCQs tile. */
async function openTestList(page: Page) {
  await openHome(page);
  await homeTile(page, 'Test Prep', 'MCQs').click();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Test' })).toBeVisible();
}

/**
 * Each row holds the name for the test title, the steps that open the page and the checks that it
 * is showing. The checks run again after a reload, so they may rely only on what the address
 * restores; the first check of a row gets 10 seconds because the app has to start again. The name
 * `the leaderboard` is also compared in the test below, so change both together.
 */
const pages: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'the leaderboard',
    async (page) => {
      await openHome(page);
      const bar = page.getByRole('navigation', { name: isWide(page) ? 'Main menu' : 'Main' });
      await bar.getByRole('button', { name: 'Leaderboard' }).click();
    },
    async (page) => {
      await expect(page.getByRole('tab', { name: 'All Time', exact: true })).toHaveAttribute('aria-selected', 'true', {
        timeout: 10_000,
      });
      // `first()` keeps the check to one element, since `toBeVisible` fails on a locator that
      // matches several.
      await expect(page.getByRole('list', { name: 'Top three' }).first()).toBeVisible();
    },
  ],
  [
    'a test list',
    openTestList,
    async (page) => {
      await expect(page.getByRole('heading', { name: 'Select Test' })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('button', { name: 'Geometry Test' })).toBeVisible();
    },
  ],
  [
    'a lesson',
    async (page) => {
      await openLesson(page, /^Living things/);
    },
    async (page) => {
      await expect(page.getByRole('tab', { name: 'After Lesson' })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('button', { name: /^Glossary/ })).toBeVisible();
      // The lesson's title shows over its video once the video is ready: read the page after that.
      await expect(page.getByRole('region', { name: 'Lesson video' }).getByRole('heading', { level: 1 })).toBeVisible();
      // The lesson's video and its title load after the page itself.
      await expect(page.getByRole('heading', { name: 'What makes a thing alive?' })).toBeVisible();
    },
  ],
  [
    'a notification’s page',
    async (page) => {
      await openHome(page);
      await openOwnPage(page, !isWide(page), 'Notifications');
      const rows = page.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
      // On a wide window any row with text will do, as `/./` matches any character; on a phone it
      // must be this row, because its title is the heading checked next.
      await rows
        .filter({ hasText: isWide(page) ? /./ : 'Leaderboard update' })
        .first()
        .getByRole('button')
        .click();
    },
    async (page) => {
      await expect(
        isWide(page)
          ? page.getByText('Home/ Notifications/ Notification Details')
          : page.getByRole('heading', { level: 1, name: 'Leaderboard update' }),
      ).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('article')).toBeVisible();
    },
  ],
];

// The tests are registered while the module loads, one per row, so row names must differ:
// Playwright refuses two tests with the same title in a file.
for (const [name, open, shows] of pages) {
  test(`a reload on ${name} keeps the page, and back still leads home`, async ({ page }) => {
    await open(page);
    await shows(page);
    // A page's new tab reaches the address bar at the browser's next idle moment.
    await expect.poll(() => address(page)).not.toBe('/main');
    const before = address(page);
    // `innerText` needs exactly one match, so this line also fails if two route elements are left
    // unhidden at once.
    const text = await page.locator('[data-route]:not([hidden])').innerText();
    await page.reload();
    await shows(page);
    expect(address(page)).toBe(before);
    // The boards move as other players upload; every other page shows what it showed.
    if (name !== 'the leaderboard') expect(await page.locator('[data-route]:not([hidden])').innerText()).toBe(text);
    await expectAccessible(page, `${name} after a reload`);
    // The pages below came back with it (the phone's leaderboard is a page of the main screen itself).
    for (let step = 0; step < 3 && !address(page).startsWith('/main'); step += 1) await pressBack(page);
    // The loop stops at the first address that starts with `/main`. A test list needs two presses,
    // from `/subjects/tests` over `/subjects` to `/main`; `/main?page=leaderboard` needs none. If
    // three presses do not get there, the `else` branch fails the test.
    if (address(page) === '/main') await expect(homeHeading(page)).toBeVisible();
    else expect(address(page)).toBe('/main?page=leaderboard');
  });
}

test('back and forward walk the pages, and a copied address opens the same page elsewhere', async ({
  page,
  browser,
}, testInfo) => {
  await openTestList(page);
  const testList = address(page);
  expect(testList).toMatch(/^\/subjects\/tests\?quizType=MCQs&category=/);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Select Course' })).toBeVisible();
  expect(address(page)).toBe('/subjects?quizType=MCQs');
  await pressBack(page);
  await expect(homeHeading(page)).toBeVisible();
  await pressForward(page);
  await expect(page.getByRole('heading', { name: 'Select Course' })).toBeVisible();
  await pressForward(page);
  await expect(page.getByRole('heading', { name: 'Select Test' })).toBeVisible();
  expect(address(page)).toBe(testList);

  // Another student, another browser: the address alone opens the same test list.
  const context = await browser.newContext({ ...testInfo.project.use, baseURL: testInfo.project.use.baseURL });
  const other = await context.newPage();
  // The new context shares no storage with the first, so it needs a session of its own before the
  // address is opened.
  await seedSession(other, signedInSession);
  await other.goto(testList);
  await expect(other.getByRole('heading', { name: 'Select Test' })).toBeVisible({ timeout: 10_000 });
  await expect(other.getByRole('button', { name: 'Algebra Test' })).toBeVisible();
  // One press leads home here, whereas the first browser passed through Select Course: this
  // student never opened that page.
  await pressBack(other);
  await expect(homeHeading(other)).toBeVisible();
  await context.close();
});

test('the browser’s back in a quiz asks first; "No" keeps the quiz at its address', async ({ page }) => {
  await openTestList(page);
  await page.getByRole('button', { name: 'Algebra Test' }).click();
  await expect(page.getByText('What is 1/2 + 1/4?')).toBeVisible();
  const quiz = address(page);
  expect(quiz).toMatch(/^\/quiz\?quizType=MCQs&/);
  await pressBack(page);
  // The locator is looked up afresh at each use, so the same constant serves the second dialog
  // after the first has gone.
  const ask = page.getByRole('dialog', { name: 'Are you sure, you want to exit?' });
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  await expect(page.getByText('What is 1/2 + 1/4?')).toBeVisible();
  // Polled, because the browser's back may have moved the address before the answer "No" puts the
  // quiz's address back.
  await expect.poll(() => address(page)).toBe(quiz);
  await pressBack(page);
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Select Test' })).toBeVisible();
});

test('a mock exam’s address opens the exam list after a reload, not an error', async ({ page }) => {
  await seedSession(page, signedInSession);
  await page.goto('/mock-exams/sitting');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Exam List' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
  // The address must have changed from `/mock-exams/sitting` to that of the list, so a further
  // reload would open the list directly.
  expect(address(page)).toBe('/mock-exams');
});
