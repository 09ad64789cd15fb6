import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
}

export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Runs a command to its end, echoing its output; resolves to its exit code. */
export function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return undefined;
}

function onPath(command) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => {
    try {
      accessSync(path.join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * Chromium for the browser tests: the one found, else Debian's package installed
 * where this user may install it (root with apt-get), as CI does. Without one,
 * says in one line what to run and stops.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const apt = onPath('apt-get');
  if (apt && process.getuid?.() === 0) {
    console.log('Installing Chromium for the browser tests (apt-get install chromium)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-q', 'chromium'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) return installed;
  }
  const how = apt ? 'run "sudo apt-get install -y chromium"' : 'install Chromium or Chrome';
  console.error(`Browser tests need Chromium: ${how}, or set CHROMIUM_PATH to its binary.`);
  process.exit(1);
}

/** Ports of one run; a base lets several checkouts test side by side. */
export function ports(base) {
  return {
    backend: base + 87,
    preview: base + 73,
    auth: base + 99,
    emulatorHub: base + 98,
    emulatorLogging: base + 97,
  };
}

/** Build settings that point a build at the local backend on these ports. */
export function localBuildEnv(p) {
  return {
    VITE_BACKEND: 'local',
    VITE_LOCAL_BACKEND_URL: `http://127.0.0.1:${p.backend}`,
    VITE_AUTH_EMULATOR_URL: `http://127.0.0.1:${p.auth}`,
  };
}

/** Ports of the Auth emulator (dev-backend/authEmulator.ts reads these). */
export function authEmulatorEnv(p) {
  return {
    QUORVEL_AUTH_PORT: String(p.auth),
    QUORVEL_EMULATOR_HUB_PORT: String(p.emulatorHub),
    QUORVEL_EMULATOR_LOGGING_PORT: String(p.emulatorLogging),
  };
}
