import { serve } from '@hono/node-server';
import { portBase, ports } from '../scripts/ports.mjs';
import { createDevServer } from './server';

const port = ports(portBase()).backend;
const accessKey = process.env.VITE_ACCESS_KEY ?? '5124';
const origins = process.env.QUORVEL_APP_ORIGINS?.split(',').filter(Boolean);

const app = createDevServer({ accessKey, origins });
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`dev-backend listening on http://127.0.0.1:${info.port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
