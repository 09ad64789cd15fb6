/*
 * Drives the app from its root address through start-up and on to the main screen. What is stored
 * beforehand decides the path: empty storage leads through splash and onboarding to sign-in, while
 * values put in by seedSession before the first load skip the onboarding or go straight to the
 * main screen. Other tests hold the start at one point, with scripts turned off or a bundle
 * blocked, or work with tabs, Back and the log-out dialog once the main screen is up.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { homeHeading, pressBack, seedSession, signedInSession } from './session';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const tab = (page: Page, title: string) => page.getByRole('region', { name: title });

test('a fresh start goes splash, onboarding, sign-in; the next start skips the onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Quorvel' })).toBeVisible();
  await expectAccessible(page, 'splash');

  await expect(page.getByRole('heading', { name: 'Quizzes' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'onboarding, first page');
  // A swipe turns the page as the button does.
  const carousel = await page.getByRole('region', { name: 'Introduction' }).boundingBox();
  const y = carousel!.y + carousel!.height / 2;
  // The drag runs right to left at mid-height, from 80 % to 20 % of the width: on a carousel 400
  // px wide, from x = 320 over 200 to 80. The steps send several move events in between, so the
  // carousel sees a moving pointer and not one jump.
  await page.mouse.move(carousel!.x + carousel!.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(carousel!.x + carousel!.width * 0.5, y, { steps: 5 });
  await page.mouse.move(carousel!.x + carousel!.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'More, more & more' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Page 2 of 4' })).toBeVisible();
  for (const title of ['Games', 'Battle']) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expectAccessible(page, 'onboarding, last page');
  // Going back a page turns "Done" into the arrow again.
  await page.getByRole('region', { name: 'Introduction' }).press('ArrowLeft');
  await expect(page.getByRole('heading', { name: 'Games' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expectAccessible(page, 'sign-in');

  // A reload keeps local storage, so this start finds what the first one saved.
  await page.reload();
  await expect(page.getByRole('img', { name: 'Quorvel' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 10_000 });
  // This check must come after the sign-in heading is visible. While the splash is still up the
  // count is zero as well, and the check would pass without showing anything.
  await expect(page.getByRole('heading', { name: 'Quizzes' })).toHaveCount(0);
});

test('the page paints the splash before any script runs, at the size the app draws it', async ({
  browser,
}, testInfo) => {
  const wide = testInfo.project.name === 'wide';
  const size = wide ? { width: 200, height: 200 } : { width: 180, height: 232 };
  const viewport = testInfo.project.use.viewport ?? undefined;
  // With scripts off, whatever this page shows comes from the HTML and its styles alone. The
  // context is made by hand, so the project's viewport is handed over to get the layout whose logo
  // size is expected.
  const plain = await browser.newContext({ viewport, javaScriptEnabled: false });
  const page = await plain.newPage();
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Quorvel' });
  await expect(logo).toBeVisible();
  // An image that failed to load also reports complete, so the natural width has to be above zero
  // too.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await logo.boundingBox())!;
  expect({ width: box.width, height: box.height }).toEqual(size);
  // The version line is expected on the phone only; in the wide project the same call requires it
  // to be hidden or absent.
  await expect(page.getByText('Version 1.0.0')).toBeVisible({ visible: !wide });
  await plain.close();
});

test('the app takes the place of the splash in the page once it is up', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quizzes' })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('a page whose start-up code cannot be loaded says so in place of the splash', async ({ page }) => {
  // The route has to be in place before the page loads, or the script could arrive before it can
  // be aborted.
  await page.route(/\/assets\/boot-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('a signed-in restart goes from the splash to the main screen, loading the profile and the configuration', async ({
  page,
}) => {
  // seedSession recognises this very object by identity and signs up a fresh account for it; a
  // copy with equal values would be stored as it is.
  await seedSession(page, signedInSession);
  const posted: string[] = [];
  // Listening starts before the page loads so that no early request is missed. A request without a
  // body is kept as an empty string, which matches neither form looked for below.
  page.on('request', (request) => {
    if (request.url().endsWith('/api-v2.php')) posted.push(request.postData() ?? '');
  });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Quorvel' })).toBeVisible();
  // A single look, not a retried one: at the moment the splash is seen, nothing may have been
  // posted yet.
  expect(posted).toEqual([]);
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'main screen');
  // Polled because the heading can appear before the requests have gone out, and the two may come
  // in either order.
  await expect.poll(() => posted.some((form) => form.includes('get_user_by_id=1'))).toBe(true);
  await expect.poll(() => posted.some((form) => form.includes('get_system_configurations=1'))).toBe(true);
});

test.describe('main screen on a phone @phone', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, signedInSession);
    await page.goto('/');
    // "Log out" in the bar shows that the splash is over and the session was taken as signed in,
    // so each test in this group starts on a ready main screen.
    await expect(bottomBar(page).getByRole('button', { name: 'Log out' })).toBeVisible({ timeout: 10_000 });
  });

  test('the bottom bar switches tabs and each tab keeps its scroll position', async ({ page }) => {
    // Tall content stands in for each page's own, so that it scrolls.
    await page.evaluate(() => {
      for (const section of document.querySelectorAll('section')) {
        const filler = document.createElement('div');
        filler.style.height = '3000px';
        section.append(filler);
      }
    });
    // Home and Leaderboard get different offsets, 700 and 200, so a scroll position shared between
    // tabs would show up as a wrong number. The filler of 3000 px leaves room for both.
    await tab(page, 'Home').evaluate((el) => el.scrollTo(0, 700));
    await bottomBar(page).getByRole('button', { name: 'Leaderboard' }).click();
    await expect(tab(page, 'Leaderboard').getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    // Lookup by role leaves out hidden elements, so a hidden tab matches nothing, which also
    // counts as hidden here.
    await expect(tab(page, 'Home')).toBeHidden();
    await tab(page, 'Leaderboard').evaluate((el) => el.scrollTo(0, 200));
    await bottomBar(page).getByRole('button', { name: 'Performance' }).click();
    await expect(tab(page, 'Performance').getByRole('heading', { name: 'Performance' })).toBeVisible();

    await bottomBar(page).getByRole('button', { name: 'Home' }).click();
    await expect(tab(page, 'Home')).toBeVisible();
    expect(await tab(page, 'Home').evaluate((el) => el.scrollTop)).toBe(700);
    await bottomBar(page).getByRole('button', { name: 'Leaderboard' }).click();
    expect(await tab(page, 'Leaderboard').evaluate((el) => el.scrollTop)).toBe(200);
    await expect(bottomBar(page).getByRole('button', { name: 'Leaderboard' })).toHaveAttribute('aria-current', 'page');
  });

  test('Back asks "Do you want to exit app?" and "No" leaves everything as it was', async ({ page }) => {
    await pressBack(page);
    const question = page.getByRole('dialog', { name: 'Do you want to exit app?' });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'exit question');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toBeHidden();
    await expect(tab(page, 'Home')).toBeVisible();
  });
});

test('Back on the main screen does nothing in the wide layout @wide', async ({ page }) => {
  await seedSession(page, signedInSession);
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
  // pressBack returns only after popstate and one more frame, so the app has had its turn before
  // the dialog is found absent. It relies on a history entry within the page, since otherwise no
  // popstate would come.
  await pressBack(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(homeHeading(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a guest enters from sign-in; tabs that need an account say so @phone', async ({ page }) => {
  // Only the onboarding flag is stored and no sign-in, so the start stops at the sign-in screen,
  // where "Skip" leads on as a guest.
  await seedSession(page, { show_intro_slider: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
  await expect(bottomBar(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await bottomBar(page).getByRole('button', { name: 'Leaderboard' }).click();
  await expect(page.getByText('Please login to access this feature')).toBeVisible();
  // The refused tab must not open: Home is still the one showing.
  await expect(tab(page, 'Home')).toBeVisible();
  await expectAccessible(page, 'main screen, guest');
});

test('the log-out dialog opens from the bottom bar and Cancel keeps the user signed in @phone', async ({ page }) => {
  await seedSession(page, signedInSession);
  await page.goto('/');
  await bottomBar(page).getByRole('button', { name: 'Log out' }).click({ timeout: 10_000 });
  const dialog = page.getByRole('dialog', { name: 'Logout from Quorvel' });
  await expect(dialog).toBeVisible();
  // Its buttons are 35 % of the screen's width each.
  const buttonWidth = `${0.35 * page.viewportSize()!.width}px`;
  // The computed width is compared as text, so it must match exactly: a viewport 390 px wide gives
  // "136.5px".
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCSS('width', buttonWidth);
  await expect(dialog.getByRole('button', { name: 'Log out' })).toHaveCSS('width', buttonWidth);
  await expectAccessible(page, 'log-out dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(bottomBar(page).getByRole('button', { name: 'Log out' })).toBeVisible();
});
