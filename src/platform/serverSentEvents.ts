/** One event of a server-sent-event stream: its name ("message" when it gives none) and its data. */
export interface ServerSentEvent {
  readonly event: string;
  readonly data: string;
}

/**
 * The events of a server-sent-event body as they arrive, read the way a
 * browser's EventSource reads them: lines end in CRLF, LF or CR, a chunk may
 * end anywhere (even between CR and LF), comments and events without data are
 * skipped. It ends with the body, or quietly when `signal` aborts; leaving the
 * loop early cancels the body, which is what closes the stream at the other side.
 */
export async function* serverSentEvents(
  body: ReadableStream<Uint8Array>,
  signal?: AbortSignal,
): AsyncGenerator<ServerSentEvent, void, undefined> {
  const reader = body.getReader();
  const cancel = () => void reader.cancel().catch(() => {});
  signal?.addEventListener('abort', cancel, { once: true });
  const decoder = new TextDecoder();
  let buffered = '';
  let event = '';
  let data: string[] = [];
  try {
    for (let ended = false; !ended;) {
      if (signal?.aborted) return;
      const { value, done } = await reader.read();
      if (signal?.aborted) return;
      ended = done;
      if (!done) buffered += decoder.decode(value, { stream: true });
      // Until the body ends, a CR at the very end may be the first half of a CRLF.
      for (let end = lineEnd(buffered, ended); end; end = lineEnd(buffered, ended)) {
        const line = buffered.slice(0, end.at);
        buffered = buffered.slice(end.at + end.length);
        if (line === '') {
          if (data.length > 0) yield { event: event || 'message', data: data.join('\n') };
          if (signal?.aborted) return;
          event = '';
          data = [];
          continue;
        }
        const colon = line.indexOf(':');
        if (colon === 0) continue;
        const field = colon < 0 ? line : line.slice(0, colon);
        const text = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') event = text;
        else if (field === 'data') data.push(text);
      }
    }
  } finally {
    signal?.removeEventListener('abort', cancel);
    cancel();
  }
}

function lineEnd(text: string, ended: boolean): { at: number; length: number } | undefined {
  const match = (ended ? /\r\n|\n|\r/ : /\r\n|\n|\r(?=.)/s).exec(text);
  return match ? { at: match.index, length: match[0].length } : undefined;
}
