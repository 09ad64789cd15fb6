/*
 * Plays quizzes through to their result and checks what follows from it: the percentage, the
 * buttons offered and the points added to the player's ranking. The spelling tests need no account
 * and compare typed words with the sample's fixed order. The student test signs in through the
 * school form, reads the stored user id and token, and uses them to ask the backend for the score
 * directly. It takes that score before the quiz and again after it, so the check rests on the
 * difference.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { localUrl, portBase, ports, testPortBase } from '../scripts/ports.mjs';
import { homeHeading, openQuestionPage, seedSession } from './session';

const backend = `${localUrl(ports(portBase(testPortBase)).backend)}/api-v2.php`;
/**
 * Sent with the leaderboard request below; the environment's value goes before the default.
 */
const accessKey = process.env.VITE_ACCESS_KEY ?? '5124';

/** Opens "/question" over a first page, as a tile would (a game counts its kind's own seconds). */
async function openQuiz(page: Page, args: Record<string, unknown>) {
  // Filled by the listener for as long as the page lives, so callers read it after their last
  // step. Unlike a quiz with options, a spelling game has a text field, so waiting for the first
  // control is left to each test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openQuestionPage(page, args);
  return errors;
}

const question = (page: Page, n: number) => page.getByText(`Question ${n} of 10`);

// The sample's words, in the order the local backend serves them.
const words = [
  'necessary',
  'rhythm',
  'separate',
  'definitely',
  'beautiful',
  'tomorrow',
  'library',
  'calendar',
  'February',
  'environment',
];

test('Spelling Bee played by typing: right, wrong and a "0", then the result', async ({ page }) => {
  const errors = await openQuiz(page, { quizType: 'Spelling Bee', appbarTitle: 'Spelling Bee', gamePlay: true });
  const field = page.getByRole('textbox', { name: 'Type Spelling' });
  await expect(field).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Play the word' })).toBeVisible();
  await expectAccessible(page, 'spelling page');
  for (const [i, word] of words.entries()) {
    await expect(question(page, i + 1)).toBeAttached();
    // The field must be empty again for each new word, or the text of the previous answer would
    // still be in place.
    await expect(field).toHaveValue('');
    // Capitals and blanks around the word do not matter; question 2 is typed wrong, question 3 as "0".
    const typed = i === 1 ? 'rythm' : i === 2 ? '0' : ` ${word.toUpperCase()} `;
    await field.fill(typed);
    // Even indexes submit with the button and odd ones with Enter. The misspelt word at index 1
    // thus goes by Enter and the "0" at index 2 by the button.
    if (i % 2 === 0) await page.getByRole('button', { name: 'Submit' }).click();
    else await field.press('Enter');
    await expect(page.getByText(i === 1 || i === 2 ? 'Wrong answer' : 'Right answer')).toBeAttached();
  }
  await expect(page.getByRole('heading', { name: 'Congratulations!!' })).toBeVisible();
  // Two of the ten words are typed wrong, which leaves 8 right, or 80%.
  await expect(page.getByRole('img', { name: /^80% right/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play Again' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Go Back' })).toHaveCount(0);
  await expectAccessible(page, 'result of a game');
  expect(errors).toEqual([]);
});

test('an empty Submit asks for the spelling and the question stays', async ({ page }) => {
  await openQuiz(page, { quizType: 'French spelling bee', appbarTitle: 'French spelling bee', gamePlay: true });
  const field = page.getByRole('textbox', { name: 'Type Spelling' });
  await expect(field).toBeVisible({ timeout: 10_000 });
  // Blanks alone count as no answer, so the message appears and no attempt is used up.
  await field.fill('   ');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter spelling and submit')).toBeVisible();
  await expect(question(page, 1)).toBeAttached();
});

interface Student {
  school: string;
  email: string;
  password: string;
}

// One account per layout, as the two layouts run side by side against one backend.
const students: Record<string, Student> = {
  phone: { school: 'Riverside High School', email: 'student@riverside.test', password: 'riverside123' },
  wide: { school: 'Hillcrest Academy', email: 'student@hillcrest.test', password: 'hillcrest123' },
};

/**
 * Signs in through the visible form instead of seeding a session, so the app itself stores the id
 * and token that the test reads afterwards. The one seeded preference turns the intro slider off,
 * and the home heading marks the end of the sign-in.
 */
async function schoolSignIn(page: Page, { school, email, password }: Student) {
  await seedSession(page, { show_intro_slider: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'School Login' }).click({ timeout: 10_000 });
  await page.getByRole('combobox', { name: 'School' }).selectOption({ label: school });
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Preferences lie in local storage under a prefix and as JSON, so the text is parsed before use.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? '""') as string, key);

/** The signed-in player's all-time score, as the local backend ranks it. */
async function allTimeScore(request: APIRequestContext, userId: string, token: string): Promise<number> {
  const answer = await request.post(backend, {
    form: { get_global_leaderboard: '1', access_key: accessKey, user_id: userId, limit: '25', offset: '0' },
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  // The player's own rank comes in a separate list beside the leaderboard, so the score is found
  // even if the player is not among the 25 rows asked for.
  const json = (await answer.json()) as { my_rank: { score: string }[] };
  return Number(json.my_rank[0]?.score ?? NaN);
}

test('a signed-in student passes a Topic Challenge: the result, the uploads, the new score ranked', async ({
  page,
  request,
}, testInfo) => {
  // A project without an account of its own falls back to the phone's student.
  await schoolSignIn(page, students[testInfo.project.name] ?? students.phone!);
  const userId = await stored(page, 'user_id');
  const token = await stored(page, 'token');
  // Read before the quiz, since the account may already have points from earlier runs; a fixed
  // total would then fail.
  const before = await allTimeScore(request, userId, token);

  const errors = await openQuiz(page, {
    quizType: 'Topic Challenge',
    categoryId: '1',
    topicId: '11',
    appbarTitle: 'Fractions',
    routeName: 'Home/ Fractions',
  });
  const options = page.getByRole('group', { name: 'Answer options' }).getByRole('button');
  for (let n = 1; n <= 10; n++) {
    await expect(question(page, n)).toBeAttached({ timeout: 10_000 });
    await options.first().click();
    // Waiting for the lock keeps the next click from landing on the question just answered.
    await expect(options.first()).toHaveAttribute('aria-disabled', 'true');
  }
  // The first option is right on 4 of the 10 questions: 40 %, 4 × 2 − 6 × 1 = 2 points.
  await expect(page.getByRole('heading', { name: 'Congratulations!!' })).toBeVisible();
  await expect(page.getByRole('img', { name: /^40% right/ })).toBeVisible();
  // The result can be on screen before its upload has been ranked, so the score is polled until it
  // has risen by the 2 points.
  await expect.poll(() => allTimeScore(request, userId, token), { timeout: 10_000 }).toBe(before + 2);
  await expectAccessible(page, 'result of a quiz');

  // Linux browsers have no share sheet: the score goes to the mail composer and the result stays.
  await page.getByRole('button', { name: 'Share Score', exact: true }).click();
  // Sharing must not navigate away from the result. The score read after it must still be 2 above
  // the start; a repeated upload would make it 4.
  await expect(page.getByRole('heading', { name: 'Congratulations!!' })).toBeVisible();
  // Nothing is uploaded twice.
  expect(await allTimeScore(request, userId, token)).toBe(before + 2);
  expect(errors).toEqual([]);
});
