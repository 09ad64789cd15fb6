/*
 * Checks the Content-Security-Policy from both sides: the app's own pages must work without
 * breaking it, and foreign scripts, plugins and a changed base address must be refused. Violations
 * are gathered in the page by a listener and fetched by the test when it needs them. Recording has
 * to begin before the page is opened. The last test needs no page and looks at response headers
 * alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './session';

/** Starts recording the page's policy violations before any of its scripts run. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Runs afresh in every new document, so each navigation starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      // The directive comes first, followed by a space, so that entries can be filtered by their
      // start and split to get the directive alone.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // Hands back a function rather than a list, so each call sees the violations recorded up to
  // then.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

// The test page's hostile HTML carries event attributes; the browser reports them
// as refused while the sanitiser parses it, before they are stripped.
const beyondHostileAttributes = (violations: string[]) => violations.filter((v) => !v.startsWith('script-src-attr '));

test('the built app works under its Content-Security-Policy and breaks none of it', async ({ page }) => {
  const violations = await recordViolations(page);
  // Home has loaded the profile and the configuration from the quiz server.
  await openHome(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Further sources may follow 'self' here, whereas the two patterns below accept 'none' only as
  // the whole value of its directive.
  expect(policy).toMatch(/(^|; )script-src 'self'( |;)/);
  expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/);
  expect(policy).toMatch(/(^|; )base-uri 'none'(;|$)/);
  expect(await violations()).toEqual([]);
});

test('server HTML keeps its styles under the policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/e2e/pages/html-content.html');
  await expect(page.locator('table')).toHaveCSS('width', '900px');
  await expect(page.getByText('bold')).toBeVisible();
  expect(beyondHostileAttributes(await violations())).toEqual([]);
});

test('script from anywhere but the app, plugins and a <base> are refused', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/e2e/pages/html-content.html');
  await expect(page.getByText('Before')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const ran = () => (window as unknown as { __ran?: boolean }).__ran === true;
    const inline = document.createElement('script');
    inline.textContent = 'window.__ran = true';
    document.head.append(inline);
    // An inline script runs while it is being appended, so the answer is known at once. The
    // external one loads later and has to be awaited.
    const inlineRan = ran();

    const external = document.createElement('script');
    external.src = 'https://scripts.attacker.example/x.js';
    const externalLoaded = await new Promise<boolean>((resolve) => {
      external.onload = () => resolve(true);
      external.onerror = () => resolve(false);
      document.head.append(external);
    });

    const base = document.createElement('base');
    base.href = 'https://attacker.example/';
    // Placed first because the browser takes the first base that has an address. It is removed
    // again so that the plugin's relative path cannot be affected.
    document.head.prepend(base);
    const baseTaken = document.baseURI.startsWith('https://attacker.example');
    base.remove();

    const plugin = document.createElement('object');
    // A file of the app's own origin, so a refusal is aimed at plugins as such and not at a
    // foreign address.
    plugin.data = '/favicon.svg';
    document.body.append(plugin);
    return { inlineRan, externalLoaded, baseTaken };
  });
  expect(outcome).toEqual({ inlineRan: false, externalLoaded: false, baseTaken: false });
  // Each refusal is reported, some more than once.
  const refused = async () => [...new Set(beyondHostileAttributes(await violations()).map((v) => v.split(' ')[0]))];
  // Polled because violation events arrive after the act that caused them. The inline and the
  // external script both report `script-src-elem`, which the set reduces to one entry.
  await expect.poll(async () => (await refused()).sort()).toEqual(['base-uri', 'object-src', 'script-src-elem']);
});

test('the app’s pages refuse to be framed, by header', async ({ request }) => {
  for (const path of ['/', '/login', '/e2e/pages/html-content.html']) {
    const answer = await request.get(path);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['x-frame-options']).toBe('DENY');
    // Browsers ignore `frame-ancestors` in a meta element, so this part of the policy has to come
    // as a header.
    expect(answer.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  }
});
