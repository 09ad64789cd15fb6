/*
 * Plays quizzes on the question page and checks the flow shared by its kinds: answering, moving
 * on, the result, leaving, lifelines and the clock. The tests open a quiz through one helper and
 * find options, question number and remaining time through small locator functions, which are
 * evaluated afresh as the page changes. Expected scores rest on the fixed order of the local
 * sample questions. Waiting for the question number between answers keeps a test in step with the
 * quiz, which moves on by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { isWide, openQuestionPage, pressBack } from './session';

/**
 * Route arguments for the question page. The quiz type is required; the others depend on the kind,
 * such as a subcategory for "MCQs", a topic for "Topic Challenge" and the game flag for the word
 * games.
 */
interface QuizArgs {
  quizType: string;
  subCategoryId?: string;
  topicId?: string;
  appbarTitle?: string;
  routeName?: string;
  gamePlay?: boolean;
}

/** Opens "/question" over a first page, as a tile would (a game counts its kind's own seconds). */
async function openQuiz(page: Page, args: QuizArgs) {
  // The listener is attached before the page opens so that errors during loading are caught too.
  // The returned array keeps filling while the quiz runs, which is why callers compare it with an
  // empty list at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openQuestionPage(page, args);
  await expect(options(page).first()).toBeVisible({ timeout: 10_000 });
  return errors;
}

const group = (page: Page) => page.getByRole('group', { name: 'Answer options' });
const options = (page: Page) => group(page).getByRole('button');
const number = (page: Page, n: number, of: number) => page.getByText(`Question ${n} of ${of}`);
/**
 * Takes the first run of digits from the timer's label. Without a timer label or digits the result
 * is NaN, which fails the less-than checks, so a poll simply tries again.
 */
const secondsLeft = async (page: Page) => {
  const label = (await page.getByRole('timer').getAttribute('aria-label')) ?? '';
  return Number(/\d+/.exec(label)?.[0] ?? NaN);
};

const mcqs: QuizArgs = {
  quizType: 'MCQs',
  subCategoryId: '101',
  appbarTitle: 'Algebra',
  routeName: 'Home/ Maths/ Algebra',
};
const topic: QuizArgs = {
  quizType: 'Topic Challenge',
  topicId: '11',
  appbarTitle: 'Fractions',
  routeName: 'Home/ Fractions',
};

test('an "MCQs" quiz played to a failed result, then played again', async ({ page }) => {
  const errors = await openQuiz(page, mcqs);
  await expectAccessible(page, 'question');
  // The first option is right on questions 1, 4, 5 and 8 of this sample: the last one is wrong there.
  const firstIsRight = [1, 4, 5, 8];
  for (let n = 1; n <= 10; n++) {
    await expect(number(page, n, 10)).toBeAttached();
    // Picks a wrong option each time: the last one on questions 1, 4, 5 and 8, the first one on
    // the other six. That gives 0 right out of 10 and the failed result below.
    const option = firstIsRight.includes(n) ? options(page).last() : options(page).first();
    await option.click();
    // The disabled state shows that the answer was taken, before the loop looks for the next
    // question.
    await expect(option).toHaveAttribute('aria-disabled', 'true');
  }
  await expect(page.getByRole('heading', { name: 'Better luck next time!!' })).toBeVisible();
  await expect(page.getByRole('img', { name: /^0% right, time / })).toBeVisible();
  await expect(page.getByText('DEFEAT')).toBeVisible();
  await expectAccessible(page, 'result');
  await page.getByRole('button', { name: 'Play Again' }).click();
  await expect(number(page, 1, 10)).toBeAttached();
  // A replay has to start with open options; a state left over from the first round would still
  // carry the attribute.
  await expect(options(page).first()).not.toHaveAttribute('aria-disabled');
  expect(errors).toEqual([]);
});

test('a "Topic Challenge" played with the keyboard alone to its result', async ({ page }, testInfo) => {
  const wide = testInfo.project.name === 'wide';
  const errors = await openQuiz(page, topic);
  for (let n = 1; n <= 10; n++) {
    await expect(number(page, n, 10)).toBeAttached();
    // Tab from where the focus is (the new question, once the quiz moves on) to the first option.
    for (let tabs = 0; tabs < 12; tabs++) {
      if (
        await options(page)
          .first()
          .evaluate((element) => element === document.activeElement)
      )
        break;
      await page.keyboard.press('Tab');
    }
    await expect(options(page).first()).toBeFocused();
    // Odd questions are answered with Space and even ones with Enter, so both keys are shown to
    // activate an option.
    await page.keyboard.press(n % 2 === 0 ? 'Enter' : 'Space');
    await expect(options(page).first()).toHaveAccessibleName(/your answer/);
  }
  // Questions 1, 4, 5 and 8 are right: 40 %, a pass, which the phone leaves by "Go Back".
  await expect(page.getByRole('heading', { name: 'Congratulations!!' })).toBeVisible();
  await expect(page.getByRole('img', { name: /^40% right/ })).toBeVisible();
  if (wide) {
    await expect(page.getByRole('button', { name: 'Go Back' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Review Answers' }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Review Answers' })).toBeVisible();
  } else {
    await page.getByRole('button', { name: 'Go Back' }).press('Enter');
    await expect(page.locator('[data-route="launcher"]')).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a quiz loads only the pages of its kind: no word-game code for "MCQs", the result with the questions', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listening starts before the quiz opens, as scripts requested earlier would be missed. Keeping
  // just the path drops host and query, so the patterns below can match up to the file ending.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openQuiz(page, mcqs);
  await expect.poll(() => scripts.some((path) => /\/QuizResults-[^/]*\.js$/.test(path))).toBe(true);
  // Comparing the filtered list with an empty one, not just its length, makes a failure name the
  // scripts that were loaded.
  expect(scripts.filter((path) => /\/(SpellingBeeQuestion|FrenchConjugatorQuestion)-/.test(path))).toEqual([]);

  const spelling = { quizType: 'Spelling Bee', appbarTitle: 'Spelling Bee', gamePlay: true };
  await openQuestionPage(page, spelling);
  await expect(page.getByRole('textbox', { name: 'Type Spelling' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => scripts.some((path) => /\/SpellingBeeQuestion-[^/]*\.js$/.test(path))).toBe(true);
  // The list still holds the requests of the first quiz, so this covers both visits.
  expect(scripts.filter((path) => /\/FrenchConjugatorQuestion-/.test(path))).toEqual([]);
});

test('the back action in a running quiz asks "Are you sure, you want to exit?"', async ({ page }) => {
  await openQuiz(page, topic);
  await pressBack(page);
  const dialog = page.getByRole('dialog', { name: 'Are you sure, you want to exit?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  // "No" must close the dialog and leave the quiz on its first question. The second back action
  // then shows that the question can be asked again.
  await expect(number(page, 1, 10)).toBeAttached();
  await pressBack(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-route="launcher"]')).toBeVisible();
});

test('Antonyms: letters are collected and "Submit" records them; nothing before a choice', async ({ page }) => {
  await openQuiz(page, { quizType: 'Antonymns Synonyms', appbarTitle: 'Antonyms', gamePlay: true });
  await expect(page.getByText('Find all the words opposite in meaning to the word below')).toBeVisible();
  await expect(page.getByText('happy', { exact: true })).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit' });
  // Nothing is collected yet, so this press must not record an answer: the quiz has to remain on
  // question 1.
  await submit.click();
  await expect(number(page, 1, 10)).toBeAttached();
  const sad = group(page).getByRole('button', { name: 'sad' });
  await sad.click();
  await expect(sad).toHaveAttribute('aria-pressed', 'true');
  // A collected option takes the secondary fill from the style sheet.
  await expect(sad).toHaveCSS('background-color', 'rgb(185, 191, 218)');
  // A second click takes the option back out, with both its fill and its pressed state returning.
  // The third click collects it again for the submission.
  await sad.click();
  await expect(sad).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(sad).toHaveAttribute('aria-pressed', 'false');
  await sad.click();
  await group(page).getByRole('button', { name: 'unhappy' }).click();
  await expectAccessible(page, 'antonyms with letters collected');
  await submit.click();
  await expect(group(page).getByRole('button', { name: 'sad' })).toHaveAttribute('aria-disabled', 'true');
  await expect(number(page, 2, 10)).toBeAttached();
  await expect(page.getByText('brave', { exact: true })).toBeVisible();
  // The collected options belong to one question; a choice carried over would leave a pressed
  // button here.
  await expect(group(page).getByRole('button', { pressed: true })).toHaveCount(0);
});

test('Le La Les: a word and an article, then "Submit"; the articles show the result', async ({ page }) => {
  await openQuiz(page, { quizType: 'Le La Les', appbarTitle: 'Le La Les', gamePlay: true });
  await expect(page.getByRole('img', { name: 'Question picture' })).toBeVisible();
  const articles = page.getByRole('group', { name: 'Articles' });
  await articles.getByRole('button', { name: 'le', exact: true }).click();
  // The articles exclude each other: choosing "la" releases "le", so a single pressed button
  // remains.
  await articles.getByRole('button', { name: 'la', exact: true }).click();
  await expect(articles.getByRole('button', { pressed: true })).toHaveText('la');
  // An article without a word is not a full answer, so this press leaves the quiz on question 1.
  // The one after "maison" is chosen records it.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(number(page, 1, 10)).toBeAttached();
  await group(page).getByRole('button', { name: 'maison' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(articles.getByRole('button', { name: /^la ?, right answer$/ })).toBeVisible();
  await expect(articles.getByRole('button', { name: /^la ?, right answer$/ })).toHaveCSS(
    'background-color',
    'rgb(62, 227, 166)',
  );
  await expectAccessible(page, 'article game with its result');
  await expect(number(page, 2, 10)).toBeAttached();
  await expect(articles.getByRole('button', { pressed: true })).toHaveCount(0);
});

test('fifty-fifty leaves two options; the poll shares add up to 100; a second tap is refused', async ({ page }) => {
  await openQuiz(page, topic);
  const lifelines = page.getByRole('navigation', { name: 'Lifelines' });
  await lifelines.getByRole('button', { name: /^Fifty-fifty/ }).click();
  await expect(options(page)).toHaveCount(2);
  await expect(group(page).getByRole('button', { name: '1/2' })).toBeVisible();
  await group(page).getByRole('button', { name: '1/2' }).click();
  await expect(number(page, 2, 10)).toBeAttached();
  // The removal applies to the question it was used on; the next one shows its full three options.
  await expect(options(page)).toHaveCount(3);

  await lifelines.getByRole('button', { name: /^Audience poll/ }).click();
  // parseInt reads the leading digits and drops what follows, so a text such as "45%" becomes 45
  // and the shares can be added.
  const shares = (await group(page).locator('[data-share]').allTextContents()).map((text) => parseInt(text, 10));
  expect(shares).toHaveLength(3);
  expect(shares.reduce((sum, share) => sum + share, 0)).toBe(100);
  await expectAccessible(page, 'poll');

  // The first use was on question 1 and this one is on question 2, so the refusal shows that a
  // lifeline lasts for the whole quiz, not for one question.
  await lifelines.getByRole('button', { name: /^Fifty-fifty/ }).click();
  await expect(page.getByText('This lifeline is used')).toBeVisible();
});

test('a resize across 1100 px mid-question keeps the time running', async ({ page }) => {
  await openQuiz(page, topic);
  // Letting the clock run down to 42 or less first puts distance between it and its start, so a
  // timer restarted by the resize would show up as a higher reading.
  await expect.poll(() => secondsLeft(page), { timeout: 10_000 }).toBeLessThanOrEqual(42);
  const before = await secondsLeft(page);
  const wide = isWide(page);
  // 390 and 1280 lie on either side of 1100, so each project begins in its own layout, crosses to
  // the other and returns below.
  await page.setViewportSize(wide ? { width: 390, height: 844 } : { width: 1280, height: 800 });
  await expect(page.getByRole('timer')).toBeVisible();
  expect(await secondsLeft(page)).toBeLessThanOrEqual(before);
  await expect.poll(() => secondsLeft(page), { timeout: 5000 }).toBeLessThan(before);
  await page.setViewportSize(wide ? { width: 1280, height: 800 } : { width: 390, height: 844 });
  // The limit is one lower than before the second resize, so the clock must have kept moving: with
  // 42 read at first, 41 satisfies the earlier poll and 40 is needed here.
  await expect.poll(() => secondsLeft(page), { timeout: 5000 }).toBeLessThan(before - 1);
  await expect(number(page, 1, 10)).toBeAttached();
});
