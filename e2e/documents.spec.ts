/*
 * Checks that a document written from one page arrives on an event stream held open by another.
 * The pages only lend their browser origin: the requests are plain fetch calls run inside them,
 * and the assertions read the raw stream text. The watcher starts first and is left running, the
 * writer commits meanwhile, and the watcher's result is collected last.
 */
import { expect, test } from '@playwright/test';

const base = Number(process.env.QUORVEL_PORT_BASE ?? 18700);
/**
 * With QUORVEL_PORT_BASE unset the port is 18700 + 87 = 18787.
 */
const documents = `http://127.0.0.1:${base + 87}/documents`;

// Two browsers on the app's origin share the stand-in's documents: one follows a
// document over its event stream while the other writes it.
test('a write from one browser reaches the other’s document stream @wide', async ({ browser }) => {
  const [watcher, writer] = await Promise.all([browser.newPage(), browser.newPage()]);
  await Promise.all([watcher.goto('/'), writer.goto('/')]);
  // The time in milliseconds gives each run a new id, which the "exists":false assertion depends
  // on.
  const id = `u${Date.now()}`;

  // Not awaited here: the callback returns only after the write has arrived, and the write is made
  // further down.
  const seen = watcher.evaluate(
    async ({ url, id }) => {
      const res = await fetch(`${url}/stream`);
      const reader = res.body!.getReader();
      const decoder = new TextDecoder();
      let text = '';
      // A blank line ends an event, and a chunk may stop in the middle of one, so text is gathered
      // until the first event is whole.
      while (!text.includes('\n\n')) text += decoder.decode((await reader.read()).value, { stream: true });
      // The first event's data line names the stream; the listen request sends that name back to
      // tie its subscription to this connection.
      const stream = (JSON.parse(/data: (.*)/.exec(text)![1]!) as { stream: string }).stream;
      const listen = await fetch(`${url}/listen`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ stream, subscription: 'me', collection: 'users', id }),
      });
      if (!listen.ok) throw new Error(`listen answered ${listen.status}`);
      // Adds to the same text, so what is returned still holds the earlier "exists":false
      // snapshot.
      while (!text.includes('"Online"')) text += decoder.decode((await reader.read()).value, { stream: true });
      await reader.cancel();
      return text;
    },
    { url: documents, id },
  );

  const status = await writer.evaluate(
    async ({ url, id }) => {
      const write = { kind: 'set', collection: 'users', id, data: { status: 'Online' }, merge: true };
      // Wait a moment so the watcher's stream is open before the write lands.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const res = await fetch(`${url}/commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ writes: [write] }),
      });
      return res.status;
    },
    { url: documents, id },
  );
  expect(status).toBe(200);
  const stream = await seen;
  expect(stream).toContain('"subscription":"me"');
  expect(stream).toContain('"exists":false');
  expect(stream).toContain('"status":"Online"');
});
