import { serve } from '@hono/node-server';
import { localUrl, portBase, ports } from '../scripts/ports.mjs';
import { authEmulatorIdTokens } from './idTokens';
import { createDevServer } from './server';

const p = ports(portBase());
const accessKey = process.env.VITE_ACCESS_KEY ?? '5124';
const fromEnv = process.env.QUORVEL_APP_ORIGINS?.split(',').filter(Boolean) ?? [];
// Only the app itself may call from a browser unless told otherwise.
const origins = fromEnv.length > 0 ? fromEnv : [localUrl(p.preview), `http://localhost:${p.preview}`];

const app = createDevServer({
  accessKey,
  origins,
  verifyIdToken: authEmulatorIdTokens(localUrl(p.auth)),
});
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: p.backend }, (info) => {
  console.log(`dev-backend listening on http://127.0.0.1:${info.port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
