// Typecheck, lint, unit + component tests, build and browser tests; always
// ends with one line `total: N passed, N failed, N skipped`.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { bin, ensureChromium, ensureDependencies, localBuildEnv, ports, root, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const reports = path.join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const base = Number(process.env.QUORVEL_PORT_BASE ?? 18700);
const p = ports(base);
const buildEnv = localBuildEnv(p);
const failedSteps = [];

async function step(name, command, args, env) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, env);
  if (code !== 0) failedSteps.push(name);
  return code === 0;
}

await step('typecheck', bin('tsc'), ['--noEmit', '-p', '.']);
await step('format', bin('prettier'), ['--check', '.', '--log-level=warn']);
await step('lint', bin('eslint'), ['.', '--max-warnings=0']);
await step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(reports, 'vitest.json')}`,
]);
const built = await step('build', bin('vite'), ['build'], { ...buildEnv, QUORVEL_TEST_PAGES: '1' });

if (!built) {
  console.log('Browser tests skipped: the build failed.');
} else {
  await step('browser tests', bin('playwright'), ['test'], {
    ...buildEnv,
    CHROMIUM_PATH: chromium,
    QUORVEL_PORT_BASE: String(base),
    PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(reports, 'playwright.json'),
  });
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitestReport = path.join(reports, 'vitest.json');
if (existsSync(vitestReport)) {
  const r = JSON.parse(readFileSync(vitestReport, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}
const playwrightReport = path.join(reports, 'playwright.json');
if (existsSync(playwrightReport)) {
  const s = JSON.parse(readFileSync(playwrightReport, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (passed + failed === 0) console.log('\nNo test ran.');
console.log(`total: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedSteps.length > 0 || failed > 0 || passed === 0 ? 1 : 0);
