/*
 * Drives the home page in its phone and wide layouts, finding its parts by role, accessible name
 * or text as a user would. Each test starts from openHome on a page of its own, so the tests can
 * run in any order. The phone tests check the content, swipe the banners and open tiles from the
 * keyboard. The wide tests check the sections and then follow the buttons, with pressBack
 * returning to the home page before the next button is looked up.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { homeHeading, openHome, pressBack } from './session';

/**
 * Both layouts name this region alike and differ in how many groups it holds: three banners on a
 * phone, two on a wide window.
 */
const banners = (page: Page) => page.getByRole('region', { name: 'Banners' });

test.describe('the phone home page @phone', () => {
  test('greets the student over the banners, the courses and both tile strips; a course opens its page', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByText('Hello,')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ada lovelace');
    await expect(banners(page).getByRole('group')).toHaveCount(3);
    await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();
    const courses = page.getByRole('region', { name: 'Courses' }).getByRole('button');
    // Given an array, toHaveText also checks the count and the order, so an extra or swapped
    // course fails.
    await expect(courses).toHaveText(['English Language', 'Basic Science']);
    await expect(page.getByRole('region', { name: 'Test Prep' }).getByRole('button')).toHaveCount(4);
    await expect(page.getByRole('region', { name: 'Game Centre' }).getByRole('button')).toHaveText([
      '1v1 Battle',
      'Group Battle',
      'More Games',
    ]);
    // The sample pictures are the local backend's own.
    const picture = banners(page).getByRole('group').first().locator('img').last();
    // A picture that failed to load is complete too, so only a natural width above 0 proves that
    // it was decoded. This check retries and the width is read once, so it has to come first.
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'phone home page');

    // A swipe moves to the next banner and its dot.
    const box = (await banners(page).boundingBox())!;
    const y = box.y + box.height / 3;
    // The drag runs left from 80 % to 20 % of the width: in a box 300 px wide starting at 0, from
    // 240 to 60. The steps send intermediate moves, so the carousel sees a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole('img', { name: 'Page 2 of 3' })).toBeVisible();

    const course = page.getByRole('button', { name: 'Basic Science', exact: true });
    await course.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Science' })).toBeVisible();
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  });

  test('a test-prep tile opens its road from the keyboard', async ({ page }) => {
    await openHome(page);
    const tile = page.getByRole('region', { name: 'Test Prep' }).getByRole('button', { name: 'Topic Challenge' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Select Topic' })).toBeVisible();
  });
});

test.describe('the wide home page @wide', () => {
  test('shows its seven sections in the frame with the footer', async ({ page }) => {
    await openHome(page);
    await expect(banners(page).getByRole('group')).toHaveCount(2);
    await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();
    // Names match as substrings, and a locator that finds two elements fails, so each of these
    // must fit one heading only.
    for (const heading of [
      'Select Category',
      'Top Online Test Prep',
      'One Vs One Battle',
      'Group Battle',
      'Best Education App',
    ])
      await expect(page.getByRole('heading', { name: heading })).toBeAttached();
    // This heading stands over two sections; with the five above it makes the seven of the title.
    await expect(page.getByRole('heading', { name: 'Online Quiz is an Amazing Game' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'English Language' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    await page.getByRole('button', { name: 'Google Play' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('contentinfo')).toBeVisible();
    await expectAccessible(page, 'wide home page');
  });

  test('its buttons lead to their pages', async ({ page }) => {
    await openHome(page);
    // The footer has a Contact Us button as well, so the search is limited to this region; two
    // matches would make the click fail.
    await page.getByRole('region', { name: 'About the app' }).getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Contact Us' })).toBeVisible();
    await expect(page.getByText('Address: 12 Lagoon Road, Lekki, Lagos')).toBeVisible();
    await pressBack(page);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('heading', { name: 'Performance' })).toBeVisible();
    await pressBack(page);
    await page.getByRole('button', { name: "Let's Play Group Battle" }).click();
    await expect(page.getByRole('heading', { name: 'Select Course' })).toBeVisible();
    await pressBack(page);
    await page.getByRole('button', { name: 'Basic Science' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Basic Science' })).toBeVisible();
  });
});
