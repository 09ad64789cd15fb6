import { expect, test, type Page } from '@playwright/test';
import { openOwnPage } from './accounts';
import { expectAccessible } from './axe';
import { openHome, pressBack } from './session';

/** The offsets of every notification page the app asks for, in order ("" for the first). */
function recordPages(page: Page): string[] {
  const offsets: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api-v2.php')) return;
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('get_notifications') === '1') offsets.push(form.get('offset') ?? '');
  });
  return offsets;
}

/** Until every row has started and ended its fade-in, so that its colours are the ones it keeps. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      list(page).evaluate(
        (element) =>
          element.querySelectorAll('[data-started="false"]').length + element.getAnimations({ subtree: true }).length,
      ),
    )
    .toBe(0);

const list = (page: Page) => page.getByRole('list', { name: 'Notifications' });
const rows = (page: Page) => list(page).getByRole('listitem');

async function openNotifications(page: Page, phone: boolean) {
  await openHome(page);
  await openOwnPage(page, phone, 'Notifications');
  await expect(rows(page).first()).toBeVisible();
}

test('the phone list grows as it scrolls, and a notification opens its page @phone', async ({ page }) => {
  const offsets = recordPages(page);
  await openNotifications(page, true);
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(list(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(list(page).getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await settled(page);
  await expectAccessible(page, 'the notification list');

  const view = page.getByRole('group', { name: 'Notification list' });
  // The first page nearly fills the view: the first scroll is near its end.
  await view.evaluate((element) => element.scrollBy(0, 300));
  await expect.poll(() => offsets).toEqual(['', '10']);
  await expect(view).toHaveAttribute('aria-busy', 'false');
  // Back at the top of 20 rows, more than a screenful is left below: nothing is asked.
  await view.evaluate((element) => element.scrollTo(0, 0));
  await view.evaluate((element) => element.scrollBy(0, 40));
  await page.waitForTimeout(300);
  expect(offsets).toEqual(['', '10']);
  // From the keyboard: End goes to the end, which asks for the last page.
  await view.focus();
  await page.keyboard.press('End');
  await expect.poll(() => offsets).toEqual(['', '10', '20']);
  await page.keyboard.press('End');
  await expect(rows(page).last()).toContainText('A short one.');
  await expect(rows(page).last()).toHaveAttribute('aria-posinset', '27');
  await expect(rows(page).last()).toHaveAttribute('aria-setsize', '27');

  // Tab reaches every notification, in order, although only those near the view are drawn.
  await view.evaluate((element) => element.scrollTo(0, 0));
  // The rows at the top are drawn a frame after the scroll: start from the first one.
  await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
  await rows(page).first().getByRole('button').focus();
  const reached = [];
  for (let i = 0; i < 27; i++) {
    reached.push(await page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset')));
    await page.keyboard.press('Tab');
  }
  expect(reached).toEqual(Array.from({ length: 27 }, (_, i) => String(i + 1)));
  expect(offsets).toEqual(['', '10', '20']);

  await view.evaluate((element) => element.scrollTo(0, 0));
  await rows(page).filter({ hasText: 'Leaderboard update' }).getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Leaderboard update' })).toBeVisible();
  const shown = page.getByRole('article');
  await expect(shown.getByText(/^\d\d-\d\d-\d{4} – \d\d:\d\d [AP]M$/)).toBeVisible();
  await expect(shown.getByText('The monthly leaderboard has a new leader.', { exact: false })).toBeVisible();
  await expect(shown.locator('img')).toBeVisible();
  await expectAccessible(page, 'a notification');
  await pressBack(page);
  // The list is as it was: nothing asked again.
  await expect(rows(page).filter({ hasText: 'Leaderboard update' })).toBeVisible();
  expect(offsets).toEqual(['', '10', '20']);
});

test('the wide list shows numbered pages of 10 and asks for each page once @wide', async ({ page }) => {
  const offsets = recordPages(page);
  await openNotifications(page, false);
  await expect(page.getByText('Home/ Notifications', { exact: true })).toBeVisible();
  const strip = page.getByRole('navigation', { name: 'Pages' });
  await expect(strip.getByRole('button', { name: /^Page \d$/ })).toHaveCount(3);
  await expect(strip.getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'page');
  await expect(rows(page)).toHaveCount(10);
  await settled(page);
  await expectAccessible(page, 'the first page of notifications');

  await strip.getByRole('button', { name: 'Next' }).click();
  await expect(strip.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');
  await expect(rows(page)).toHaveCount(10);
  // Each page starts under a date header.
  await expect(rows(page).first().getByRole('heading')).toBeVisible();
  await strip.getByRole('button', { name: 'Next' }).click();
  await expect(rows(page)).toHaveCount(7);
  await expect(strip.getByRole('button', { name: 'Next' })).toHaveCount(0);

  // Back to page 2 from the keyboard: it is already there.
  await strip.getByRole('button', { name: 'Page 2' }).focus();
  await page.keyboard.press('Enter');
  await expect(rows(page)).toHaveCount(10);
  expect(offsets).toEqual(['', '10', '20']);

  await rows(page).first().getByRole('button').click();
  await expect(page.getByText('Home/ Notifications/ Notification Details')).toBeVisible();
  await expectAccessible(page, 'a notification, wide');
  await pressBack(page);
  await expect(strip.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');
});
