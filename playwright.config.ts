import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { localUrl, portBase, ports, testPortBase } from './scripts/ports.mjs';

// A browser test under another name would silently never run.
const misnamed = readdirSync(fileURLToPath(new URL('e2e', import.meta.url)), {
  recursive: true,
  encoding: 'utf8',
}).filter((file) => /\.(spec|test)\.[cm]?[jt]sx?$/.test(file));
if (misnamed.length > 0) throw new Error(`Browser tests are named *.e2e.ts: rename ${misnamed.join(', ')}`);

const base = portBase(testPortBase);
const p = ports(base);
const appOrigin = localUrl(p.preview);
// Each server takes its port from the base.
const serverEnv = { QUORVEL_PORT_BASE: String(base) };
const executablePath = process.env.CHROMIUM_PATH;
// The local backend's key for sending any push message; the tests send with it,
// the app never has it. Set once here, so the test workers inherit it.
process.env.QUORVEL_PUSH_SEND_KEY ??= randomBytes(16).toString('hex');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `${appOrigin}/`,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true }, grepInvert: /@wide/ },
    { name: 'wide', use: { viewport: { width: 1280, height: 800 } }, grepInvert: /@phone/ },
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx dev-backend/main.ts',
      url: `${localUrl(p.backend)}/ip`,
      // The tests read the one-time codes that the local backend "sends".
      env: {
        ...serverEnv,
        QUORVEL_APP_ORIGINS: appOrigin,
        QUORVEL_PUSH_SEND_KEY: process.env.QUORVEL_PUSH_SEND_KEY,
        QUORVEL_TEST_ROUTES: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node_modules/.bin/tsx dev-backend/authEmulator.ts',
      url: `${localUrl(p.auth)}/`,
      env: serverEnv,
      reuseExistingServer: false,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
    },
    {
      command: 'node_modules/.bin/vite preview',
      url: appOrigin,
      env: serverEnv,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
