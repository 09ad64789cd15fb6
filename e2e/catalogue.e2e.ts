/*
 * Follows the tiles of the home page to where they lead: subject and test lists, quizzes, written
 * questions, battle dialogs and the game centre, and the message a guest gets instead. Every test
 * opens home first and then moves by clicks or by the keyboard, waiting for a heading, dialog or
 * message before its next step. Phone and wide layouts show some titles differently, so several
 * checks accept either form.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { homeHeading, homeTile, isWide, leaveQuiz, openHome, pressBack } from './session';

const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** Presses a button from the keyboard, as a student without a mouse would. */
async function press(page: Page, name: string) {
  // The name must match exactly, or "Mathematics" would also find buttons that merely contain it.
  // Focus is confirmed first because Enter goes to whichever element holds it.
  const button = page.getByRole('button', { name, exact: true });
  await button.focus();
  await expect(button).toBeFocused();
  await page.keyboard.press('Enter');
}

test('a test-prep tile leads through a subject and a test to its quiz', async ({ page }) => {
  await openHome(page);
  await homeTile(page, 'Test Prep', 'MCQs').click();
  await expect(page.getByRole('heading', { name: 'Select Course' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mathematics', exact: true })).toBeVisible();
  await expectAccessible(page, 'category screen');

  await press(page, 'Mathematics');
  await expect(page.getByRole('heading', { name: 'Select Test' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Geometry Test' })).toBeVisible();
  await expectAccessible(page, 'sub-category screen');

  await press(page, 'Algebra Test');
  // The test's quiz: its first question, under its title (phone) or its trail (wide), on the full time.
  await expect(page.getByText('What is 1/2 + 1/4?')).toBeVisible();
  // Either form may be present, or both; `first()` keeps the check to one element, since a locator
  // matching two would fail it.
  await expect(
    page.getByRole('heading', { name: 'Algebra Test' }).or(page.getByText('Home/ Mathematics/ Algebra Test')).first(),
  ).toBeVisible();
  // Accepts 45, 44 or 43, so up to two seconds may pass between the start of the question and this
  // check.
  await expect(page.getByRole('timer')).toHaveAccessibleName(/^4[3-5] seconds left$/);
  await expectAccessible(page, 'question screen');

  // Back leads the same way home, once leaving the quiz is confirmed.
  await leaveQuiz(page);
  await expect(page.getByRole('heading', { name: 'Select Test' })).toBeVisible();
  // One step back goes from the tests to the subjects, the reverse of the way in.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Select Course' })).toBeVisible();
});

test('essays open the written questions of a test; a subject with nothing in it says so', async ({ page }) => {
  await openHome(page);
  await homeTile(page, 'Test Prep', 'Essays').click();
  await page.getByRole('button', { name: 'Geography', exact: true }).click();
  // An empty subject answers with a message and leaves the list in place, so the next subject can
  // be chosen without going back.
  await expect(snackBar(page)).toHaveText('Data Not Found');
  await expect(page.getByRole('heading', { name: 'Select Course' })).toBeVisible();

  await page.getByRole('button', { name: 'Basic Science', exact: true }).click();
  await page.getByRole('button', { name: 'Matter Test', exact: true }).click();
  // The test's own written questions, under its name (phone) or its trail (wide).
  await expect(page.getByRole('heading', { name: 'Melting' })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Matter Test' }).or(page.getByText('Home/ Basic Science/ Matter Test')).first(),
  ).toBeVisible();
});

test('the battle tiles open their dialogs for the chosen subject', async ({ page }) => {
  await openHome(page);
  await homeTile(page, 'Game Centre', '1v1 Battle').click();
  await page.getByRole('button', { name: 'Français', exact: true }).click();
  const battle = page.getByRole('dialog', { name: 'Random Battle' });
  await expect(battle.getByRole('button', { name: "Let's Play" })).toBeVisible();
  await expectAccessible(page, 'battle dialog');
  // Escape closes the dialog only. The subject list is still behind it, which is why a single step
  // back then reaches the home tiles.
  await page.keyboard.press('Escape');
  await expect(battle).toBeHidden();

  await pressBack(page);
  await homeTile(page, 'Game Centre', 'Group Battle').click();
  await page.getByRole('button', { name: 'English Language', exact: true }).click();
  const room = page.getByRole('dialog', { name: 'Group Battle' });
  await expect(room.getByRole('button', { name: 'Create Room' })).toBeVisible();
  await expectAccessible(page, 'room dialog');
  await page.keyboard.press('Escape');
  await expect(room).toBeHidden();
});

test('the game centre sets each game its seconds per question', async ({ page }) => {
  // The wide home page has no game tile: the game centre is opened at phone size and used at the project's.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page);
  await homeTile(page, 'Game Centre', 'More Games').click();
  // The size is null when the project sets no fixed viewport; the page then stays at phone size.
  if (size) await page.setViewportSize(size);
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
  for (const row of ['Vocabuary Builder', 'Antonymns Synonyms', 'French Vocabulary']) {
    await expect(page.getByRole('heading', { name: row })).toBeVisible();
  }
  await expectAccessible(page, 'game centre');

  // Each row gives the button to press, the quiz type and the seconds. `as const` keeps the rows
  // as tuples, so `seconds` stays a number that can be subtracted from; otherwise it would be
  // typed as string or number.
  for (const [game, quizType, seconds] of [
    ['Numeraux', 'Numeraux', 15],
    ['Antonyms', 'Antonymns Synonyms', 60],
    ['Spelling Bee', 'Spelling Bee', 30],
  ] as const) {
    // The expected timer name is built from the row: 15 accepts 15, 14 or 13 seconds left, which
    // allows for the time the page takes to open. The anchors keep 15 from matching inside a
    // longer number.
    await press(page, game);
    // The game's own seconds; its title on the phone, its quiz type over the wide page.
    await expect(page.getByRole('timer')).toHaveAccessibleName(
      new RegExp(`^(${seconds}|${seconds - 1}|${seconds - 2}) seconds left$`),
    );
    await expect(
      page
        .getByRole('heading', { name: game, exact: true })
        .or(page.getByRole('heading', { name: quizType, exact: true }))
        .first(),
    ).toBeVisible();
    // Leaving returns to the game centre, where the next round looks for its button.
    await leaveQuiz(page);
    await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
  }
});

test('a guest gets the sign-in message from the tiles and stays home', async ({ page }) => {
  await openHome(page, { guest: true });
  for (const name of ['MCQs', 'Mock Exam']) {
    await homeTile(page, 'Test Prep', name).click();
    await expect(snackBar(page)).toHaveText('Please login to access this feature');
    // The message has to go before the next tile is pressed, or the old one would satisfy the
    // check for the new one.
    await expect(snackBar(page)).toBeHidden();
  }
  // The wide home page has no "More Games" tile, so a battle tile stands for the game centre
  // there.
  await homeTile(page, 'Game Centre', isWide(page) ? '1v1 Battle' : 'More Games').click();
  await expect(snackBar(page)).toHaveText('Please login to access this feature');
  // Absence would hold even before the tile had any effect, so it is checked only after the
  // message has appeared.
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toHaveCount(0);
  await expect(homeHeading(page)).toBeVisible();
  await expectAccessible(page, 'home, guest');
});
