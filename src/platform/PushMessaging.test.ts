// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevServer } from '../../dev-backend/server';
import { localPushMessaging, type PushMessage } from './PushMessaging';

const sendKey = 'key';
const app = createDevServer({
  accessKey: '1',
  pushSendKey: sendKey,
  // The token carries the user: 'id-ada' verifies as 'ada', and a token without the prefix
  // verifies as nobody.
  verifyIdToken: async (token) => (token.startsWith('id-') ? token.slice(3) : undefined),
});

const sendTo = async (uid: string, title: string) => {
  const res = await app.request('http://127.0.0.1/push/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${sendKey}` },
    body: JSON.stringify({ uid, data: { title, message: title } }),
  });
  // The number of streams reached, which the test uses to tell whether a user's stream is open.
  return ((await res.json()) as { delivered: number }).delivered;
};

describe('the local push messaging of a tab', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('listens for the signed-in user alone and follows a change of user', async () => {
    // Hands requests to the server object in this process, so no port is opened.
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => app.request(url, init));
    let user: string | undefined = 'ada';
    const push = localPushMessaging('http://127.0.0.1', async () =>
      user === undefined ? undefined : { uid: user, idToken: `id-${user}` },
    );
    const heard: PushMessage[] = [];
    const stop = push.onMessage((message) => heard.push(message));

    // onMessage returns before the stream is open, so the send is repeated until one arrives. The
    // earlier tries reach nobody, which is why 'For Ada' is heard just once.
    await vi.waitFor(async () => expect(await sendTo('ada', 'For Ada')).toBe(1));
    expect(await sendTo('bea', 'For Bea')).toBe(0);
    await vi.waitFor(() => expect(heard.map((m) => m.data.title)).toEqual(['For Ada']));

    user = 'bea';
    // getToken starts the check that notices the new user but does not wait for it, so the next
    // send is retried too.
    await push.getToken();
    await vi.waitFor(async () => expect(await sendTo('bea', 'Now Bea')).toBe(1));
    // Ada's stream was aborted before Bea's was opened, so nothing listens for her now.
    expect(await sendTo('ada', 'Ada again')).toBe(0);
    await vi.waitFor(() => expect(heard.map((m) => m.data.title)).toEqual(['For Ada', 'Now Bea']));

    user = undefined;
    // With nobody signed in, the same check closes Bea's stream and opens none.
    await push.getToken();
    await vi.waitFor(async () => expect(await sendTo('bea', 'Gone')).toBe(0));
    stop();
  });
});
