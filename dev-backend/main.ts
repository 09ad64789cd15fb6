import { serve } from '@hono/node-server';
import { authEmulatorIdTokens } from './idTokens';
import { createDevServer } from './server';
import { backendSettings } from './settings';

const { port, accessKey, origins, authEmulatorUrl, pushSendKey } = backendSettings(process.env);
const app = createDevServer({
  accessKey,
  origins,
  verifyIdToken: authEmulatorIdTokens(authEmulatorUrl),
  pushSendKey,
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
