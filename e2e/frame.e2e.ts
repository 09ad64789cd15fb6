/*
 * Checks what surrounds the pages on a wide window, namely the menu bar, the footer and the
 * profile menu, and that a phone shows none of it. Signed-in tests seed a session and wait for
 * their navigation to appear before asserting anything; the guest test enters through openHome
 * instead. The profile menu is exercised twice, by pointer and by keyboard, because the two open
 * and close its submenu differently.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { homeHeading, openHome, seedSession, signedInSession } from './session';

const menuBar = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const footer = (page: Page) => page.getByRole('contentinfo');

async function openSignedIn(page: Page) {
  await seedSession(page, signedInSession);
  await page.goto('/');
  await expect(menuBar(page)).toBeVisible({ timeout: 10_000 });
}

// A group's title becomes part of the full title of its tests, so the tag applies to every test
// inside.
test.describe('the wide frame @wide', () => {
  test('menu bar and footer with the sample configuration; a page item opens its page', async ({ page }) => {
    await openSignedIn(page);
    for (const name of ['Home', 'Leaderboard', 'Performance', 'Friends Online'])
      await expect(menuBar(page).getByRole('button', { name })).toBeVisible();
    // Guests see this button, so its absence shows that the seeded session was accepted.
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);

    // The contact details and social links of the local backend's configuration.
    await expect(footer(page).getByText('12 Lagoon Road, Lekki, Lagos')).toBeVisible();
    await expect(footer(page).getByText('+234 800 000 0000')).toBeVisible();
    await expect(footer(page).getByText('hello@quorvel.example')).toBeVisible();
    for (const name of ['Facebook', 'Instagram', 'LinkedIn', 'YouTube', 'Twitter'])
      await expect(footer(page).getByRole('button', { name })).toBeVisible();
    await expectAccessible(page, 'wide main screen with its frame');

    await menuBar(page).getByRole('button', { name: 'Leaderboard' }).click();
    await expect(page.getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    await expect(menuBar(page).getByRole('button', { name: 'Leaderboard' })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, 'a page opened from the menu bar');

    // A short page keeps the footer at the bottom of the window (the home page is a long one).
    await menuBar(page).getByRole('button', { name: 'Friends Online' }).click();
    await expect(page.getByRole('heading', { name: 'Online Friends' })).toBeVisible();
    // boundingBox measures from the top of the viewport, so top plus height is the footer's lower
    // edge: a top of 560 and a height of 240 would give 800. Rounding absorbs fractions of a
    // pixel.
    const box = await footer(page).boundingBox();
    expect(Math.round(box!.y + box!.height)).toBe(800);
  });

  test('the profile menu and its Setting submenu open by pointer', async ({ page }) => {
    await openSignedIn(page);
    await page.locator('[aria-haspopup="menu"]').first().click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: 'My Profile' })).toBeVisible();
    await menu.getByRole('menuitem', { name: 'Setting' }).hover();
    const sound = page.getByRole('menuitemcheckbox', { name: 'Sound' });
    // This assertion waits for the submenu item to appear; boundingBox below is a single
    // measurement that does not retry until a condition holds.
    await expect(sound).toHaveAttribute('aria-checked', 'true');
    // The submenu stays inside the window.
    const soundBox = await sound.boundingBox();
    expect(soundBox!.x).toBeGreaterThanOrEqual(0);
    // The right edge is x plus width, so an item at 1100 that is 160 wide ends at 1260 and fits
    // within 1280.
    expect(soundBox!.x + soundBox!.width).toBeLessThanOrEqual(1280);
    await expectAccessible(page, 'profile menu with its Setting submenu');
    await sound.click();
    // The item must still be there to be read, so toggling it may not close the menu. The click on
    // the home heading, outside the menu, does that.
    await expect(sound).toHaveAttribute('aria-checked', 'false');
    await homeHeading(page).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('the profile menu works from the keyboard', async ({ page }) => {
    await openSignedIn(page);
    const profile = page.locator('[aria-haspopup="menu"]').first();
    await profile.focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'My Profile' })).toBeFocused();
    // The order is "My Profile", "Notifications", "Setting": two steps down reach "Setting", and
    // the single step up later lands on "Notifications".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Setting' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('menuitemcheckbox', { name: 'Sound' })).toBeFocused();
    // ArrowLeft closes just the submenu and puts focus back in the parent menu, without which the
    // ArrowUp that follows would not reach "Notifications".
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('menuitemcheckbox', { name: 'Sound' })).toHaveCount(0);
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('menuitem', { name: 'Notifications' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });

  test('a guest gets "Sign In" and the login notice from the kinds of quiz', async ({ page }) => {
    // The sign-in page stays until home is ready to take its place.
    await openHome(page, { guest: true });
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await footer(page).getByRole('button', { name: 'MCQs' }).click();
    await expect(page.getByText('Please login to access this feature')).toBeVisible();
    // The login notice must leave the footer usable, since the guest goes straight on to another
    // of its buttons.
    await footer(page).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByText('We never sell your data.')).toBeVisible();
    await expectAccessible(page, 'an information page opened from the footer');
  });
});

test('none of the frame shows on a phone @phone', async ({ page }) => {
  await openPhone(page);
  // Names match by substring, so the wait for "Main" in openPhone would accept a "Main menu" bar
  // as well; this line rules that out.
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toHaveCount(0);
  await expect(page.getByRole('contentinfo')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await expectAccessible(page, 'phone main screen');
});

/**
 * Waiting for the navigation matters here: on a page not yet drawn, the checks for a count of zero
 * would pass at once and prove nothing.
 */
async function openPhone(page: Page) {
  await seedSession(page, signedInSession);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 10_000 });
}
