// A benchmark, not a test: builds the app and prints what its first page ("/",
// up to the splash) costs — the gzip size of the JavaScript and CSS it loads,
// the largest chunk loaded later, the requests before the first paint — and the
// splash's largest paint beside that of an empty React page, on a phone-sized
// window with the CPU slowed four times.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureDependencies, root, serveBuilt } from './lib.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
const { build } = await import('vite');
const { chromium } = await import('@playwright/test');

const work = path.join(root, 'node_modules', '.cache', 'quorvel-bench');
const appOut = path.join(work, 'app');
const emptySrc = path.join(work, 'empty-src');
const emptyOut = path.join(work, 'empty');
const runs = Number(process.env.BENCH_RUNS ?? 7);

rmSync(work, { recursive: true, force: true });
await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });

// The yardstick: React rendering one line of text, built by the same Vite.
mkdirSync(emptySrc, { recursive: true });
writeFileSync(
  path.join(emptySrc, 'index.html'),
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Empty</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
);
writeFileSync(
  path.join(emptySrc, 'main.js'),
  "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(createElement('p', null, 'Hello'));\n",
);
await build({ root: emptySrc, configFile: false, logLevel: 'warn', build: { outDir: emptyOut, emptyOutDir: true } });

const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
const kb = (n) => `${n.toFixed(1)} KB`;
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const appServer = await serveBuilt(appOut);
const emptyServer = await serveBuilt(emptyOut);
const origin = (server) => `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });

async function open(url, { throttle }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await page.goto(url, { waitUntil: 'load' });
  return { context, page };
}

// The page's paints, and what it fetched before its first one.
const paints = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          const first = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          const before = performance.getEntriesByType('resource').filter((r) => r.startTime < first);
          resolve({
            largest: entries[entries.length - 1]?.startTime ?? NaN,
            // The document itself, and every fetch it started before the first paint.
            requests: 1 + before.length,
          });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );

async function measure(url) {
  const { context, page } = await open(url, { throttle: true });
  await page.waitForTimeout(500);
  const result = await paints(page);
  await context.close();
  return result;
}

// The two pages take turns, so that a busy machine slows both alike.
const app = [];
const empty = [];
for (let i = 0; i < runs; i++) {
  app.push(await measure(`${origin(appServer)}/`));
  empty.push(await measure(`${origin(emptyServer)}/`));
}
await browser.close();
appServer.close();
emptyServer.close();

// What the page's HTML loads before any of the app's code runs: its script,
// the modules that script imports, its style sheets.
const html = readFileSync(path.join(appOut, 'index.html'), 'utf8');
const firstFiles = [
  ...html.matchAll(
    /<(?:script[^>]*\ssrc|link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*\shref)="([^"]+\.(?:js|css))"/g,
  ),
].map((match) => match[1]);
const sizeOf = (ext) =>
  firstFiles.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzipKb(path.join(appOut, f)), 0);
const firstJs = sizeOf('.js');
const firstCss = sizeOf('.css');
const lazy = readdirSync(path.join(appOut, 'assets'))
  .filter((f) => f.endsWith('.js') && !firstFiles.includes(`/assets/${f}`))
  .map((f) => ({ f, size: gzipKb(path.join(appOut, 'assets', f)) }))
  .sort((a, b) => b.size - a.size);
const emptyJs = readdirSync(path.join(emptyOut, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .reduce((sum, f) => sum + gzipKb(path.join(emptyOut, 'assets', f)), 0);
const appLargest = median(app.map((run) => run.largest));
const emptyLargest = median(empty.map((run) => run.largest));

console.log('First page ("/" up to the splash), gzip:');
console.log(`  JavaScript ${kb(firstJs)} + CSS ${kb(firstCss)} = ${kb(firstJs + firstCss)}  (goal <= 110 KB)`);
for (const file of firstFiles) console.log(`    ${file}  ${kb(gzipKb(path.join(appOut, file)))}`);
console.log(`  an empty React page: JavaScript ${kb(emptyJs)}`);
console.log(`Largest lazy chunk: ${lazy[0] ? `${lazy[0].f}  ${kb(lazy[0].size)}` : 'none'}`);
console.log(`Requests before the first paint: ${median(app.map((run) => run.requests))}`);
console.log(
  `Largest paint, CPU 4x slower, median of ${runs}: splash ${appLargest.toFixed(0)} ms, ` +
    `empty React page ${emptyLargest.toFixed(0)} ms, ratio ${(appLargest / emptyLargest).toFixed(2)}  (goal <= 1.3)`,
);
