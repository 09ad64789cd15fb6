// A benchmark, not a test: how the app feels beside plain React pages doing the
// same work, each figure a ratio, printed in one table. On a phone-sized window
// with the CPU slowed four times, medians of interleaved runs (BENCH_RUNS, 9 by
// default), against a local backend whose leaderboards hold 3,000 players:
// - start paint: the largest paint of "/" beside an empty React page's;
// - first visit: opening "Select Test" the first time beside opening it again;
// - answer tap to mark, and bottom-bar tab switch: beside a plain React page
//   making the same change of state;
// - a phone leaderboard grown to 3,000 rows beside the same list at 100 rows:
//   the scroll frame time, the element count and the heap.
// The figures move with the machine's load.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bin, ensureChromium, ensureDependencies, root, serveBuilt } from './lib.mjs';
import { localBuildEnv, localUrl, portBase, ports } from './ports.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
const { build } = await import('vite');
const { chromium } = await import('@playwright/test');

/** A base of its own, so that a benchmark runs beside `npm start` and `npm test`. */
const benchPortBase = 28700;
const base = portBase(benchPortBase);
const p = ports(base);
const appOrigin = localUrl(p.preview);
const runs = Number(process.env.BENCH_RUNS ?? 9);
const players = 3000;
const work = path.join(root, 'node_modules', '.cache', 'quorvel-bench-ui');
const appOut = path.join(work, 'app');
const plainSrc = path.join(work, 'plain-src');
const plainOut = path.join(work, 'plain');

// The app as `npm test` builds it (with the question test page), for this base.
rmSync(work, { recursive: true, force: true });
const buildEnv = { ...localBuildEnv(p), QUORVEL_PORT_BASE: String(base), QUORVEL_TEST_PAGES: '1' };
Object.assign(process.env, buildEnv);
await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });

// The yardsticks: an empty React page, and a plain React page with answers that
// show a mark when tapped and a bar of four tabs.
mkdirSync(plainSrc, { recursive: true });
const shell = (title, script) =>
  `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>${title}</title></head><body><div id="root"></div><script type="module" src="./${script}"></script></body></html>`;
writeFileSync(path.join(plainSrc, 'index.html'), shell('Empty', 'empty.js'));
writeFileSync(path.join(plainSrc, 'plain.html'), shell('Plain', 'plain.js'));
writeFileSync(
  path.join(plainSrc, 'empty.js'),
  "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(createElement('p', null, 'Hello'));\n",
);
writeFileSync(
  path.join(plainSrc, 'plain.js'),
  `import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
function App() {
  const [mark, setMark] = useState(null);
  const [tab, setTab] = useState(0);
  const four = [0, 1, 2, 3];
  return h('div', null,
    h('div', { role: 'group', 'aria-label': 'Answer options' }, four.map((i) =>
      h('button', { key: i, type: 'button', onClick: () => setMark(i) }, 'Answer ' + (i + 1),
        mark === i ? h('svg', { 'data-mark': 'right', width: 20, height: 20 }) : null))),
    h('button', { type: 'button', onClick: () => setMark(null) }, 'Reset'),
    h('section', { 'data-tab': tab }, 'Page ' + tab),
    h('nav', { 'aria-label': 'Main' }, four.map((i) =>
      h('button', { key: i, type: 'button', onClick: () => setTab(i) }, 'Tab ' + i))));
}
createRoot(document.getElementById('root')).render(h(App));
`,
);
await build({
  root: plainSrc,
  configFile: false,
  logLevel: 'warn',
  build: {
    outDir: plainOut,
    emptyOutDir: true,
    rollupOptions: { input: { empty: path.join(plainSrc, 'index.html'), plain: path.join(plainSrc, 'plain.html') } },
  },
});

// The local backend with its long leaderboards, and the Auth emulator.
const children = [];
const serverEnv = { ...process.env, QUORVEL_PORT_BASE: String(base) };
function start(args, env = {}) {
  const child = spawn(bin('tsx'), args, { cwd: root, stdio: 'ignore', env: { ...serverEnv, ...env } });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('exit', stopAll);
start(['dev-backend/main.ts'], { QUORVEL_APP_ORIGINS: appOrigin, QUORVEL_SAMPLE_PLAYERS: String(players) });
start(['dev-backend/authEmulator.ts']);
const appServer = await serveBuilt(appOut, p.preview);
const plainServer = await serveBuilt(plainOut);
const plainOrigin = `http://127.0.0.1:${plainServer.address().port}`;
const answers = (url) =>
  fetch(url).then(
    (res) => res.ok,
    () => false,
  );
for (let tries = 0; ; tries++) {
  if ((await Promise.all([`${localUrl(p.backend)}/ip`, `${localUrl(p.auth)}/`].map(answers))).every(Boolean)) break;
  if (tries > 300) throw new Error('The local backend or the Auth emulator did not start within a minute');
  await new Promise((resolve) => setTimeout(resolve, 200));
}

/** A signed-up student, as the app's sign-up makes one, and what the app keeps for them. */
async function signUp() {
  const email = `bench-${Date.now()}@quorvel.test`;
  const account = await fetch(
    `${localUrl(p.auth)}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret12', returnSecureToken: true }),
    },
  ).then((res) => res.json());
  const form = new URLSearchParams({
    access_key: '5124',
    user_signup: '1',
    id_token: account.idToken,
    firebase_id: account.localId,
    name: 'Bench Student',
    email,
    type: 'email',
  });
  const signedUp = await fetch(`${localUrl(p.backend)}/api-v2.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  }).then((res) => res.json());
  return {
    show_intro_slider: false,
    is_user_loggeed_in: true,
    user_id: signedUp.data.user_id,
    firebase_id: account.localId,
    auth_provider: 'email',
    token: signedUp.data.api_token,
  };
}
const session = await signUp();

const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });

// In the page: the time from a tap's pointerdown to the frame after `until` holds.
function installProbe() {
  const { addEventListener, document, MutationObserver, requestAnimationFrame } = globalThis;
  globalThis.__timeTap = (until) =>
    new Promise((resolve) => {
      let start = NaN;
      addEventListener('pointerdown', (event) => (start = event.timeStamp), { capture: true, once: true });
      const holds = () =>
        until.selector
          ? document.querySelector(until.selector) !== null
          : [...document.querySelectorAll('button')].some(
              (element) =>
                element.textContent?.includes(until.text) && element.checkVisibility({ visibilityProperty: true }),
            );
      const observer = new MutationObserver(() => {
        if (Number.isNaN(start) || !holds()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
}

async function open({ signedIn = false, throttle = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (signedIn)
    await context.addInitScript((entries) => {
      for (const [key, value] of entries)
        globalThis.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }, Object.entries(session));
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Taps `target` and answers how long until `until` shows. */
async function timeTap(page, target, until) {
  // Found and armed first, then a bare pointer tap: the locator's own checks
  // (hit testing on every pointer event) would otherwise run inside the timing.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The target of a timed tap is not on screen');
  await page.evaluate((u) => {
    globalThis.__tapTiming = globalThis.__timeTap(u);
  }, until);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => globalThis.__tapTiming);
}

const largestPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(entries[entries.length - 1]?.startTime ?? NaN);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );

async function paintOf(url) {
  const { context, page } = await open();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(500);
  const paint = await largestPaint(page);
  await context.close();
  return paint;
}

const options = (page) => page.getByRole('group', { name: 'Answer options' }).getByRole('button');
const mcqs = JSON.stringify({ quizType: 'MCQs', subCategoryId: '101', appbarTitle: 'Algebra' });

async function appTaps() {
  const { context, page } = await open();
  await page.goto(`${appOrigin}/e2e/pages/question.html?args=${encodeURIComponent(mcqs)}`);
  const times = [];
  for (let n = 1; n <= 3; n++) {
    await page.getByText(`Question ${n} of 10`).waitFor({ timeout: 20_000 });
    await options(page).first().waitFor();
    await page.waitForTimeout(300);
    // The mark's own drawing: every option carries its state (data-mark) from the start.
    times.push(
      await timeTap(page, options(page).first(), { selector: '[aria-label="Answer options"] [data-mark-icon]' }),
    );
    await page.getByText(`Question ${n + 1} of 10`).waitFor({ timeout: 20_000 });
  }
  await context.close();
  return times;
}

async function plainTaps() {
  const { context, page } = await open();
  await page.goto(`${plainOrigin}/plain.html`);
  const times = [];
  for (let n = 1; n <= 3; n++) {
    await page.waitForTimeout(300);
    times.push(await timeTap(page, options(page).nth(n), { selector: '[data-mark]' }));
    await page.getByRole('button', { name: 'Reset' }).click();
  }
  await context.close();
  return times;
}

const bar = (page) => page.getByRole('navigation', { name: 'Main' });
const tabTitles = ['Leaderboard', 'Home', 'Performance', 'Home'];

async function appTabs() {
  const { context, page } = await open({ signedIn: true });
  await page.goto(`${appOrigin}/`);
  await bar(page).getByRole('button', { name: 'Log out' }).waitFor({ timeout: 30_000 });
  // Each page once, so that the switches timed are between pages already built.
  for (const title of tabTitles) {
    await bar(page).getByRole('button', { name: title }).click();
    await page.locator(`section[aria-label="${title}"][data-current]`).waitFor();
    await page.waitForTimeout(1500);
  }
  const times = [];
  for (const title of tabTitles) {
    await page.waitForTimeout(300);
    times.push(
      await timeTap(page, bar(page).getByRole('button', { name: title }), {
        selector: `section[aria-label="${title}"][data-current]`,
      }),
    );
  }
  await context.close();
  return times;
}

async function plainTabs() {
  const { context, page } = await open();
  await page.goto(`${plainOrigin}/plain.html`);
  const times = [];
  for (const n of [1, 0, 2, 0]) {
    await page.waitForTimeout(300);
    times.push(
      await timeTap(page, bar(page).getByRole('button', { name: `Tab ${n}` }), {
        selector: `section[data-tab="${n}"]`,
      }),
    );
  }
  await context.close();
  return times;
}

/** "Select Test" opened from "Select Course": the first time, then again after going back. */
async function visits() {
  const { context, page } = await open({ signedIn: true });
  await page.goto(`${appOrigin}/`);
  await page.getByRole('heading', { name: 'Test Prep' }).waitFor({ timeout: 30_000 });
  await page.getByRole('region', { name: 'Test Prep' }).getByRole('button', { name: 'MCQs', exact: true }).click();
  const subject = page.getByRole('button', { name: 'Mathematics', exact: true });
  await subject.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  const first = await timeTap(page, subject, { text: 'Geometry Test' });
  await page.waitForTimeout(500);
  await page.evaluate(() => globalThis.history.back());
  await page.getByRole('heading', { name: 'Select Course' }).waitFor();
  await page.waitForTimeout(1500);
  const warm = await timeTap(page, subject, { text: 'Geometry Test' });
  await context.close();
  return { first, warm };
}

/** Frame times while the list scrolls up and down, its element count and its heap, at its present length. */
async function listCost(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const view = page.locator('[data-list="allTime"] [data-testid="leaderboard-view"]');
  const frames = await view.evaluate(
    (element) =>
      new Promise((resolve) => {
        const { requestAnimationFrame } = globalThis;
        // The same path at either length (the short list's whole run), so that
        // only the list's length differs, not how much of it is new on screen.
        const room = Math.min(element.scrollHeight - element.clientHeight - 400, 4800);
        const deltas = [];
        let last = performance.now();
        let step = 0;
        const frame = (now) => {
          deltas.push(now - last);
          last = now;
          step++;
          // Down and back up, 120 px a frame.
          const travel = (step * 120) % (2 * room);
          element.scrollTop = travel < room ? travel : 2 * room - travel;
          if (step < 120) requestAnimationFrame(frame);
          else resolve(deltas.slice(5));
        };
        requestAnimationFrame(frame);
      }),
  );
  return {
    frame: frames.reduce((sum, d) => sum + d, 0) / frames.length,
    // The page's elements; the head gains a link for each screen's code preloaded meanwhile.
    elements: await page.evaluate(() => globalThis.document.body.querySelectorAll('*').length),
    heap: usedSize / (1024 * 1024),
  };
}

async function grow(page, cdp, rows) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const view = page.locator('[data-list="allTime"] [data-testid="leaderboard-view"]');
  for (let tries = 0; tries < rows; tries++) {
    const shown = await view.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
      const places = [...element.querySelectorAll('li[aria-posinset]')].map((li) =>
        Number(li.getAttribute('aria-posinset')),
      );
      return Math.max(0, ...places) + 3;
    });
    if (shown >= rows) break;
    await page.waitForTimeout(60);
  }
  await view.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function longList() {
  const { context, page, cdp } = await open({ signedIn: true, throttle: false });
  await page.goto(`${appOrigin}/`);
  await bar(page).getByRole('button', { name: 'Leaderboard' }).click({ timeout: 30_000 });
  await page.locator('[data-list="allTime"] li[aria-posinset]').first().waitFor({ timeout: 20_000 });
  await grow(page, cdp, 100);
  const short = await listCost(page, cdp);
  await grow(page, cdp, players);
  const long = await listCost(page, cdp);
  await context.close();
  return { short, long };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const samples = {
  paintApp: [],
  paintEmpty: [],
  first: [],
  warm: [],
  tapApp: [],
  tapPlain: [],
  tabApp: [],
  tabPlain: [],
};
for (let i = 0; i < runs; i++) {
  process.stdout.write(`run ${i + 1} of ${runs}…\n`);
  samples.paintApp.push(await paintOf(`${appOrigin}/`));
  samples.paintEmpty.push(await paintOf(`${plainOrigin}/`));
  const visit = await visits();
  samples.first.push(visit.first);
  samples.warm.push(visit.warm);
  samples.tapApp.push(median(await appTaps()));
  samples.tapPlain.push(median(await plainTaps()));
  samples.tabApp.push(median(await appTabs()));
  samples.tabPlain.push(median(await plainTabs()));
}
process.stdout.write(`the leaderboard grown to ${players} rows…\n`);
const list = await longList();
await browser.close();
appServer.close();
plainServer.close();
stopAll();

const ms = (n) => `${n.toFixed(0)} ms`;
const rows = [
  [
    'start paint (largest paint of "/")',
    ms(median(samples.paintApp)),
    `empty React page ${ms(median(samples.paintEmpty))}`,
    median(samples.paintApp) / median(samples.paintEmpty),
    '<= 1.0',
  ],
  [
    'first visit ("Select Test")',
    ms(median(samples.first)),
    `warm visit ${ms(median(samples.warm))}`,
    median(samples.first) / median(samples.warm),
    '<= 1.5',
  ],
  [
    'answer tap to mark',
    ms(median(samples.tapApp)),
    `plain React ${ms(median(samples.tapPlain))}`,
    median(samples.tapApp) / median(samples.tapPlain),
    '<= 1.5',
  ],
  [
    'bottom-bar tab switch',
    ms(median(samples.tabApp)),
    `plain React ${ms(median(samples.tabPlain))}`,
    median(samples.tabApp) / median(samples.tabPlain),
    '<= 1.5',
  ],
  [
    `scroll frame, ${players} rows`,
    `${list.long.frame.toFixed(1)} ms`,
    `100 rows ${list.short.frame.toFixed(1)} ms`,
    list.long.frame / list.short.frame,
    '<= 1.2',
  ],
  [
    `elements, ${players} rows`,
    String(list.long.elements),
    `100 rows ${list.short.elements}`,
    list.long.elements / list.short.elements,
    'flat',
  ],
  [
    `heap, ${players} rows`,
    `${list.long.heap.toFixed(1)} MB`,
    `100 rows ${list.short.heap.toFixed(1)} MB`,
    list.long.heap / list.short.heap,
    '',
  ],
];
const header = ['measure', 'Quorvel', 'beside', 'ratio', 'goal'];
const cells = rows.map(([name, value, beside, ratio, goal]) => [name, value, beside, ratio.toFixed(2), goal]);
const widths = header.map((title, i) => Math.max(title.length, ...cells.map((row) => row[i].length)));
const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
console.log(
  `\nPhone size (390x844), CPU slowed 4x, medians of ${runs} interleaved runs; the machine's load moves every figure.\n`,
);
console.log(line(header));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of cells) console.log(line(row));
process.exit(0);
