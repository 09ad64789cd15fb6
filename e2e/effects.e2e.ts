/*
 * Presses Play on a test page, waits for the JSON report it writes into #result, and compares the
 * outcome of each effect. Uncaught page errors are collected alongside and must stay empty.
 */
import { expect, test } from '@playwright/test';

test('the sound effects play, and vibration and speech degrade without an error @wide', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto so that errors thrown while the page loads count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/e2e/pages/effects.html');
  await page.getByRole('button', { name: 'Play' }).click();
  const output = page.locator('#result');
  await expect(output).not.toBeEmpty({ timeout: 15_000 });
  const result = JSON.parse((await output.textContent()) ?? '{}') as Record<string, unknown>;
  expect(result.sounds).toEqual({
    'assets/audio/click.mp3': { played: 'ok', playing: true },
    'assets/audio/right.mp3': { played: 'ok', playing: true },
    'assets/audio/wrong.mp3': { played: 'ok', playing: true },
  });
  // The effect helper swallows this; the player itself does report it.
  expect(result.missing).not.toBe('ok');
  expect(result.haptics).toEqual(['ok', 'ok']);
  // Both answers pass, so the test does not depend on speech finishing.
  expect(['done', 'still speaking']).toContain(result.speech);
  expect(result.stop).toBe('ok');
  expect(errors).toEqual([]);
});
