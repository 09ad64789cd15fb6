import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { createDevServer } from '../server';

/**
 * One dev-backend on a free port for a test file, with a fresh server from
 * `make` behind it for every test. `url` is set once the port is open.
 */
export function serveDevBackend(make: () => ReturnType<typeof createDevServer>) {
  let app = make();
  let server: ServerType | undefined;
  const served = { url: '' };
  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: (request) => app.fetch(request), hostname: '127.0.0.1', port: 0 }, () => resolve());
    });
    served.url = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    app = make();
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  return served;
}
