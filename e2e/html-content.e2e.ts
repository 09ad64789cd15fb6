/*
 * Loads one test page of server HTML again for each test and checks what the browser makes of it:
 * what runs, what opens, where links lead and how far the content reaches. Elements from the
 * server are found by ids that start with user-content-, which keeps them apart from the app's
 * own. Things that happen inside the page are read back from fields on window, such as __ran and
 * __outside, after the action that could have set them.
 */
import { expect, test } from '@playwright/test';

test('hostile server HTML runs no script and keeps its content', async ({ page }) => {
  const dialogs: string[] = [];
  // Listening starts before the page loads, so a dialog opened during loading is recorded too.
  // Once a listener exists Playwright no longer closes dialogs itself, and an open one would block
  // the page, hence the dismiss.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/e2e/pages/html-content.html');
  await expect(page.getByText('Before')).toBeVisible();
  await expect(page.locator('#user-content-js-link')).not.toHaveAttribute('href', /javascript/);
  await page.getByText('js link').click();
  // The broken picture has failed and the open details have toggled: their handlers had their chance.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __dispatched: string[] }).__dispatched))
    .toEqual(expect.arrayContaining(['error', 'toggle']));
  // Read once, without retrying, so it must follow the poll above: before the events have fired,
  // undefined would prove nothing.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Only the tree under #root is searched, so script elements elsewhere in the test page do not
  // count.
  await expect(
    page.locator('#root script, #root iframe, #root [onerror], #root [ontoggle], #root [onbegin]'),
  ).toHaveCount(0);
  await expect(page.locator('#user-content-js-link')).not.toHaveAttribute('href', /javascript/);
  await expect(page.locator('#user-content-ok-link')).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(page.locator('#user-content-ok-link')).toHaveAttribute('target', '_blank');
  await expect(page.getByRole('cell', { name: 'Cell' })).toBeVisible();
  // A single string also demands a single match: a second list item would fail here.
  await expect(page.getByRole('listitem')).toHaveText('one');
  await expect(page.locator('b')).toHaveText('bold');
});

test('server HTML opens no layer over the app and cannot press the app’s own controls', async ({ page }) => {
  await page.goto('/e2e/pages/html-content.html');
  await page.getByRole('button', { name: 'open layer' }).click();
  await page.getByRole('button', { name: 'open modal' }).click();
  await page.getByText('tap label').click();
  // The layer count includes closed popovers, since [popover] matches the attribute itself. A
  // click on the app's outside control sets __outside, so false means that the label's tap never
  // reached it.
  const reached = await page.evaluate(() => ({
    layers: document.querySelectorAll(':popover-open, dialog, [popover]').length,
    outside: (window as unknown as { __outside?: boolean }).__outside ?? false,
  }));
  expect(reached).toEqual({ layers: 0, outside: false });
  await expect(page.getByRole('button', { name: 'Outside' })).toBeVisible();
  // The server's own id="root" and its ARIA reference to the app's button touch neither.
  const ids = await page.evaluate(() => ({
    roots: document.querySelectorAll('[id="root"]').length,
    serverRoot: document.getElementById('user-content-root')?.getAttributeNames() ?? [],
  }));
  // One root means that the server's id was renamed and did not double the app's. The list ['id']
  // means that no other attribute, the ARIA reference included, survived; a missing element would
  // give [] and fail.
  expect(ids).toEqual({ roots: 1, serverRoot: ['id'] });
});

test('SVG and image-map links open a new tab and leave the app’s tab where it is', async ({ page }) => {
  await page.goto('/e2e/pages/html-content.html');
  const here = page.url();
  const links = [
    ['svg', page.locator('#user-content-svg-link')],
    ['area', page.locator('#user-content-map-image')],
  ] as const;
  for (const [name, link] of links) {
    // The wait starts before the click, because the new tab may open before the click call
    // returns.
    const popup = page.waitForEvent('popup', { timeout: 5000 });
    // A click lands on the centre of the element. For the image map that is the picture, so the
    // linked area has to lie under its centre.
    await link.click();
    const opened = await popup;
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toContain(`opened=${name}`);
    // The new tab must hold no handle on the app's tab, which is what noopener ensures.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await opened.close();
    expect(page.url()).toBe(here);
  }
});

test('positioned server HTML stays inside its content box', async ({ page }) => {
  await page.goto('/e2e/pages/html-content.html');
  await expect(page.getByText('cover')).toBeVisible();
  const box = await page.locator('#content-box').boundingBox();
  const cover = await page.locator('#user-content-cover').boundingBox();
  expect(box && cover).toBeTruthy();
  // The expectation above already fails on a missing box; this return only narrows the types for
  // the lines below.
  if (!box || !cover) return;
  expect(cover.y).toBeGreaterThanOrEqual(box.y);
  expect(cover.x).toBeGreaterThanOrEqual(box.x);
  expect(cover.x + cover.width).toBeLessThanOrEqual(box.x + box.width);
  // What lies outside the box is still reachable.
  await page.locator('#outside').click();
  expect(await page.evaluate(() => (window as unknown as { __outside?: boolean }).__outside)).toBe(true);
  // Probes the point 20 px under the middle of the box: for a box at y 100 and 200 px high, y is
  // 320. The covering element must not be what is hit there.
  const below = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height + 20,
  });
  expect(below).not.toBe('user-content-cover');
});

test('a wide table scrolls sideways in its own box, not the page', async ({ page }) => {
  await page.goto('/e2e/pages/html-content.html');
  const table = page.locator('table');
  await expect(table).toBeVisible();
  const sizes = await table.evaluate((el) => {
    const box = el.parentElement as HTMLElement;
    return {
      table: el.getBoundingClientRect().width,
      boxClient: box.clientWidth,
      boxScroll: box.scrollWidth,
      content: (box.parentElement as HTMLElement).clientWidth,
      page: document.documentElement.scrollWidth,
    };
  });
  // The table keeps its full 900 px while its parent stays within the content width, so the
  // overflow is the parent's to scroll. The last check shows that the document itself has not
  // grown wider than the window.
  expect(sizes.table).toBe(900);
  expect(sizes.boxClient).toBeLessThanOrEqual(sizes.content);
  expect(sizes.boxScroll).toBeGreaterThanOrEqual(900);
  expect(sizes.page).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});
