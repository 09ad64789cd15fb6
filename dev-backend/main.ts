import { serve } from '@hono/node-server';
import { authEmulatorIdTokens } from './idTokens';
import { createDevServer } from './server';

function portFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

// The same port map as npm start: backend +87, app +73, Auth emulator +99.
const base = portFromEnv('QUORVEL_PORT_BASE', 8700);
const port = portFromEnv('QUORVEL_BACKEND_PORT', base + 87);
const authPort = portFromEnv('QUORVEL_AUTH_PORT', base + 99);
const appPort = base + 73;
const accessKey = process.env.VITE_ACCESS_KEY ?? '5124';
const fromEnv = process.env.QUORVEL_APP_ORIGINS?.split(',').filter(Boolean) ?? [];
// Only the app itself may call from a browser unless told otherwise.
const origins = fromEnv.length > 0 ? fromEnv : [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];

const app = createDevServer({
  accessKey,
  origins,
  verifyIdToken: authEmulatorIdTokens(`http://127.0.0.1:${authPort}`),
});
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`dev-backend listening on http://127.0.0.1:${info.port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
