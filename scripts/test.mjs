// Typecheck, format, lint and unit + component tests side by side, then the
// build, then the browser tests; always ends with one line
// `total: N passed, N failed, N skipped`.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { bin, ensureChromium, ensureDependencies, root, run, runQuietly } from './lib.mjs';
import { localBuildEnv, portBase, ports, testPortBase } from './ports.mjs';

ensureDependencies();
/**
 * Comes before the old reports are deleted and before any check starts: with no browser to be had,
 * the process exits here and the last run's reports stay in place.
 */
const chromium = ensureChromium();
const reports = path.join(root, 'reports');
// The totals are read from whatever report files exist at the end, so a leftover from an earlier
// run would be counted if a runner stopped before writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const base = portBase(testPortBase);
/**
 * The build and the browser tests get the same base, so the backend address built into the app
 * matches the ports the tests see: base 18700 gives a backend at 18787.
 */
const buildEnv = { ...localBuildEnv(ports(base)), QUORVEL_PORT_BASE: String(base) };
const failedSteps = [];
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function step(name, command, args, env) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args, env);
  // A failure is recorded rather than thrown, so later steps still run and the total line is still
  // printed.
  if (code !== 0) failedSteps.push(name);
  console.log(`=== ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(started)} ===`);
  return code === 0;
}

// These only read the sources, so they run at once; each one's output is
// printed whole when it ends, so the outputs do not mix.
async function quietStep(name, command, args, env) {
  const started = Date.now();
  // Resolves with code 1 even when the command cannot be started, so one failing check never cuts
  // short the wait for the others.
  const { code, output } = await runQuietly(command, args, env);
  if (code !== 0) failedSteps.push(name);
  console.log(`\n=== ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(started)} ===`);
  if (output.trim() !== '') console.log(output.trimEnd());
}

console.log('Running typecheck, format, lint and unit + component tests side by side…');
await Promise.all([
  quietStep('typecheck', bin('tsc'), ['--noEmit', '-p', '.']),
  quietStep('format', bin('prettier'), ['--check', '.', '--log-level=warn']),
  quietStep('lint', bin('eslint'), ['.', '--max-warnings=0']),
  quietStep('unit and component tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${path.join(reports, 'vitest.json')}`,
  ]),
]);
const built = await step('build', bin('vite'), ['build'], { ...buildEnv, QUORVEL_TEST_PAGES: '1' });

if (!built) {
  console.log('Browser tests skipped: the build failed.');
} else {
  await step('browser tests', bin('playwright'), ['test'], {
    ...buildEnv,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(reports, 'playwright.json'),
  });
}

/** A report's JSON, or null (and a failed step) when it is missing or unreadable. */
function readReport(file, stepName) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`${path.relative(root, file)} is unreadable: ${error.message}`);
    // Counted as a failed step of its own, so the run fails even if the runner itself exited with
    // 0.
    failedSteps.push(`${stepName} report`);
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitestReport = readReport(path.join(reports, 'vitest.json'), 'unit and component tests');
if (vitestReport) {
  passed += vitestReport.numPassedTests ?? 0;
  failed += vitestReport.numFailedTests ?? 0;
  skipped += (vitestReport.numPendingTests ?? 0) + (vitestReport.numTodoTests ?? 0);
}
const playwrightReport = readReport(path.join(reports, 'playwright.json'), 'browser tests');
if (playwrightReport) {
  const s = playwrightReport.stats ?? {};
  // Playwright calls a test flaky when it failed first and passed on a retry; 10 expected and 1
  // flaky count as 11 passed.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (passed + failed === 0) console.log('\nNo test ran.');
console.log(`total: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// Failed steps count on their own because a type or lint error leaves the test totals untouched. A
// run with 0 passed, 0 failed and 5 skipped also exits with 1.
process.exit(failedSteps.length > 0 || failed > 0 || passed === 0 ? 1 : 0);
