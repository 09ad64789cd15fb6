/*
 * Checks where things are drawn and in what order the keyboard reaches them: what covers what,
 * what stays in view and where Tab goes next. Positions are read as viewport edges through rect
 * and compared with each other. Tests that need a player's own scores sign one up over the API and
 * seed that session before the app loads; the others open their page through a helper or by its
 * address. Some expected numbers assume fixed windows, 390 by 844 on the phone and 800 high on the
 * wide one, and must change along with them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openLogin } from './accounts';
import { expectAccessible } from './axe';
import { signUpPlayer, uploadPlayedQuiz } from './players';
import { openHome, openQuestionPage, seedSession } from './session';

/**
 * Copies the four edges into a plain object that can be passed from the browser to the test. They
 * are relative to the viewport, so a rect taken before a scroll is out of date after it.
 */
const rect = (locator: Locator) =>
  locator.evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at 700 and
 * another starting at 700 give false.
 */
const overlaps = (a: { top: number; bottom: number; left: number; right: number }, b: typeof a) =>
  a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

/** The names of the next `count` elements the Tab key reaches, from the focused one on. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    // Tab is pressed before the name is read, so the element focused at the start is not in the
    // list.
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element) return '';
        // The name comes from the elements that aria-labelledby points to, in their order, then
        // from aria-label, then from the text. An id that matches nothing adds an empty string.
        const labelled = element.getAttribute('aria-labelledby');
        const label = labelled
          ? labelled
              .split(' ')
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')
          : (element.getAttribute('aria-label') ?? element.textContent ?? '');
        // Gives entries such as "button Sign In"; a checkbox is marked apart from other inputs, as
        // in "input:checkbox I Agree to the".
        return `${element.tagName.toLowerCase()}${element.getAttribute('type') === 'checkbox' ? ':checkbox' : ''} ${label.trim()}`;
      }),
    );
  }
  return names;
}

test('the sign-in and sign-up pages fill the phone screen in white @phone', async ({ page }) => {
  await openLogin(page);
  const white = (locator: Locator) =>
    locator.evaluate((element) => {
      const { bottom } = element.getBoundingClientRect();
      return { bottom, background: getComputedStyle(element).backgroundColor };
    });
  const main = page.getByRole('main');
  expect(await white(main)).toEqual({ bottom: 844, background: 'rgb(255, 255, 255)' });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  // The sign-up page may be longer than the screen, so it has to reach at least the bottom edge,
  // where the sign-in page ends exactly on it.
  expect((await white(page.getByRole('main'))).bottom).toBeGreaterThanOrEqual(844);
});

test('the agreement box comes before the button it gates in the keyboard order', async ({ page }) => {
  await openLogin(page);
  await page
    .getByRole('link', { name: 'Forgot Password?' })
    .or(page.getByRole('button', { name: 'Forgot Password?' }))
    .focus();
  const order = await tabOrder(page, 4);
  expect(order[0]).toMatch(/^input:checkbox I Agree to the/);
  // This comes before the position check, because indexOf gives -1 for a missing button and the
  // failure would then say less. Past index 0 means after the checkbox, which the line above found
  // first.
  expect(order).toContain('button Sign In');
  expect(order.indexOf('button Sign In')).toBeGreaterThan(0);
});

test('the Terms page, with its table, passes the accessibility check', async ({ page }) => {
  await page.goto('/e2e/pages/app-details.html?type=update_terms&title=Terms%20%26%20Conditions');
  await expect(page.getByRole('columnheader', { name: 'Summary' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'Terms & Conditions');
});

test('a wide page offers a way past the menu bar to its content @wide', async ({ page }) => {
  await openHome(page);
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to content' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  // Drawn on top, not under the menu bar.
  const onTop = await skip.evaluate((link) => {
    const { left, top, width, height } = link.getBoundingClientRect();
    return document.elementFromPoint(left + width / 2, top + height / 2) === link;
  });
  expect(onTop).toBe(true);
  await page.keyboard.press('Enter');
  // Enter follows the link, and only the next Tab shows where focus continues from.
  await page.keyboard.press('Tab');
  // The next stop is in the page, not in the menu bar.
  const inMenu = await page.evaluate(() => document.activeElement?.closest('header') !== null);
  expect(inMenu).toBe(false);
});

test('Select Course and Select Test sit in the wide frame, with the menu bar and the footer @wide', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'MCQs Questions Quiz' }).click();
  for (const [title, next] of [
    ['Select Course', 'Mathematics'],
    ['Select Test', 'Algebra Test'],
  ] as const) {
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    await expect(page.getByRole('contentinfo')).toBeAttached();
    await expect(
      page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Home' }),
    ).toBeVisible();
    // The click opens the page that the next pass checks: Mathematics leads from Select Course to
    // Select Test.
    await page.getByRole('button', { name: next, exact: true }).click();
  }
});

test('nothing covers the end of the phone course-performance page @phone', async ({ page, request }) => {
  const player = await signUpPlayer(request, 'Nia Covered');
  // Three played topics make the three score rows awaited below. They are uploaded before the app
  // opens, so its first load can already include them.
  for (const topicId of ['41', '42', '43'])
    await uploadPlayedQuiz(player, { courseId: '4', topicId, questions: 5, right: 3, points: 3 });
  await seedSession(page, player.session);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Performance' })
    .click({ timeout: 10_000 });
  await page
    .getByRole('list', { name: 'Courses' })
    .getByRole('button', { name: /Basic Science/ })
    .click();
  const topics = page.getByRole('region', { name: 'Topic scores' });
  await expect(topics.getByRole('listitem')).toHaveCount(3);
  const play = page.getByRole('button', { name: 'Play Quiz' });
  // At the top and at the end of the scroll, the panels show only above the button.
  for (const scroll of [0, 4000]) {
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // content, at half of the 390 px width. A scroll of 4000 is meant to run past the end, where
    // the browser stops it.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, scroll);
    await expect(play).toBeInViewport();
    const shown = await rect(page.getByRole('main'));
    // The main area must end where the button begins, at both scroll positions; the message tells
    // which one failed.
    expect(overlaps(shown, await rect(play)), `scrolled by ${scroll}`).toBe(false);
  }
  // The loop ends at the bottom of the scroll, so the last topic must be in view by now.
  await expect(topics.getByRole('listitem').last()).toBeInViewport();
});

test("the phone's My Rank bar shows the whole score pill @phone", async ({ page, request }) => {
  const player = await signUpPlayer(request, 'Oli Pill');
  await seedSession(page, player.session);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Leaderboard' })
    .click({ timeout: 10_000 });
  const bar = page.getByRole('region', { name: 'My Rank' });
  await expect(bar).toBeVisible();
  // The text sits inside the pill, so its parent is the element whose right edge counts. That edge
  // must lie within the bar, and the bar within the 390 px screen.
  const pill = bar.getByText(/^Score/).locator('..');
  const { right } = await rect(pill);
  const barRight = (await rect(bar)).right;
  expect(right).toBeLessThanOrEqual(barRight);
  expect(barRight).toBeLessThanOrEqual(390);
});

test('the wide question picture sits in its box under the text, above the answers @wide', async ({ page }) => {
  await openQuestionPage(page, { quizType: 'MCQs', subCategoryId: '101' });
  const options = page.getByRole('group', { name: 'Answer options' });
  // The picture belongs to the third question, so two are answered first. Waiting for each
  // question's number keeps the second click from landing on the first question's answers.
  for (let i = 0; i < 2; i++) {
    await expect(page.getByText(`Question ${i + 1} of 10`)).toBeAttached({ timeout: 10_000 });
    await options.getByRole('button').first().click();
  }
  const picture = page.getByRole('img', { name: 'Question picture' });
  await expect(picture).toBeVisible({ timeout: 5000 });
  const box = await rect(picture.locator('xpath=..'));
  const shown = await rect(picture);
  const text = await rect(page.getByText('Which expression equals 3(x + 2)?'));
  expect(shown.top).toBeGreaterThanOrEqual(text.bottom);
  expect(shown.bottom).toBeLessThanOrEqual(box.bottom);
  // A fifth of the 800 px window height is 160 px; zero digits allow a difference below half a
  // pixel.
  expect(shown.bottom - shown.top).toBeCloseTo(800 * 0.2, 0);
  expect(shown.bottom).toBeLessThanOrEqual((await rect(options)).top);
});

test('on the wide question page the answers come before the lifelines; word games have none @wide', async ({
  page,
}) => {
  // Waits for the first answer button, so the page is drawn before anything is checked. Without
  // that, the count of 0 lifelines at the end could pass on a page still loading.
  const open = async (args: Record<string, unknown>) => {
    await openQuestionPage(page, args);
    await expect(page.getByRole('group', { name: 'Answer options' }).getByRole('button').first()).toBeVisible({
      timeout: 10_000,
    });
  };
  await open({ quizType: 'MCQs', subCategoryId: '101' });
  const lifelines = page.getByRole('navigation', { name: 'Lifelines' });
  await expect(lifelines).toBeVisible();
  // Starting from the last answer, a single Tab must reach the first lifeline, which shows that
  // nothing focusable stands between the two groups.
  await page.getByRole('group', { name: 'Answer options' }).getByRole('button').last().focus();
  await page.keyboard.press('Tab');
  await expect(lifelines.getByRole('button').first()).toBeFocused();
  // Still drawn in the band at the top right, beside the title.
  const band = await rect(page.getByRole('heading', { level: 1, name: 'MCQs' }));
  const panel = await rect(lifelines);
  expect(panel.bottom).toBeLessThan(band.bottom + 120);
  expect(panel.left).toBeGreaterThan(640);

  await open({ quizType: 'Antonymns Synonyms', appbarTitle: 'Antonyms', gamePlay: true });
  await expect(page.getByRole('navigation', { name: 'Lifelines' })).toHaveCount(0);
});
