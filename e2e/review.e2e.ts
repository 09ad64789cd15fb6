import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openQuestionPage, pressBack, seedSession, signedInSession } from './session';

const group = (page: Page) => page.getByRole('group', { name: 'Answer options' });
const options = (page: Page) => group(page).getByRole('button');
const playing = (page: Page, n: number) => page.getByText(`Question ${n} of 10`);
const reviewing = (page: Page, n: number, of = 10) =>
  page.getByRole('status').filter({ hasText: `Question ${n} of ${of}` });

/** The answer marks' fills and border as the browser computes them from the style sheets. */
const colours = {
  right: 'rgb(62, 227, 166)',
  wrong: 'rgb(255, 131, 131)',
  unattended: 'rgb(255, 87, 34)',
  border: 'rgb(76, 175, 80)',
};

/** Plays the sample "MCQs" of Algebra: question 1 right, 2 wrong, 3 skipped, the rest wrong. */
async function playToResult(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const args = { quizType: 'MCQs', subCategoryId: '101', appbarTitle: 'Algebra', routeName: 'Home/ Maths/ Algebra' };
  await openQuestionPage(page, args);
  // The first option is right on questions 1, 4, 5 and 8 of this sample.
  const firstIsRight = [1, 4, 5, 8];
  for (let n = 1; n <= 10; n++) {
    await expect(playing(page, n)).toBeAttached({ timeout: 10_000 });
    if (n === 3) {
      await page.getByRole('navigation', { name: 'Lifelines' }).getByRole('button', { name: /^Skip/ }).click();
      continue;
    }
    const right = n === 1;
    const option = firstIsRight.includes(n) === right ? options(page).first() : options(page).last();
    await option.click();
    await expect(option).toHaveAttribute('aria-disabled', 'true');
  }
  await expect(page.getByRole('heading', { name: 'Better luck next time!!' })).toBeVisible();
  return errors;
}

test('a finished quiz is reviewed page by page and one question is reported', async ({ page }, testInfo) => {
  const wide = testInfo.project.name === 'wide';
  await seedSession(page, signedInSession);
  const errors = await playToResult(page);
  await page.getByRole('button', { name: 'Review Answers' }).click();
  await expect(page.getByRole('heading', { name: 'Review Answers' })).toBeVisible();
  await expect(reviewing(page, 1)).toBeAttached();
  for (const colour of ['Correct', 'Incorrect', 'Un-attended'])
    await expect(page.getByRole('list', { name: 'Colours' }).getByText(colour, { exact: true })).toBeVisible();

  // 1 right: its option marked right; 2 wrong: the chosen one wrong and the right one shown; 3 skipped: right one missed.
  await expect(
    group(page)
      .getByRole('button', { name: /your answer|right answer$/ })
      .first(),
  ).toBeVisible();
  await expectAccessible(page, 'review of a right answer');
  const back = page.getByRole('button', { name: 'Previous question' });
  const next = page.getByRole('button', { name: 'Next question' });
  // At either end an arrow does nothing.
  await back.press('Enter');
  await expect(reviewing(page, 1)).toBeAttached();
  await next.click();
  await expect(reviewing(page, 2)).toBeAttached();
  await expect(group(page).getByRole('button', { name: /wrong answer/ })).toHaveCount(1);
  await expect(group(page).getByRole('button', { name: /right answer, not chosen/ })).toHaveCount(1);
  // The style sheet colours each mark: wrong red, the missed right one green with a green border.
  await expect(group(page).getByRole('button', { name: /wrong answer/ })).toHaveCSS('background-color', colours.wrong);
  const missed = group(page).getByRole('button', { name: /right answer, not chosen/ });
  await expect(missed).toHaveCSS('background-color', colours.right);
  await expect(missed).toHaveCSS('border-top-color', colours.border);
  await next.press('Enter');
  await expect(reviewing(page, 3)).toBeAttached();
  await expect(group(page).getByRole('button', { name: /wrong answer/ })).toHaveCount(0);
  await expect(group(page).getByRole('button', { name: /right answer, not chosen/ })).toHaveCount(1);
  // A skipped question's right option: the unattended orange.
  await expect(group(page).getByRole('button', { name: /right answer, not chosen/ })).toHaveCSS(
    'background-color',
    colours.unattended,
  );
  for (let n = 4; n <= 10; n++) {
    await next.click();
    await expect(reviewing(page, n)).toBeAttached();
  }
  await next.press('Enter');
  await expect(reviewing(page, 10)).toBeAttached();

  // The fifth question is reported: an empty message is refused first.
  for (let n = 9; n >= 5; n--) await back.click();
  await expect(reviewing(page, 5)).toBeAttached();
  await page.getByRole('button', { name: 'Report Question' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report Question' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'report dialog');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Please enter some text')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Message' }).fill('  The answer looks wrong  ');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Report submitted successfully')).toBeVisible();
  await expect(reviewing(page, 5)).toBeAttached();

  // The phone's review lies over the result; the wide one took its place.
  await pressBack(page);
  if (wide) await expect(page.locator('[data-route="launcher"]')).toBeVisible();
  else await expect(page.getByRole('heading', { name: 'Better luck next time!!' })).toBeVisible();
  expect(errors).toEqual([]);
});
