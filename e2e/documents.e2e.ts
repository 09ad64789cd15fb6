import { expect, test, type Page } from '@playwright/test';
import { pageApi } from './pageApi';
import { signUpPlayer } from './players';

interface DocumentsApi {
  follow(collection: string, id: string): void;
  seen(): { snapshots: { id: string; exists: boolean; data?: Record<string, unknown> }[]; errors: string[] };
  signIn(email: string, password: string): Promise<string>;
  merge(collection: string, id: string, data: Record<string, unknown>): Promise<string>;
}

const call = pageApi<DocumentsApi>('quorvelDocuments');

async function open(page: Page) {
  await page.goto('/e2e/pages/documents.html');
  await expect(page.getByText('ready')).toBeAttached();
}

// Two browsers share the local backend's documents through the app's own client,
// each signed in to an account of its own: one follows the other's user document
// over its event stream while the other writes it.
test('a write from one browser reaches the other’s document listener @wide', async ({ browser }) => {
  const [watcher, writer] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [watching, writing] = await Promise.all([watcher.newPage(), writer.newPage()]);
  await Promise.all([open(watching), open(writing)]);
  const [watcherAccount, writerAccount] = await Promise.all([
    signUpPlayer(watching.request, 'watcher'),
    signUpPlayer(writing.request, 'writer'),
  ]);
  await call(watching, 'signIn', watcherAccount.email, watcherAccount.password);
  const id = await call(writing, 'signIn', writerAccount.email, writerAccount.password);

  await call(watching, 'follow', 'users', id);
  // The first snapshot means the stream follows the document; a write now must reach it.
  await expect.poll(async () => (await call(watching, 'seen')).snapshots).toEqual([{ id, exists: false }]);

  expect(await call(writing, 'merge', 'users', id, { status: 'Online' })).toBe('ok');
  await expect
    .poll(async () => (await call(watching, 'seen')).snapshots.at(-1))
    .toEqual({ id, exists: true, data: { status: 'Online' } });
  expect((await call(watching, 'seen')).errors).toEqual([]);

  // A user writes only its own document.
  expect(await call(watching, 'merge', 'users', id, { status: 'Offline' })).toBe('permission-denied');
  await Promise.all([watcher.close(), writer.close()]);
});
