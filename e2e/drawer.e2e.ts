/*
 * Walks a phone user through the menu drawer and the settings dialog, checking after each step
 * where keyboard focus lands. The steps form a chain: every close must hand focus back to the menu
 * icon, because the next Enter is sent to whatever holds focus. After a reload the test switches
 * to clicks, since by then only the remembered switch values matter.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { pressBack, seedSession, signedInSession } from './session';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
const settings = (page: Page) => page.getByRole('dialog', { name: 'Setting' });
const menuIcon = (page: Page) => page.getByRole('region', { name: 'Home' }).getByRole('button', { name: 'Menu' });

/** Tabs from the top of the page to the drawer icon. */
async function tabToMenu(page: Page) {
  // Focus is tested before each press, so an icon already focused takes no Tab at all. After six
  // presses the loop gives up quietly, and the assertion below reports the failure.
  for (let i = 0; i < 6 && !(await menuIcon(page).evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(menuIcon(page)).toBeFocused();
}

test('the drawer and the settings dialog by keyboard alone; the settings outlive a restart @phone', async ({
  page,
}) => {
  await seedSession(page, signedInSession);
  await page.goto('/');
  await expect(menuIcon(page)).toBeVisible({ timeout: 10_000 });
  await tabToMenu(page);

  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Profile' })).toBeFocused();
  await expect(drawer(page).getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page, 'the drawer');
  await page.keyboard.press('Escape');
  // Role locators skip hidden elements, so a count of zero means no drawer is exposed to assistive
  // technology.
  await expect(drawer(page)).toHaveCount(0);
  await expect(menuIcon(page)).toBeFocused();

  // The back action closes it too, and leaves the page where it was.
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  await pressBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(menuIcon(page)).toBeFocused();

  await page.keyboard.press('Enter');
  // Focus starts on "Profile" when the drawer opens, so two Tabs reach "Setting".
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(drawer(page).getByRole('button', { name: 'Setting' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(settings(page)).toBeVisible();
  // The button that opened the settings went away with the drawer, so the later Escape has to
  // return focus to the menu icon instead.
  await expect(drawer(page)).toHaveCount(0);
  const sound = settings(page).getByRole('switch', { name: 'Sound' });
  await expect(sound).toBeFocused();
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the settings dialog');
  await page.keyboard.press('Space');
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Escape');
  await expect(settings(page)).toHaveCount(0);
  await expect(menuIcon(page)).toBeFocused();

  await page.reload();
  await expect(menuIcon(page)).toBeVisible({ timeout: 10_000 });
  await menuIcon(page).click();
  await drawer(page).getByRole('button', { name: 'Setting' }).click();
  // Sound starts out on, so "false" after the reload can only be the remembered choice; Vibration,
  // left alone, must still be on.
  await expect(settings(page).getByRole('switch', { name: 'Sound' })).toHaveAttribute('aria-checked', 'false');
  await expect(settings(page).getByRole('switch', { name: 'Vibration' })).toHaveAttribute('aria-checked', 'true');
});
