/*
 * Opens a page in Chromium, carries out the click, wait and resize steps from the command line in
 * their order, then saves a screenshot and prints the errors the page raised.
 */
import { chromium } from '@playwright/test';
const [, , url, size, out, ...steps] = process.argv;
const [width, height] = size.split('x').map(Number);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width, height } });
const errors = [];
// Both listeners go on before the navigation, so errors thrown during loading are caught as well.
page.on('pageerror', (e) => errors.push(e.message));
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
await page.goto(url);
await page.waitForTimeout(1500);
for (const step of steps) {
  if (step.startsWith('click:')) await page.getByRole('button', { name: step.slice(6) }).first().click();
  else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('resize:')) { const [w, h] = step.slice(7).split('x').map(Number); await page.setViewportSize({ width: w, height: h }); }
}
await page.screenshot({ path: out });
console.log(errors.join('\n'));
await browser.close();
