// Runs the Firebase Auth emulator of firebase-tools on 127.0.0.1, offline, for
// one set of ports. `tsx dev-backend/authEmulator.ts` runs it in the foreground
// on the ports of QUORVEL_PORT_BASE (npm start, the browser tests); tests start
// it on ports of their own with `startAuthEmulator`.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { portBase, ports } from '../scripts/ports.mjs';

/** A "demo-" project needs no account and never reaches Google's servers. */
export const demoProjectId = 'demo-quorvel';

export interface EmulatorPorts {
  auth: number;
  hub: number;
  logging: number;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const firebaseCli = path.join(
  path.dirname(createRequire(import.meta.url).resolve('firebase-tools/package.json')),
  'lib',
  'bin',
  'firebase.js',
);

/** Writes this run's copy of firebase.json and starts the emulator with it. */
export function spawnAuthEmulator(ports: EmulatorPorts, stdio: StdioOptions = 'inherit'): ChildProcess {
  // One folder per auth port, so parallel runs share no hub locator or config.
  const dir = path.join(root, '.firebase-emulator', String(ports.auth));
  const tmp = path.join(dir, 'tmp');
  const home = path.join(dir, 'config');
  mkdirSync(tmp, { recursive: true });
  mkdirSync(home, { recursive: true });
  const settings = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')) as {
    emulators: Record<string, Record<string, unknown>>;
  };
  const { auth, hub, logging } = settings.emulators;
  if (!auth || !hub || !logging) throw new Error('firebase.json needs auth, hub and logging emulators');
  auth.port = ports.auth;
  hub.port = ports.hub;
  logging.port = ports.logging;
  const configFile = path.join(dir, 'firebase.json');
  // Only the emulators: the rest (the functions to deploy) means nothing to this run.
  writeFileSync(configFile, JSON.stringify({ emulators: settings.emulators }, null, 2));

  const args = [
    firebaseCli,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    demoProjectId,
    '--config',
    configFile,
    '--non-interactive',
  ];
  return spawn(process.execPath, args, {
    cwd: dir,
    stdio,
    env: {
      ...process.env,
      // CI skips the CLI's message-of-the-day fetch; the rest stops the update
      // check, and a private config folder keeps any real CLI login out.
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
      TMPDIR: tmp,
      XDG_CONFIG_HOME: home,
    },
  });
}

export async function waitForUrl(url: string, timeoutMs: number, child?: ChildProcess): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`The Auth emulator stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The Auth emulator did not answer at ${url} within ${timeoutMs} ms`);
}

/** Starts the emulator and resolves once it answers; `stop` ends it. */
export async function startAuthEmulator(ports: EmulatorPorts) {
  const child = spawnAuthEmulator(ports, 'ignore');
  const url = `http://127.0.0.1:${ports.auth}`;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  try {
    await waitForUrl(url, 60_000, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const p = ports(portBase());
  const child = spawnAuthEmulator({ auth: p.auth, hub: p.emulatorHub, logging: p.emulatorLogging });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (child.exitCode === null) child.kill(signal);
    });
  }
  child.on('exit', (code) => process.exit(code ?? 0));
}
