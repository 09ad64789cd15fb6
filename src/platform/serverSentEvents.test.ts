// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverSentEvents, type ServerSentEvent } from './serverSentEvents';

/** A body that sends `chunks` one by one, then ends (or stays open). */
function bodyOf(chunks: string[], { end = true } = {}) {
  const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk));
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    // With `end` false and no chunks left, this neither enqueues nor closes, so the next read
    // stays pending, like a quiet live connection.
    pull(controller) {
      const next = bytes.shift();
      if (next) controller.enqueue(next);
      else if (end) controller.close();
    },
    // A stream that has already closed does not call this, so the flag can turn true only for a
    // body still open.
    cancel() {
      cancelled = true;
    },
  });
  // A function, because a plain boolean would be copied now and stay false.
  return { body, cancelled: () => cancelled };
}

async function all(chunks: string[]): Promise<ServerSentEvent[]> {
  const events: ServerSentEvent[] = [];
  for await (const event of serverSentEvents(bodyOf(chunks).body)) events.push(event);
  return events;
}

describe('serverSentEvents', () => {
  const ready = { event: 'ready', data: '{"stream":"s1"}' };
  // The rows differ only in line endings, chunk borders and optional syntax, so all must give the
  // same single event.
  it.each([
    ['one chunk', ['event: ready\ndata: {"stream":"s1"}\n\n']],
    ['split inside a line and between events', ['event: re', 'ady\ndata: {"str', 'eam":"s1"}\n', '\n']],
    ['CRLF split between CR and LF', ['event: ready\r', '\ndata: {"stream":"s1"}\r\n\r', '\n']],
    ['lone CRs', ['event: ready\rdata: {"stream":"s1"}\r\r']],
    ['a comment and no space after the colon', [': keep-alive\n\nevent:ready\ndata:{"stream":"s1"}\n\n']],
  ])('reads an event sent in %s', async (_, chunks) => {
    expect(await all(chunks)).toEqual([ready]);
  });

  it('joins data lines, names unnamed events "message" and skips events without data', async () => {
    // Only one space after the colon is dropped, so the second line keeps " b". "ping" has no data
    // and its name must not leak into the next event. A bare "data" counts as one empty line, and
    // the last text has no line end, so it is never sent.
    const text = 'data: a\ndata:  b\n\nevent: ping\n\nevent: note\ndata\n\ndata: unfinished';
    expect(await all([text])).toEqual([
      { event: 'message', data: 'a\n b' },
      { event: 'note', data: '' },
    ]);
  });

  it('keeps a character whose bytes arrive in two chunks', async () => {
    const bytes = new TextEncoder().encode('data: é\n\n');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // "data: " fills bytes 0 to 5 and é takes bytes 6 and 7, so this cut falls inside the
        // character.
        controller.enqueue(bytes.slice(0, 7));
        controller.enqueue(bytes.slice(7));
        controller.close();
      },
    });
    const events: ServerSentEvent[] = [];
    for await (const event of serverSentEvents(body)) events.push(event);
    expect(events).toEqual([{ event: 'message', data: 'é' }]);
  });

  it('ends quietly when aborted while waiting, and cancels the body when the reader stops early', async () => {
    const open = bodyOf(['data: 1\n\n'], { end: false });
    const abort = new AbortController();
    const heard: string[] = [];
    const reading = (async () => {
      for await (const { data } of serverSentEvents(open.body, abort.signal)) heard.push(data);
    })();
    // Waits for the first event, so that the abort meets a reader with nothing more to read.
    await expect.poll(() => heard).toEqual(['1']);
    abort.abort();
    // Rejects if the abort surfaces as an error, and hangs if the pending read is not released.
    await reading;
    expect(open.cancelled()).toBe(true);

    const left = bodyOf(['data: 1\n\ndata: 2\n\n'], { end: false });
    // Breaking out runs the generator's `finally`, which cancels the body although "2" is still
    // buffered.
    for await (const { data } of serverSentEvents(left.body)) if (data === '1') break;
    expect(left.cancelled()).toBe(true);
  });
});
