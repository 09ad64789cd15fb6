/*
 * Starts the local backend: it reads the settings from the environment, builds the app around one
 * document engine and listens on the loopback address only.
 */
import { serve } from '@hono/node-server';
import { DocumentEngine } from '../src/platform/documents/DocumentEngine';
import { seedSampleFriends } from './data/sampleFriends';
import { authEmulatorIdTokenEmails, authEmulatorIdTokens } from './idTokens';
import { seedSampleAccounts } from './sampleAccounts';
import { createDevServer } from './server';
import { backendSettings } from './settings';

const { port, accessKey, origins, authEmulatorUrl, testRoutes, pushSendKey, samplePlayers } = backendSettings(
  process.env,
);
const documents = new DocumentEngine();
// Filled before the app is built, so the first request already finds the sample friends.
seedSampleFriends(documents);
const app = createDevServer({
  accessKey,
  documents,
  origins,
  verifyIdToken: authEmulatorIdTokens(authEmulatorUrl),
  idTokenEmail: authEmulatorIdTokenEmails(authEmulatorUrl),
  testRoutes,
  pushSendKey,
  samplePlayers,
});
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`dev-backend listening on http://127.0.0.1:${info.port}`);
});

// The sample students sign in with the Auth emulator, which starts empty.
void seedSampleAccounts(authEmulatorUrl);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // `close` waits for open connections, such as listening push streams, so `exit` follows to end
    // the process at once.
    server.close();
    process.exit(0);
  });
}
