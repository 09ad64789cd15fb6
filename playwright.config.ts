import { readdirSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// A browser test under another name would silently never run.
const misnamed = readdirSync('e2e', { recursive: true, encoding: 'utf8' }).filter((file) =>
  /\.(spec|test)\.[cm]?[jt]sx?$/.test(file),
);
if (misnamed.length > 0) throw new Error(`Browser tests are named *.e2e.ts: rename ${misnamed.join(', ')}`);

const base = Number(process.env.QUORVEL_PORT_BASE ?? 18700);
const backendPort = base + 87;
const previewPort = base + 73;
const authPort = base + 99;
const appOrigin = `http://127.0.0.1:${previewPort}`;
const executablePath = process.env.CHROMIUM_PATH;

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
      url: `http://127.0.0.1:${backendPort}/ip`,
      env: {
        QUORVEL_BACKEND_PORT: String(backendPort),
        QUORVEL_APP_ORIGINS: appOrigin,
        QUORVEL_AUTH_PORT: String(authPort),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node_modules/.bin/tsx dev-backend/authEmulator.ts',
      url: `http://127.0.0.1:${authPort}/`,
      env: {
        QUORVEL_AUTH_PORT: String(authPort),
        QUORVEL_EMULATOR_HUB_PORT: String(base + 98),
        QUORVEL_EMULATOR_LOGGING_PORT: String(base + 97),
      },
      reuseExistingServer: false,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
    },
    {
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: appOrigin,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
