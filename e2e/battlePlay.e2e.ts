/*
 * Plays battles through to the result panel, with every player in a browser context and account of
 * their own. The two-player tests set up a room through functions the test page puts on its
 * window: one page creates it, `seen()` is polled until it shows a code, the other page joins with
 * that code, and both open the battle once the first reports the guest. From there on the tests
 * click as a player would. The robot test needs no room, because the page's query asks for the
 * robot.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { pageApi } from './pageApi';
import { expectAccessible } from './axe';
import { signUpPlayer, type Player } from './players';
import { seedSession } from './session';

/**
 * Called inside the page through `call`. `seen` returns what holds at that moment, so tests poll
 * it for a code or state that arrives later.
 */
interface BattlePlayApi {
  signIn(email: string, password: string, userId: string): Promise<void>;
  createRoom(categoryId: string, userId: string): Promise<void>;
  joinRoom(categoryId: string, code: string, userId: string): Promise<void>;
  startGame(): void;
  open(quizType: string): void;
  seen(): { state: string; code: string; answers: string[] };
}

const call = pageApi<BattlePlayApi>('quorvelBattlePlay');

/**
 * Leaves the page signed in and ready for room calls. The error listener is attached before
 * navigation so that errors during loading are collected too, and the session is seeded before the
 * page loads. `query` is appended as it stands, so it must bring its own question mark.
 */
async function playerPage(browser: Browser, name: string, query = '') {
  const context = await browser.newContext({ viewport: test.info().project.use.viewport ?? undefined });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const player: Player = await signUpPlayer(page.request, name);
  await seedSession(page, player.session);
  await page.goto(`/e2e/pages/battle-play.html${query}`);
  // The page's script sets this object at its own pace; calling `signIn` before it exists would
  // fail.
  await expect.poll(() => page.evaluate(() => 'quorvelBattlePlay' in window)).toBe(true);
  await call(page, 'signIn', player.email, player.password, player.userId);
  return { context, page, player, errors };
}

/**
 * A locator is resolved anew at each use, so the same one serves every question.
 */
const options = (page: Page) => page.getByRole('group', { name: 'Answer options' }).getByRole('button');
/** The option whose id is `letter` ("a" is the first). */
const tap = (page: Page, letter: string) =>
  options(page)
    .nth(letter.charCodeAt(0) - 97)
    .click();
/**
 * Any letter but the right one will do: "c" gives "a", and only "a" gives "b".
 */
const wrongOf = (letter: string) => (letter === 'a' ? 'b' : 'a');

// Two browsers, two accounts, one room: each answers in turn and sees the
// other's score move, and each ends on its own result panel.
test('two players play a whole battle against each other', async ({ browser }) => {
  test.setTimeout(120_000);
  const ada = await playerPage(browser, 'ada');
  const bo = await playerPage(browser, 'bo');
  await call(ada.page, 'createRoom', '1', ada.player.userId);
  await expect.poll(async () => (await call(ada.page, 'seen')).code).toMatch(/^\d{5}$/);
  const { code } = await call(ada.page, 'seen');
  await call(bo.page, 'joinRoom', '1', code, bo.player.userId);
  // The guest's arrival reaches the host's page later than the join call, so the game is started
  // only once the host has seen it.
  await expect.poll(async () => (await call(ada.page, 'seen')).state).toBe('BattleRoomUserFound');
  await call(ada.page, 'startGame');
  await call(ada.page, 'open', '1v1 Battle');
  await call(bo.page, 'open', '1v1 Battle');
  await expect(options(ada.page).first()).toBeVisible();
  await expect(options(bo.page).first()).toBeVisible();
  await expectAccessible(ada.page, 'the battle screen');

  const { answers } = await call(ada.page, 'seen');
  // Bo gets the first question right and misses the rest, so it takes a second question for ada to
  // pull ahead and for the two result panels to differ.
  expect(answers.length).toBeGreaterThan(1);
  const boPlayers = bo.page.getByRole('group', { name: 'Players' });
  for (const [index, right] of answers.entries()) {
    await tap(ada.page, right);
    // Nothing moves until the other player answered too.
    await expect(
      ada.page.getByText(`${index + 1} / ${answers.length}`).or(ada.page.getByText(`${index + 1}/${answers.length}`)),
    ).toBeAttached();
    // Bo has not answered yet, so this score can only have come from ada's page.
    if (index === 0) await expect(boPlayers.getByLabel(/^ada: 01$/i)).toBeVisible();
    await tap(bo.page, index === 0 ? right : wrongOf(right));
    // After the last question there is no next one to wait for.
    if (index + 1 < answers.length) await expect(options(ada.page).first()).toBeEnabled({ timeout: 5_000 });
  }

  await expect(ada.page.getByRole('heading', { name: 'Congratulations!!' })).toBeVisible({ timeout: 10_000 });
  await expect(bo.page.getByRole('heading', { name: 'Better luck next time!!' })).toBeVisible({ timeout: 10_000 });
  await expect(ada.page.getByText('VICTORY')).toBeVisible();
  await expect(bo.page.getByText('You Lose')).toBeVisible();
  await expect(ada.page.getByRole('button', { name: 'Re Battle' })).toBeVisible();
  await expectAccessible(bo.page, 'the battle result');
  expect([...ada.errors, ...bo.errors]).toEqual([]);
  await Promise.all([ada.context.close(), bo.context.close()]);
});

test('a player leaving a battle: the other has won', async ({ browser }) => {
  const ada = await playerPage(browser, 'ada');
  const bo = await playerPage(browser, 'bo');
  await call(ada.page, 'createRoom', '1', ada.player.userId);
  await expect.poll(async () => (await call(ada.page, 'seen')).code).toMatch(/^\d{5}$/);
  await call(bo.page, 'joinRoom', '1', (await call(ada.page, 'seen')).code, bo.player.userId);
  await expect.poll(async () => (await call(ada.page, 'seen')).state).toBe('BattleRoomUserFound');
  await call(ada.page, 'open', '1v1 Battle');
  await call(bo.page, 'open', '1v1 Battle');
  // Bo must be in the battle, with a question showing, before leaving it.
  await expect(options(bo.page).first()).toBeVisible();

  await bo.page.getByRole('button', { name: 'Leave Battle' }).click();
  await bo.page.getByRole('button', { name: 'Yes' }).click();
  const won = ada.page.getByRole('dialog', { name: 'You won' });
  await expect(won).toBeVisible();
  await expect(won.getByText('Opponent left the game')).toBeVisible();
  await expectAccessible(ada.page, 'the "You won" layer');
  await Promise.all([ada.context.close(), bo.context.close()]);
});

test('a robot battle played to its result', async ({ browser }) => {
  test.setTimeout(90_000);
  const ada = await playerPage(browser, 'ada', '?robot=1');
  await expect(options(ada.page).first()).toBeVisible();
  await expect(ada.page.getByRole('group', { name: 'Players' }).getByLabel(/^Robot: 00$/)).toBeVisible();
  await expectAccessible(ada.page, 'the robot battle');
  // Takes the first option whatever the question, so the outcome is not known beforehand and any
  // of the three result headings is accepted below.
  for (let n = 0; n < 10; n++) {
    await expect(options(ada.page).first()).toBeEnabled();
    await options(ada.page).first().click();
  }
  await expect(
    ada.page.getByRole('heading', { name: /Congratulations!!|Better luck next time!!|The Game Is Over/ }),
  ).toBeVisible({ timeout: 10_000 });
  await expect(ada.page.getByRole('button', { name: 'Re Battle' })).toBeVisible();
  await expectAccessible(ada.page, 'the robot battle result');
  expect(ada.errors).toEqual([]);
  await ada.context.close();
});
