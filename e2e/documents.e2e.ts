import { expect, test, type Page } from '@playwright/test';

interface DocumentsApi {
  follow(collection: string, id: string): void;
  seen(): { snapshots: { id: string; exists: boolean; data?: Record<string, unknown> }[]; errors: string[] };
  merge(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
}

type Api = Record<string, (...args: unknown[]) => unknown>;

function call<K extends keyof DocumentsApi>(
  page: Page,
  name: K,
  ...args: Parameters<DocumentsApi[K]>
): Promise<Awaited<ReturnType<DocumentsApi[K]>>> {
  const run = page.evaluate(
    ([n, a]) => {
      const fn = (window as unknown as { quorvelDocuments: Api }).quorvelDocuments[n];
      if (!fn) throw new Error(`quorvelDocuments has no ${n}`);
      return fn(...a);
    },
    [name, args] as const,
  );
  return run as Promise<Awaited<ReturnType<DocumentsApi[K]>>>;
}

async function open(page: Page) {
  await page.goto('/e2e/pages/documents.html');
  await expect(page.getByText('ready')).toBeAttached();
}

// Two browsers share the local backend's documents through the app's own client:
// one follows a document over its event stream while the other writes it.
test('a write from one browser reaches the other’s document listener @wide', async ({ browser }) => {
  const [watcher, writer] = await Promise.all([browser.newPage(), browser.newPage()]);
  await Promise.all([open(watcher), open(writer)]);
  const id = `u${Date.now()}`;

  await call(watcher, 'follow', 'users', id);
  // The first snapshot means the stream follows the document; a write now must reach it.
  await expect.poll(async () => (await call(watcher, 'seen')).snapshots).toEqual([{ id, exists: false }]);

  await call(writer, 'merge', 'users', id, { status: 'Online' });
  await expect
    .poll(async () => (await call(watcher, 'seen')).snapshots.at(-1))
    .toEqual({ id, exists: true, data: { status: 'Online' } });
  expect((await call(watcher, 'seen')).errors).toEqual([]);
});
