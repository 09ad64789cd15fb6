/*
 * Drives the topic and course lists in a real browser, from the home page into a list, on to a
 * quiz or a lesson, and back. Each test puts a session in place before it loads the home page,
 * then finds rows through the shared list locator, whose counts and order show what a search or a
 * course has left. One test signs up its own player and uploads results first, because it checks
 * exact percentages; the others use the ready-made session.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { signUpPlayer, uploadPlayedQuiz } from './players';
import { leaveQuiz, pressBack, seedSession, signedInSession } from './session';

/**
 * Only buttons inside a list count, so "Search" or "Close search" outside it never changes the
 * totals. The locator is looked up afresh on each use, which lets one expression serve before and
 * after a search.
 */
const listed = (page: Page) => page.getByRole('main').getByRole('list').getByRole('button');
/** The home page's courses: a strip on a phone, a section of the wide page. */
const courses = (page: Page) =>
  page.getByRole('region', { name: 'Courses' }).or(page.getByRole('region', { name: 'Select Category' }));
/** The "Topic Challenge" tile: a picture in the phone's strip, a box named by its title on the wide page. */
const topicChallenge = (page: Page) =>
  page
    .getByRole('region', { name: 'Test Prep' })
    .getByRole('button', { name: 'Topic Challenge' })
    .or(page.getByRole('button', { name: /^Topic Challenge Quiz/ }));

async function openHome(page: Page) {
  await seedSession(page, signedInSession);
  await page.goto('/');
  await expect(courses(page)).toBeVisible({ timeout: 10_000 });
}

/** Presses a button from the keyboard, as a student without a mouse would. */
async function press(page: Page, name: string | RegExp) {
  // A string has to match the whole name: a loose "Search" would also find "Close search". For a
  // pattern, the pattern alone decides.
  const button = page.getByRole('button', { name, exact: typeof name === 'string' });
  await button.focus();
  // Enter goes to whatever holds the focus, so a button that cannot take it fails here and not at
  // some later step.
  await expect(button).toBeFocused();
  await page.keyboard.press('Enter');
}

test('a topic found by its name opens its quiz', async ({ page }) => {
  await openHome(page);
  await topicChallenge(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Select Topic' })).toBeVisible();
  await expect(listed(page)).toHaveCount(7);
  await expectAccessible(page, 'topic challenge');

  const viewport = page.viewportSize();
  // Under 1100 pixels the field appears only after "Search" is pressed; on a wider page it has to
  // hold the focus already. Typing below names no target, so it relies on that focus.
  if (viewport && viewport.width < 1100) await press(page, 'Search');
  const field = page.getByRole('searchbox', { name: 'Search Topic' });
  await expect(field).toBeFocused();
  await page.keyboard.type('TIONS');
  // "TIONS" finds "Fractions" and "Quadratic equations", so case is ignored and the match may sit
  // anywhere in the name. The array also fixes the number of rows and their order.
  await expect(listed(page)).toHaveText([/^Fractions/, /^Quadratic equations/]);
  await page.keyboard.type('x');
  await expect(page.getByText('Data Not Found')).toBeVisible();
  await expectAccessible(page, 'topic challenge, nothing found');
  // Takes off the "x" that emptied the list, so the search is "TIONS" again and the row pressed
  // next is back.
  await page.keyboard.press('Backspace');
  await press(page, /^Quadratic equations/);

  // The topic's quiz: its first question, under its title (phone) or its trail (wide).
  await expect(page.getByText('What are the roots of x² − 5x + 6 = 0?')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Quadratic equations' }).or(page.getByText('Home/ Quadratic equations')).first(),
  ).toBeVisible();
  await expectAccessible(page, 'topic quiz');

  await leaveQuiz(page);
  // Back on the list, the search is as it was left.
  await expect(listed(page)).toHaveText([/^Fractions/, /^Quadratic equations/]);
});

test('a course from the home page shows its lessons, ring and lesson in progress', async ({ page, request }) => {
  // The student's own results: a lesson not begun, one begun, one nearly done.
  const player = await signUpPlayer(request, 'Lia Lessons');
  // Of five questions each, 0, 1 and 4 right give 0%, 20% and 80%. The ring's 33.33% follows from
  // these: 5 right of 15, which is also the mean of the three.
  for (const [topicId, right] of [
    ['42', 0],
    ['43', 1],
    ['41', 4],
  ] as const)
    await uploadPlayedQuiz(player, { courseId: '4', topicId, questions: 5, right, points: right });
  // The results are uploaded before the page loads, so the course page has them to show.
  await seedSession(page, player.session);
  await page.goto('/');
  await expect(courses(page)).toBeVisible({ timeout: 10_000 });
  await courses(page).getByRole('button', { name: 'Basic Science' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Basic Science' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Course progress 33.33%' })).toBeVisible();
  await expect(listed(page)).toHaveText([/^States of matter/, /^Energy/, /^Living things/]);
  // One right of five is 20%. The closing anchor keeps any other ending from matching, and the
  // optional spaces allow for how the parts of the name are joined.
  const inProgress = page.getByRole('button', { name: /^Energy\s*Performance\s*20%$/ });
  await expect(inProgress).toBeVisible();
  await expectAccessible(page, 'course page');

  await inProgress.focus();
  await page.keyboard.press('Enter');
  // The lesson's video page, with the lesson's first video.
  await expect(page.locator('[data-route="/video_lesson"]')).toBeVisible();
  await expect(page.getByText('Forms of energy').first()).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('img', { name: 'Course progress 33.33%' })).toBeVisible();
});

test('the phone course page narrows its lessons by name @phone', async ({ page }) => {
  await openHome(page);
  await courses(page).getByRole('button', { name: 'Basic Science' }).click();
  await expect(listed(page)).toHaveCount(3);
  await press(page, 'Search');
  await page.keyboard.type('LIV');
  // A plain string has to equal the row's whole text, unlike the patterns used for rows that also
  // carry a percentage.
  await expect(listed(page)).toHaveText(['Living things']);
  // The totals describe the course, so they stay at 3 lessons while the search shows one row.
  await expect(page.getByText('3 Course | 3 Lessons')).toBeVisible();
  await expectAccessible(page, 'course page, searching');
  await press(page, 'Close search');
  await expect(listed(page)).toHaveCount(3);
});

test('the wide course cards light up under the pointer @wide', async ({ page }) => {
  await openHome(page);
  await courses(page).getByRole('button', { name: 'Basic Science' }).click();
  const energy = page.getByRole('button', { name: /^Energy\s*Play$/ });
  const living = page.getByRole('button', { name: /^Living things\s*Play$/ });
  // Measured before the pointer arrives, as the size the hovered card has to outgrow. The later
  // check polls, which leaves the card time to grow.
  const before = await energy.boundingBox();
  await energy.hover();
  await expect(energy).toHaveAttribute('data-hovered', 'true');
  await expect(living).toHaveAttribute('data-hovered', 'false');
  await expect.poll(async () => (await energy.boundingBox())?.height).toBeGreaterThan(before?.height ?? 0);
  // Parks the pointer near the page's corner, away from the card, to end the hover.
  await page.mouse.move(5, 5);
  await expect(energy).toHaveAttribute('data-hovered', 'false');
});
