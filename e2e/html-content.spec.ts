/*
 * Loads server HTML with a script link and a broken picture, gives both time to act, and checks
 * that nothing ran and the ordinary content is still there.
 */
import { expect, test } from '@playwright/test';

test('hostile server HTML runs no script and keeps its content', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Set up before the page loads, since a response that came earlier would be missed.
  const broken = page.waitForResponse((res) => res.url().endsWith('/does-not-exist.png'));
  await page.goto('/e2e/pages/html-content.html');
  await expect(page.getByText('Before')).toBeVisible();
  await broken;
  await page.getByText('js link').click();
  // The response arrives before the picture's error event fires, so the pause leaves room for a
  // handler to run before __ran is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page.locator('#root script, #root iframe, #root [onerror], #root [ontoggle], #root [onbegin]')).toHaveCount(0);
  await expect(page.locator('#js-link')).not.toHaveAttribute('href', /javascript/);
  await expect(page.locator('#ok-link')).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(page.locator('#ok-link')).toHaveAttribute('target', '_blank');
  await expect(page.getByRole('cell', { name: 'Cell' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText('one');
  await expect(page.locator('b')).toHaveText('bold');
});
