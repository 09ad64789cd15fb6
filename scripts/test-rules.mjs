// `npm run test:rules`: the access cases of dev-backend/rules/documentRuleCases.ts
// against firestore.rules, on the Firestore emulator of firebase-tools. That
// emulator is a Java program that firebase-tools downloads on first use; where
// it cannot run, this says so and fails rather than pass without testing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bin, ensureDependencies, root, run } from './lib.mjs';
import { portBase, ports } from './ports.mjs';

const neededJava = 21;

/** The major version of the `java` on PATH, or null when there is none. */
function javaVersion() {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  const match = /version "(\d+)/.exec(`${result.stderr}${result.stdout}`);
  return match ? Number(match[1]) : null;
}

const java = javaVersion();
if (java === null || java < neededJava) {
  console.error(
    [
      `The Firestore emulator cannot run here: it needs Java ${neededJava} or later, and this machine has ${
        java === null ? 'no java on PATH' : `Java ${java}`
      }.`,
      'firestore.rules was NOT tested. On a machine with Java 21+ (and a network connection for the',
      "emulator's one-time download), run `npm run test:rules` again.",
      'The same table of cases runs against the local backend in `npm test`.',
    ].join('\n'),
  );
  process.exit(1);
}

ensureDependencies();
const port = ports(portBase()).firestore;
const dir = path.join(root, '.firebase-emulator', `firestore-${port}`);
mkdirSync(dir, { recursive: true });
const settings = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
const config = {
  firestore: { rules: path.join(root, 'firestore.rules') },
  emulators: { ...settings.emulators, firestore: { host: '127.0.0.1', port } },
};
const configFile = path.join(dir, 'firebase.json');
writeFileSync(configFile, JSON.stringify(config, null, 2));

const vitest = `"${bin('vitest')}" run --config "${path.join(root, 'vitest.rules.config.ts')}"`;
const code = await run(
  bin('firebase'),
  ['emulators:exec', '--only', 'firestore', '--project', 'demo-quorvel', '--config', configFile, vitest],
  { CI: 'true', NO_UPDATE_NOTIFIER: '1' },
);
process.exit(code);
