import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { signUpPlayer, uploadPlayedQuiz, type Player } from './players';
import { seedSession } from './session';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const menuBar = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const list = (page: Page, key: 'allTime' | 'monthly' | 'daily') =>
  page.locator(`[data-list="${key}"] [data-testid="leaderboard-view"]`);

/** Opens the leaderboards as the player: the bottom bar on a phone, the menu bar's page on a wide window. */
async function openLeaderboard(page: Page, player: Player, wide: boolean) {
  await seedSession(page, player.session);
  await page.goto('/');
  const opener = wide ? menuBar(page) : bottomBar(page);
  await opener.getByRole('button', { name: 'Leaderboard' }).click({ timeout: 10_000 });
  await expect(tab(page, 'All Time')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(list(page, 'allTime').getByRole('list', { name: 'Top three' })).toBeVisible();
}

/** Every action the app posts, in order, as form texts. */
function recordPosts(page: Page): URLSearchParams[] {
  const posted: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api-v2.php')) posted.push(new URLSearchParams(request.postData() ?? ''));
  });
  return posted;
}

test('after a played quiz the player is on the daily board at the rank the server gives', async ({
  page,
  request,
}, testInfo) => {
  const wide = testInfo.project.name === 'wide';
  const player = await signUpPlayer(request, `Zara Quiz ${testInfo.project.name}`);
  await uploadPlayedQuiz(player, { courseId: '1', topicId: '11', questions: 10, right: 9, points: 18 });
  const board = await player.post({ get_daily_leaderboard: '1', limit: '100' });
  const rows = board.data as { user_id: string; user_rank: string }[];
  const mine = rows.find((row) => row.user_id === player.userId);
  expect(mine).toBeDefined();

  await openLeaderboard(page, player, wide);
  await expectAccessible(page, 'leaderboard, all time');
  // From the keyboard: the arrow keys move along the tabs and wrap around.
  await tab(page, 'All Time').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, "Today's")).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, "Today's")).toBeFocused();

  const row = list(page, 'daily').getByRole('listitem').filter({ hasText: player.name });
  await expect(row).toBeVisible();
  await expect(row).toContainText(`Rank ${mine!.user_rank}`);
  await expect(row).toContainText('18');
  await expectAccessible(page, "leaderboard, today's");
});

/** The ranked row at `position` (the podium holds 1 to 3), by its place in the list. */
const ranked = (view: Locator, position: number) => view.locator(`li[aria-posinset="${position - 3}"]`);

test('scrolling the phone list to its end loads the next page once, then the last @phone', async ({
  page,
  request,
}) => {
  const player = await signUpPlayer(request, 'Theo Scroll');
  const posted = recordPosts(page);
  const allTimePages = () =>
    posted.filter((form) => form.get('get_global_leaderboard') === '1').map((form) => form.get('offset'));
  // The second page waits for the test, so that the list can be seen while it loads.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api-v2.php', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    if (form.get('get_global_leaderboard') === '1' && form.get('offset') === '25') await held;
    await route.continue();
  });
  await openLeaderboard(page, player, false);
  const view = list(page, 'allTime');
  await expect(ranked(view, 4)).toContainText('Position 4');
  expect(allTimePages()).toEqual([null]);

  // Several scroll events at the end before the answer comes: one request.
  await view.evaluate((element) => {
    for (let i = 0; i < 3; i++) {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    }
  });
  // Every row received shows, and the loading row comes after the last of them.
  const loading = view.getByRole('progressbar', { name: 'Loading more' });
  await expect(loading).toBeVisible();
  await expect(ranked(view, 25)).toBeVisible();
  const last = (await ranked(view, 25).boundingBox())!;
  expect((await loading.boundingBox())!.y).toBeGreaterThanOrEqual(last.y + last.height - 1);
  await expect(ranked(view, 25)).toHaveAttribute('aria-setsize', /^\d+$/);
  expect(allTimePages()).toEqual([null, '25']);
  release();
  await expect(ranked(view, 26)).toBeAttached();

  // From the keyboard: End goes to the end of the list, which asks for the last page.
  await view.focus();
  await page.keyboard.press('End');
  await expect.poll(allTimePages).toEqual([null, '25', '50']);
  await expect(loading).toHaveCount(0);
  await page.keyboard.press('End');
  // 64 sample players and everyone who has played in this run: the last of them.
  const setSize = Number(await view.locator('li[aria-setsize]').first().getAttribute('aria-setsize'));
  expect(setSize + 3).toBeGreaterThanOrEqual(64);
  await expect(ranked(view, setSize + 3)).toBeVisible();
  await page.keyboard.press('Home');
  await expect(ranked(view, 4)).toBeVisible();
  expect(allTimePages()).toEqual([null, '25', '50']);
  await expectAccessible(page, 'leaderboard, further rows');
});

test('the wide page strip shows each page of 25 and asks only for pages not yet loaded @wide', async ({
  page,
  request,
}) => {
  const player = await signUpPlayer(request, 'Una Pages');
  const posted = recordPosts(page);
  const allTimePages = () =>
    posted.filter((form) => form.get('get_global_leaderboard') === '1').map((form) => form.get('offset'));
  await openLeaderboard(page, player, true);
  const view = list(page, 'allTime');
  const strip = view.getByRole('navigation', { name: 'Pages' });
  await expect(strip.getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'page');
  const ranks = view.getByRole('list', { name: 'Ranks' }).getByRole('listitem');
  await expect(ranks).toHaveCount(22);
  await expect(ranks.last()).toContainText('Position 25');
  // Screen readers hear each row's place among all the ranked rows.
  await expect(ranks.first()).toHaveAttribute('aria-posinset', '1');

  await strip.getByRole('button', { name: 'Next' }).click();
  await expect(strip.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');
  await expect(ranks.first()).toContainText('Position 26');
  await expect(ranks.filter({ hasText: 'Not loaded yet' })).toHaveCount(0);
  await expectAccessible(page, 'leaderboard, page 2');

  // Back to the first page from the keyboard: it is already loaded.
  await strip.getByRole('button', { name: 'Page 1' }).focus();
  await page.keyboard.press('Enter');
  await expect(ranks.first()).toContainText('Position 4');
  expect(allTimePages()).toEqual([null, '25']);
});

test('a 1 MB name from the server is shown cut on its row, and the tab stays open', async ({ page, request }) => {
  const player = await signUpPlayer(request, `Nia Long ${test.info().project.name}`);
  const hugeName = `Hugo ${'N'.repeat(1024 * 1024)}`;
  let crashed = false;
  page.on('crash', () => (crashed = true));
  // The quiz server's answer as a hostile one would send it: a row whose name runs to a megabyte.
  await page.route('**/api-v2.php', async (route) => {
    if (!(route.request().postData() ?? '').includes('get_global_leaderboard=1')) return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { name: string }[] };
    for (const row of body.data.slice(0, 5)) row.name = hugeName;
    return route.fulfill({ response: answer, json: body });
  });
  await openLeaderboard(page, player, test.info().project.name === 'wide');
  const row = list(page, 'allTime').getByRole('listitem').filter({ hasText: 'Position 4' }).first();
  await expect(row).toContainText(`Hugo ${'N'.repeat(195)}…`);
  const shown = await row.evaluate((element) => element.textContent?.length ?? 0);
  expect(shown).toBeLessThan(1000);
  expect(crashed).toBe(false);
  await expectAccessible(page, 'leaderboard with a cut name');
});
