import { expect, test, type Browser, type Page } from '@playwright/test';
import { signUpAndSignIn } from './accounts';
import { expectAccessible } from './axe';

const wide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1100;
const shots = process.env.QUORVEL_SHOTS;

/**
 * A browser of its own with a new student signed in through the app, on the main screen.
 * With `clock` the page's timers run on a clock the test can move forward.
 */
async function student(
  browser: Browser,
  name: string,
  size: { width: number; height: number } | null,
  { clock = false } = {},
) {
  const context = await browser.newContext({ viewport: size });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  await signUpAndSignIn(page, page.request, { name, email: `${name.toLowerCase()}-${run}@quorvel.test` });
  return { context, page };
}

/**
 * Random searches meet any waiting player of the category, so each random test
 * and layout plays a category of its own (one with questions); coded rooms meet
 * by code only.
 */
const randomCategory = {
  lone: { phone: 'Basic Science', wide: 'Mathematics' },
  pair: { phone: 'English Language', wide: 'Français' },
};

/** Opens the battle dialog of a category from the home page's battle tile. */
async function openBattle(page: Page, quizType: '1v1 Battle' | 'Group Battle', category = 'Mathematics') {
  const tile = wide(page)
    ? page.getByRole('button', {
        name: quizType === '1v1 Battle' ? "Let's Play One Vs One Battle" : "Let's Play Group Battle",
      })
    : page.getByRole('region', { name: 'Game Centre' }).getByRole('button', { name: quizType, exact: true });
  await tile.click();
  await page.getByRole('button', { name: category, exact: true }).click();
}

async function look(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}-${wide(page) ? 'wide' : 'phone'}.png`, fullPage: true });
}

const timer = (page: Page) => page.getByRole('timer');

/** The battle page has taken the waiting room's place, opened with this quiz type (the wide banner's title). */
const battleOpened = async (page: Page, quizType: string) => {
  await expect(page.getByRole('button', { name: 'Leave Battle' })).toBeVisible({ timeout: 15_000 });
  if (wide(page)) await expect(page.getByRole('heading', { name: quizType, exact: true })).toBeVisible();
  // Played to the start of the first question: its options are there to answer.
  await expect(page.getByRole('group', { name: 'Answer options' }).getByRole('button').first()).toBeEnabled();
};

test('a lone player waits, times out and plays the robot', async ({ browser, viewport }) => {
  test.setTimeout(90_000);
  const { page } = await student(browser, 'Kojo', viewport, { clock: true });
  await openBattle(page, '1v1 Battle', randomCategory.lone[wide(page) ? 'wide' : 'phone']);
  const dialog = page.getByRole('dialog', { name: 'Random Battle' });
  await look(page, 'random-dialog');
  await dialog.getByRole('button', { name: "Let's Play" }).click();
  await expect(timer(page)).toHaveText(/00:2\d/, { timeout: 10_000 });
  await expect(page.getByRole('list', { name: 'Players' })).toContainText('Finding..');
  await look(page, 'finder-waiting');
  await expectAccessible(page, 'player finder');
  // The rest of the wait, and the tick that ends it, at once rather than in real seconds.
  await page.clock.runFor(31_000);
  const notFound = page.getByRole('status').filter({ hasText: 'Opponent not found. Try again!' });
  await expect(notFound).toBeVisible();
  await expect(timer(page)).toHaveText('00:00');
  // Its colours are judged once it has faded in.
  await notFound.evaluate((panel) => Promise.all(panel.getAnimations({ subtree: true }).map((a) => a.finished)));
  await look(page, 'finder-timed-out');
  await expectAccessible(page, 'player finder after the time-out');
  await page.getByRole('button', { name: 'Play with Robot' }).click();
  // The finder gives way to the robot battle, whose own countdown is a timer too.
  await expect(page.getByText('Opponent not found. Try again!')).toBeHidden();
  await expect(page.getByRole('group', { name: 'Players' }).getByLabel(/^Robot: 00$/)).toBeVisible();
});

test('two players meet by random search and reach the battle', async ({ browser, viewport }) => {
  test.setTimeout(90_000);
  const [ama, kofi] = await Promise.all([student(browser, 'Ama', viewport), student(browser, 'Kofi', viewport)]);
  const category = randomCategory.pair[wide(ama.page) ? 'wide' : 'phone'];
  await openBattle(ama.page, '1v1 Battle', category);
  await ama.page.getByRole('button', { name: "Let's Play" }).click();
  await expect(timer(ama.page)).toBeVisible({ timeout: 10_000 });
  await openBattle(kofi.page, '1v1 Battle', category);
  await kofi.page.getByRole('button', { name: "Let's Play" }).click();
  for (const { page } of [ama, kofi]) await battleOpened(page, '1v1 Battle');
});

test('a coded room: made by one, joined by the other by its code, started with "Let\'s Play"', async ({
  browser,
  viewport,
}) => {
  test.setTimeout(90_000);
  const [ama, kofi] = await Promise.all([student(browser, 'Ama', viewport), student(browser, 'Kofi', viewport)]);
  await openBattle(ama.page, '1v1 Battle');
  await ama.page.getByRole('button', { name: 'Play with Friends' }).click();
  await look(ama.page, 'room-dialog');
  await expectAccessible(ama.page, 'room dialog');
  await ama.page.getByRole('button', { name: 'Create Room' }).click();
  const code = ama.page.getByRole('region', { name: /^Your Game Code \d \d \d \d \d$/ });
  await expect(code).toBeVisible({ timeout: 15_000 });
  const digits = ((await code.getAttribute('aria-label')) ?? '').replace(/\D/g, '');
  // A desktop browser without a sharing sheet puts the invitation on the clipboard.
  await ama.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await ama.page.getByRole('button', { name: 'Invite Friend' }).click();
  await expect(ama.page.getByText('Invitation copied: paste it to your friend')).toBeVisible();
  expect(await ama.page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Hello, Join a 1 vs 1 battle in Quorvel app. Go to 1vs1 battle in the app and join using the code : ${digits}`,
  );
  await look(ama.page, 'finder-friend');
  await expectAccessible(ama.page, 'player finder in friend mode');

  await openBattle(kofi.page, '1v1 Battle');
  await kofi.page.getByRole('button', { name: 'Play with Friends' }).click();
  await kofi.page.getByRole('button', { name: 'Join Room' }).click();
  const join = kofi.page.getByRole('dialog', { name: 'Join Game' });
  await expect(join.getByRole('textbox', { name: 'Digit 1 of 5' })).toBeFocused();
  await kofi.page.keyboard.type(digits);
  await look(kofi.page, 'join-dialog');
  await expectAccessible(kofi.page, 'join dialog');
  await join.getByRole('button', { name: 'Join Room' }).click();
  await expect(join.getByText(/Waiting for opponent to start game/)).toBeVisible({ timeout: 15_000 });
  await look(kofi.page, 'join-waiting');

  await expect(ama.page.getByRole('list', { name: 'Players' })).toContainText('Kofi');
  await look(ama.page, 'finder-friend-joined');
  await ama.page.getByRole('button', { name: "Let's Play" }).click();
  for (const { page } of [ama, kofi]) await battleOpened(page, '1v1 Battle');
});

test('a group room of three', async ({ browser, viewport }) => {
  test.setTimeout(120_000);
  const [ama, kofi, esi] = await Promise.all([
    student(browser, 'Ama', viewport),
    student(browser, 'Kofi', viewport),
    student(browser, 'Esi', viewport),
  ]);
  await openBattle(ama.page, 'Group Battle');
  await ama.page.getByRole('button', { name: 'Create Room' }).click();
  const code = ama.page.getByRole('region', { name: /^Your Game Code \d \d \d \d \d$/ });
  await expect(code).toBeVisible({ timeout: 15_000 });
  const digits = ((await code.getAttribute('aria-label')) ?? '').replace(/\D/g, '');
  for (const { page } of [kofi, esi]) {
    await openBattle(page, 'Group Battle');
    await page.getByRole('button', { name: 'Join Room' }).click();
    // A pasted code fills every cell.
    await page.getByRole('textbox', { name: 'Digit 1 of 5' }).evaluate((cell, text) => {
      const data = new DataTransfer();
      data.setData('text', text);
      cell.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, digits);
    await page.getByRole('dialog', { name: 'Join Game' }).getByRole('button', { name: 'Join Room' }).click();
    await expect(page.getByText(/Waiting for opponent to start game/)).toBeVisible({ timeout: 15_000 });
  }
  const players = ama.page.getByRole('list', { name: 'Players' });
  await expect(players).toContainText('Kofi');
  await expect(players).toContainText('Esi');
  await expect(players).toContainText('Finding..');
  await look(ama.page, 'finder-group');
  await ama.page.getByRole('button', { name: "Let's Play" }).click();
  for (const { page } of [ama, kofi, esi]) await battleOpened(page, 'Group Battle');
});
