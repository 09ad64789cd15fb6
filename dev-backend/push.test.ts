// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maxPushBodyBytes } from './push';
import { createDevServer } from './server';

const app = createDevServer({ accessKey: '1111' });

const send = (body: unknown, contentType = 'application/json') =>
  app.request('http://127.0.0.1/push/send', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** A listening app tab: the messages its stream carries, as they come. */
async function listen(token: string) {
  const abort = new AbortController();
  const res = await app.request(`http://127.0.0.1/push/stream?token=${token}`, { signal: abort.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    async next(): Promise<unknown> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end !== -1) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          if (data) return JSON.parse(data.slice('data: '.length));
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('The stream ended');
        buffered += value;
      }
    },
    close: () => abort.abort(),
  };
}

describe('the push stand-in', () => {
  it('delivers a message to the tab with its token, or to every tab without one', async () => {
    const ada = await listen('tok-ada');
    const bea = await listen('tok-bea');
    const targeted = { token: 'tok-bea', data: { title: 'For Bea', message: 'Hi' } };
    expect(await (await send(targeted)).json()).toEqual({ delivered: 1 });
    expect(await bea.next()).toEqual({ data: { title: 'For Bea', message: 'Hi' } });

    const everyone = { notification: { title: 'Hello', body: 'All' } };
    expect(await (await send(everyone)).json()).toEqual({ delivered: 2 });
    expect(await ada.next()).toEqual({ data: {}, notification: { title: 'Hello', body: 'All' } });
    expect(await bea.next()).toEqual({ data: {}, notification: { title: 'Hello', body: 'All' } });
    ada.close();
    bea.close();
  });

  it.each([
    ['a list', [], 400, 'The body must be a JSON object'],
    ['not JSON', '{', 400, 'The body must be JSON'],
    ['a number in the data', { data: { title: 'x', user_id: 12 } }, 400, 'data.user_id must be a text'],
    ['a token that is no text', { token: 7, data: { title: 'x' } }, 400, 'token must be a text'],
    ['no data and no notification', { token: 'tok' }, 400, 'A message needs data or a notification'],
    ['a message too large', { data: { title: 'x'.repeat(maxPushBodyBytes) } }, 413, undefined],
  ])('refuses %s', async (_case, body, status, error) => {
    const res = await send(body);
    expect(res.status).toBe(status);
    if (error) expect(await res.json()).toEqual({ error });
  });

  it('takes only JSON, which a page elsewhere cannot send without asking', async () => {
    const res = await send('data=1', 'application/x-www-form-urlencoded');
    expect(res.status).toBe(415);
  });
});
