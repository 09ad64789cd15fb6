/*
 * Measures single interface parts on a page of their own, using the styles and sizes the browser
 * computes. Before each test the page is loaded and one tile awaited, so measuring never starts on
 * an empty page. Expected sizes are fractions of the current window, not fixed pixels, while
 * colours and corner radii are exact. Tests without a layout mark in their title hold at both
 * widths.
 */
import { expect, test, type Locator } from '@playwright/test';

/**
 * All values are read in one call, so they belong to the same moment. parseFloat drops the unit
 * ("42px" gives 42), and any background image at all is reported as 'gradient'.
 */
async function box(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    return {
      width: rect.width,
      height: rect.height,
      radius: parseFloat(style.borderTopLeftRadius),
      background: style.backgroundImage === 'none' ? style.backgroundColor : 'gradient',
      margin: { top: parseFloat(style.marginTop), left: parseFloat(style.marginLeft) },
    };
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/pages/kit.html');
  await expect(page.getByRole('button', { name: 'Mathematics' })).toBeVisible();
});

test('a category tile is 23 % of the window height and grows to 25 % under the pointer @wide', async ({ page }) => {
  const tile = page.getByRole('button', { name: 'Mathematics' });
  const h = page.viewportSize()!.height;
  // In a window 800 px high the tile is 184 px square at rest and 200 px high under the pointer.
  // closeTo with one digit allows a difference below 0.05 px, and toMatchObject ignores the
  // margin.
  expect(await box(tile)).toMatchObject({
    width: expect.closeTo(0.23 * h, 1),
    height: expect.closeTo(0.23 * h, 1),
    radius: 42,
    background: 'rgb(255, 255, 255)',
  });
  await tile.hover();
  // The height is polled because it may take time to reach its new value; the other values are
  // read once it has. Only the height grows, the width stays at 23 %.
  await expect.poll(async () => (await box(tile)).height).toBeCloseTo(0.25 * h, 1);
  expect(await box(tile)).toMatchObject({ width: expect.closeTo(0.23 * h, 1), radius: 30, background: 'gradient' });
  await expect(tile.getByText('Mathematics')).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Moving to the window's corner ends the hover, and the tile must return to its resting look.
  await page.mouse.move(0, 0);
  await expect.poll(async () => (await box(tile)).radius).toBe(42);
  await expect(tile.getByText('Mathematics')).toHaveCSS('color', 'rgb(44, 75, 152)');
});

test('a touch screen never shows the hover state, and tiles are rounder below the breakpoint @phone', async ({
  page,
}) => {
  const tile = page.getByRole('button', { name: 'Mathematics' });
  const h = page.viewportSize()!.height;
  await tile.tap();
  await tile.hover();
  // Both the tap and the hover must leave the size and the white background alone: in a window 844
  // px high the tile stays at 194.12 px.
  expect(await box(tile)).toMatchObject({
    width: expect.closeTo(0.23 * h, 1),
    height: expect.closeTo(0.23 * h, 1),
    radius: 30,
    background: 'rgb(255, 255, 255)',
  });
});

test('the web button swaps its colours under the pointer; a highlighted one keeps them @wide', async ({ page }) => {
  const upload = page.getByRole('button', { name: 'Upload' });
  const chosen = page.getByRole('button', { name: 'Chosen' });
  await expect(upload).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(upload.getByText('Upload')).toHaveCSS('color', 'rgb(46, 65, 146)');
  await expect(chosen).toHaveCSS('background-color', 'rgb(46, 65, 146)');
  // The width is compared as an exact string: a window 1280 px wide gives "192px".
  await expect(chosen).toHaveCSS('width', `${0.15 * page.viewportSize()!.width}px`);
  await upload.hover();
  await expect(upload).toHaveCSS('background-color', 'rgb(46, 65, 146)');
  await expect(upload.getByText('Upload')).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('the description box takes side margins of 7 % of the width on wide windows only', async ({ page }) => {
  const description = page.getByRole('heading', { name: 'About' }).locator('..');
  const { width, height } = page.viewportSize()!;
  const wide = width >= 1100;
  // A width of exactly 1100 counts as wide. At 1280 by 800 the margins are 4 px at the top and
  // 89.6 px at the left; below the breakpoint they are fixed at 15 and 0.
  expect((await box(description)).margin).toEqual(
    wide ? { top: expect.closeTo(0.005 * height, 1), left: expect.closeTo(0.07 * width, 1) } : { top: 15, left: 0 },
  );
});

test('the texts take their size, weight, colour and line height from the theme', async ({ page }) => {
  const texts = page.getByRole('region', { name: 'Texts' });
  const look = (text: string) =>
    texts.getByText(text, { exact: true }).evaluate((element) => {
      const style = getComputedStyle(element);
      // The order here must match the order of the values in the cases below.
      return [style.fontSize, style.fontWeight, style.color, style.textAlign, style.lineHeight, style.fontFamily];
    });
  const ubuntu = 'Ubuntu, system-ui, sans-serif';
  // Line heights come back in pixels, already multiplied by the font size: 26 × 1.2 is 31.2, 42 ×
  // 1.2 is 50.4 and 12 × 1.5 is 18. A text with no line height of its own reports 'normal'.
  const cases: [string, string[]][] = [
    ['Plain text', ['16px', '400', 'rgb(46, 65, 146)', 'center', '16px', ubuntu]],
    ['Caption tone', ['12px', '700', 'rgb(107, 107, 107)', 'left', '18px', ubuntu]],
    ['Large title', ['26px', '500', 'rgb(46, 65, 146)', 'center', '31.2px', ubuntu]],
    ['Display title', ['42px', '500', 'rgb(26, 122, 91)', 'center', '50.4px', ubuntu]],
    ['Caption text', ['16px', '500', 'rgb(185, 191, 218)', 'center', 'normal', ubuntu]],
  ];
  // The text is passed as the message too, so a failure names the case it belongs to.
  for (const [text, expected] of cases) expect(await look(text), text).toEqual(expected);
});
