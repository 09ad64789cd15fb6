/*
 * Opens the information pages the way each layout offers them, from the drawer on a phone and from
 * the footer on a wide window, and looks for a title and a sentence on each. One table feeds both
 * loops, and each loop leaves out one entry. Every pass ends back on the home page, because the
 * next one starts there. The last test goes straight to a page with hostile content and checks
 * that its text survives while its scripts do not.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { homeHeading, openHome, pressBack, seedSession, signedInSession } from './session';

/**
 * A new entry here is tried in both the drawer and the footer unless a loop's filter leaves it
 * out. The sample must be text of that page alone, so that it proves the right content came.
 */
const pages = [
  { title: 'About Us', sample: 'Quorvel is made by a small team' },
  { title: 'Privacy Policy', sample: 'We never sell your data.' },
  { title: 'Terms & Conditions', sample: 'One account per student.' },
  { title: 'Help', sample: 'Choose a topic and start a quiz.' },
  { title: 'Contact Us', sample: 'Address: 12 Lagoon Road, Lekki, Lagos' },
];

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

test('each information page opens from the drawer with its page from the server @phone', async ({ page }) => {
  // The session is seeded before the first load, so the app finds it when it starts.
  await seedSession(page, signedInSession);
  await page.goto('/');
  const menu = page.getByRole('region', { name: 'Home' }).getByRole('button', { name: 'Menu' });
  await expect(menu).toBeVisible({ timeout: 10_000 });
  // Contact Us is not in the drawer: the wide footer opens it.
  for (const { title, sample } of pages.filter((p) => p.title !== 'Contact Us')) {
    await menu.click();
    await drawer(page).getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByText(sample)).toBeVisible();
    if (title === 'Help') await expectAccessible(page, 'the help page');
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  }
});

test('each information page opens from the footer under its banner @wide', async ({ page }) => {
  await openHome(page);
  const footer = page.getByRole('contentinfo');
  for (const { title, sample } of pages.filter((p) => p.title !== 'Help')) {
    await footer.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // The banner shows the path as text, such as "Home/ About Us".
    await expect(page.getByText(`Home/ ${title}`)).toBeVisible();
    await expect(page.getByText(sample)).toBeVisible();
    if (title === 'Contact Us') await expectAccessible(page, 'the contact page');
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  }
});

test('a hostile page from the server runs no script and keeps its text', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/e2e/pages/app-details.html?type=hostile_sample&title=Hostile');
  await expect(page.getByText('The text of this page stays.')).toBeVisible({ timeout: 10_000 });
  // The click gives anything left on this element its chance to run before __ran is read below.
  await page.getByText('Open me').click();
  // The broken picture has had its error: a handler left on it would have run by now.
  await expect.poll(() => page.locator('main img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await expect(page.locator('main script, main iframe, main [onerror], main [ontoggle]')).toHaveCount(0);
  await expect(page.locator('#user-content-hostile-link')).not.toHaveAttribute('href', /javascript/);
  // This is a single read with no retry, so it stays after the click and the wait for the picture.
  // Undefined means that nothing has set the field.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expectAccessible(page, 'a hostile information page');
});
