/*
 * Sits mock exams as a student would, from the exam list through the questions to the history. The
 * first test answers in a set pattern, so that the result and the history can be checked against
 * known counts, and then tries the same exam again. The second leaves midway by the back action
 * and finds its answers in the history all the same. Both enter through one helper, and page
 * errors are gathered throughout the first. Screenshots are taken along the way only when a folder
 * is given.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openHome, pressBack } from './session';

/**
 * The folder for screenshots. Unset or empty, it turns every look() call into a step that does
 * nothing.
 */
const shots = process.env.QUORVEL_SHOTS;

async function look(page: Page, name: string) {
  // The width in the name keeps projects of different sizes apart: "mock-list" at 390 pixels
  // becomes mock-list-390.png. Without a fixed viewport the number is 0.
  if (shots) await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width ?? 0}.png` });
}

async function openMockExams(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Mock Exam', exact: true }).first().click();
  // The cards are looked for on this tab, so it has to be the selected one before a test goes on.
  await expect(page.getByRole('tab', { name: 'Exam List' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The title becomes part of a pattern, so it must hold no characters with a special meaning there.
 * The card's name may go on after it.
 */
const examCard = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Exams' }).getByRole('button', { name: new RegExp(`Title : ${title}`) });

test('a student sits a sample exam to the end, sees the result and the history; a second attempt is refused', async ({
  page,
}) => {
  // Listening starts before the first page loads, since errors thrown earlier would not be
  // reported. The list is checked at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMockExams(page);

  // One exam starts later: its card counts down, and it does not open yet.
  const later = examCard(page, 'English Mock Exam 1');
  // Accepts 1 hour 50 to 1 hour 59 minutes, because the countdown goes on while the test makes its
  // way here.
  await expect(later.getByRole('timer')).toHaveAccessibleName(/^Starts in 1 hour 5\d minutes/);
  await expect(examCard(page, 'Mathematics Mock Exam 1')).toContainText('Exam Started');
  await expect(examCard(page, 'Mathematics Mock Exam 1')).toContainText('Course : Mathematics');
  await expectAccessible(page, 'mock exam list');
  await look(page, 'mock-list');
  await later.click();
  await expect(page.getByText('Exam has not started yet.')).toBeVisible();

  // The open one, by keyboard.
  await examCard(page, 'Mathematics Mock Exam 1').focus();
  await page.keyboard.press('Enter');
  // Looked up again at each use, so this one locator follows the exam from question to question.
  const options = page.getByRole('list', { name: 'Options' });
  await expect(page.getByText('What is 15% of 200?')).toBeVisible({ timeout: 10_000 });
  // Anything from 29:50 to 30:00 passes, which leaves ten seconds between the start of the exam
  // and this check.
  await expect(page.getByRole('timer', { name: /^Time left (29:5\d|30:00)$/ }).first()).toBeVisible();
  await expectAccessible(page, 'mock exam question');

  // Question 1 right, question 2 changed from right to wrong, question 3 chosen and cleared, question 4 right.
  await options.getByRole('button', { name: '30' }).click();
  await expect(options.getByRole('button', { name: '30' })).toHaveAttribute('aria-pressed', 'true');
  await look(page, 'mock-question');
  await page.getByRole('button', { name: 'Next question' }).click();
  await options.getByRole('button', { name: '2/3' }).click();
  await options.getByRole('button', { name: '6/9' }).click();
  // A question holds one choice: pressing 6/9 has to release 2/3.
  await expect(options.getByRole('button', { name: '2/3' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Next question' }).click();
  await options.getByRole('button', { name: '56' }).click();
  await page.getByRole('button', { name: 'Clear Selection' }).click();
  await expect(options.getByRole('button', { name: '56' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Next question' }).click();
  await options.getByRole('button', { name: '29' }).click();

  await page.getByRole('button', { name: 'All questions' }).click();
  const sheet = page.getByRole('dialog', { name: 'All questions' });
  await expect(sheet.getByRole('button', { name: /^Question \d, / })).toHaveText(['1', '2', '3', '4']);
  // Question 3 was visited and answered, but clearing it makes it un-attended again.
  await expect(sheet.getByRole('button', { name: 'Question 3, un-attended' })).toBeVisible();
  await expectAccessible(page, 'mock exam question sheet');
  await look(page, 'mock-sheet');
  // Choosing a number goes to that question and closes the sheet, which is why it is opened again
  // below. Submitting then happens from question 1, so it does not depend on standing at the last
  // one.
  await sheet.getByRole('button', { name: 'Question 1, attended' }).click();
  await expect(page.getByText('What is 15% of 200?')).toBeVisible();
  await page.getByRole('button', { name: 'All questions' }).click();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure, you want to submit?' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).click();

  // 2 right of 4: 50 %, passed.
  await expect(page.getByRole('heading', { name: 'Congratulations!!' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('img', { name: /^50% right/ })).toBeVisible();
  await expectAccessible(page, 'mock exam result');
  await look(page, 'mock-result');
  await page.getByRole('button', { name: 'Review Answers' }).click();
  await expect(page.getByRole('heading', { name: 'Review Answers' })).toBeVisible();
  await look(page, 'mock-review');
  // Review lies on top of the result, so one step back shows the result again and a second one
  // leaves it.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Congratulations!!' })).toBeVisible();

  // The result took the exam page's place: back is the list.
  await pressBack(page);
  await expect(examCard(page, 'Mathematics Mock Exam 1')).toBeVisible();
  await page.getByRole('tab', { name: 'Exam History' }).click();
  const past = page.getByRole('list', { name: 'Past exams' }).getByRole('listitem');
  await expect(past).toHaveCount(1);
  await expect(past).toContainText('Correct Answers : 2');
  // Questions 1, 2 and 4 count as attempted; the cleared third does not. Question 2 ended on a
  // wrong answer, which leaves 2 correct.
  await expect(past).toContainText('Attempted Question : 3');
  await expectAccessible(page, 'mock exam history');
  await look(page, 'mock-history');

  await page.getByRole('tab', { name: 'Exam List' }).click();
  // The card can still be pressed after the exam is done. The refusal comes as a message, and the
  // student stays on the list.
  await examCard(page, 'Mathematics Mock Exam 1').click();
  await expect(page.getByText('You have already attempted this exam')).toBeVisible({ timeout: 10_000 });
  await expect(examCard(page, 'Mathematics Mock Exam 1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('leaving an exam by the back action asks first, then uploads without a result', async ({ page }) => {
  await openMockExams(page);
  await examCard(page, 'Basic Science Mock Exam 1').click();
  await expect(page.getByText('Which gas do plants take in from the air?')).toBeVisible({ timeout: 10_000 });
  // This is the one right answer of the attempt, and the history has to show it at the end.
  await page.getByRole('list', { name: 'Options' }).getByRole('button', { name: 'Carbon dioxide' }).click();
  // The written question has no "Clear Selection".
  await page.getByRole('button', { name: 'Next question' }).click();
  await page.getByRole('button', { name: 'Next question' }).click();
  await expect(page.getByText('Name three things every living thing needs')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear Selection' })).toHaveCount(0);
  await look(page, 'mock-written');

  await pressBack(page);
  // One locator serves both times the question is asked, as it is looked up afresh. "No" has to
  // leave the student on the same question, and only "Yes" ends the exam.
  const confirm = page.getByRole('dialog', { name: 'Are you sure, you want to submit?' });
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Name three things every living thing needs')).toBeVisible();
  await pressBack(page);
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The list comes straight after "Yes", with no result page between. The history is then what
  // shows that the unfinished attempt was kept.
  await expect(examCard(page, 'Basic Science Mock Exam 1')).toBeVisible();
  await page.getByRole('tab', { name: 'Exam History' }).click();
  await expect(page.getByRole('list', { name: 'Past exams' })).toContainText('Correct Answers : 1');
});
