/*
 * Loads the app root and checks one round trip to the server: the configuration request sent, its
 * answer with the string "false" as error, then the connected status shown.
 */
import { expect, test } from '@playwright/test';

test('the app asks the quiz server and shows its answer', async ({ page }) => {
  const answered = page.waitForResponse((res) => res.url().endsWith('/api-v2.php') && res.status() === 200);
  await page.goto('/');
  const response = await answered;
  expect(response.request().postData()).toContain('get_system_configurations=1');
  const body = (await response.json()) as { error: string };
  expect(body.error).toBe('false');
  await expect(page.getByTestId('server-status')).toHaveText('Connected to the quiz server');
});
