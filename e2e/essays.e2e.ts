/*
 * Reads written questions through the quiz pages twice: first plain, then in review mode, where
 * questions that have a note show it. One test covers a three-question test reached from Home, the
 * other a one-question quiz reached from a lesson. Both go through the shared review step, which
 * takes them from the last page back to the first, and both end by requiring that no uncaught page
 * error occurred.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { homeTile, isWide, leaveQuiz, openHome, openLesson } from './session';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Questions' });
/**
 * For example, at(page, 1, 3) finds the status in the question bar that contains "Question 1 of
 * 3".
 */
const at = (page: Page, n: number, of: number) =>
  bar(page)
    .getByRole('status')
    .filter({ hasText: `Question ${n} of ${of}` });
const note = (page: Page) => page.getByRole('heading', { name: 'Review Note' });

/** The page's errors from now on. */
function collectErrors(page: Page) {
  // The caller gets this same array while it is still empty and the listener keeps filling it, so
  // call this before the first navigation and check the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Chooses "Review" on the last page and in its dialog. */
async function review(page: Page) {
  // The bar and the dialog each have a "Review" button; scoping each lookup to its container keeps
  // the two apart.
  await bar(page).getByRole('button', { name: 'Review' }).click();
  const dialog = page.getByRole('dialog', { name: 'Written Questions' });
  await expect(dialog).toContainText('Well Done!');
  await expectAccessible(page, 'review dialog');
  await dialog.getByRole('button', { name: 'Review' }).click();
  await expect(dialog).toBeHidden();
}

test('a test’s written questions are read page by page, then with their notes', async ({ page }) => {
  const errors = collectErrors(page);
  await openHome(page);
  await homeTile(page, 'Test Prep', 'Essays').click();
  await page.getByRole('button', { name: 'Basic Science', exact: true }).click();
  await page.getByRole('button', { name: 'Matter Test', exact: true }).click();

  // Ids 8, 10 and 11 compared as text: 10, 11, 8.
  await expect(page.getByRole('heading', { name: 'Melting' })).toBeVisible({ timeout: 10_000 });
  await expect(at(page, 1, 3)).toBeAttached();
  if (isWide(page)) await expect(page.getByText('Home/ Basic Science/ Matter Test')).toBeVisible();
  // The first reading must not reveal the note, although this question has one that appears after
  // the review step.
  await expect(note(page)).toHaveCount(0);
  await expectAccessible(page, 'essay page');
  // A locator is looked up afresh on each use, so this one constant serves both passes even though
  // the button disappears on the last page in between.
  const next = bar(page).getByRole('button', { name: 'Next question' });
  // press focuses the button before sending Enter, so the first pass covers the keyboard; the
  // second pass uses clicks.
  await next.press('Enter');
  await expect(page.getByRole('heading', { name: 'Solids, liquids and gases' })).toBeVisible();
  await next.press('Enter');
  await expect(page.getByRole('heading', { name: 'Changing state' })).toBeVisible();
  // On the first pass the last page drops "Next question" altogether, whereas in review the button
  // stays there and is marked disabled.
  await expect(next).toHaveCount(0);

  await review(page);
  await expect(at(page, 1, 3)).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Melting' })).toBeVisible();
  await expect(note(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Review note picture' })).toBeVisible();
  await expectAccessible(page, 'essay page with its note');
  await next.click();
  // A question without a note has no note panel, even now.
  await expect(page.getByRole('heading', { name: 'Solids, liquids and gases' })).toBeVisible();
  await expect(note(page)).toHaveCount(0);
  await next.click();
  await expect(page.getByText('boils at 100 °C into steam')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  // Leaving asks first.
  await leaveQuiz(page);
  await expect(page.getByRole('heading', { name: 'Select Test' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a lesson’s essay quiz offers "Review" on its only page, whose note opens the video', async ({ page }) => {
  const errors = collectErrors(page);
  await openLesson(page, /^Living things/);
  await page.getByRole('button', { name: 'Essay Quiz', exact: true }).click();

  // An assertion on a locator that matches several elements fails, so last() settles on one
  // heading of this name.
  await expect(page.getByRole('heading', { name: 'Living things' }).last()).toBeVisible({ timeout: 10_000 });
  await expect(at(page, 1, 1)).toBeAttached();
  if (isWide(page)) await expect(page.getByRole('heading', { name: 'Essay Quiz' })).toBeVisible();
  await review(page);
  await expect(page.getByText('Food making, movement from place to place')).toBeVisible();
  await page.getByRole('button', { name: 'Click to view Video' }).click();
  await expect(page.locator('[data-route="/video"]')).toBeVisible();
  expect(errors).toEqual([]);
});
