// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { privateCollection, usersCollection } from '../functions/src/relay/RelayStore';
import { DocumentEngine } from '../src/platform/documents/DocumentEngine';
import { memoryDocumentStore } from '../src/platform/documents/memoryDocumentStore';
import { serverSentEvents } from '../src/platform/serverSentEvents';
import { maxPushBodyBytes, maxPushDevicesPerUser } from './push';
import { createDevServer } from './server';

const sendKey = 'server-send-key';
// An ID token "id-<uid>" proves <uid>; anything else proves nobody.
const verifyIdToken = async (token: string) => (token.startsWith('id-') ? token.slice(3) : undefined);
/**
 * Shared with the relay test below, which stores its users straight into the engine that the app's
 * routes use.
 */
const documents = new DocumentEngine();
const app = createDevServer({ accessKey: '1111', verifyIdToken, pushSendKey: sendKey, documents });

/**
 * A string body goes out as it stands, so a case can send broken JSON such as `{`; anything else
 * is serialized. The caller's headers are spread last and can replace the content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  app.request(`http://127.0.0.1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Sends with the right key and content type unless told otherwise, so a refusal comes from the one
 * thing a case changes.
 */
const send = (body: unknown, contentType = 'application/json', key = sendKey) =>
  post('/push/send', body, { 'content-type': contentType, authorization: `Bearer ${key}` });

/** A listening app tab of `uid`: the messages its stream carries, as they come. */
async function listen(uid: string, token: string) {
  const abort = new AbortController();
  const res = await app.request('http://127.0.0.1/push/stream', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer id-${uid}` },
    body: JSON.stringify({ token }),
    signal: abort.signal,
  });
  // A refused stream fails here with its status, rather than later as a body without events.
  expect(res.status).toBe(200);
  const events = serverSentEvents(res.body!);
  const next = async (): Promise<{ event: string; data: unknown }> => {
    // A stream that ends early throws, so a missing message shows as its own error instead of as
    // undefined data.
    const { value, done } = await events.next();
    if (done) throw new Error('The stream ended');
    return { event: value.event, data: JSON.parse(value.data) };
  };
  // The route sends `ready` once the tab has its place in the hub. Waiting for it here means a
  // test can send as soon as `listen` returns, and that the next event read is a message.
  expect((await next()).event).toBe('ready');
  return { next: async () => (await next()).data, close: () => abort.abort() };
}

describe('the push stand-in', () => {
  it('delivers to the tabs of the user named, and only to the one with the token when one is given', async () => {
    const ada = await listen('ada', 'tok-ada');
    const adaSecondTab = await listen('ada', 'tok-ada-2');
    // Bea claims Ada's device token: she still hears only what is sent to her.
    const bea = await listen('bea', 'tok-ada');
    // Two tabs now hold `tok-ada`, one of Ada's and one of Bea's. The hub looks up the user first
    // and compares tokens only among that user's tabs, so the count is 1 and not 2.
    expect(
      await (await send({ uid: 'ada', token: 'tok-ada', data: { title: 'For Ada', message: 'Hi' } })).json(),
    ).toEqual({
      delivered: 1,
    });
    expect(await ada.next()).toEqual({ data: { title: 'For Ada', message: 'Hi' } });
    // Without a token both of Ada's tabs are reached, hence 2.
    expect(await (await send({ uid: 'ada', notification: { title: 'Hello', body: 'Both tabs' } })).json()).toEqual({
      delivered: 2,
    });
    // The request gave no data, so the message carries an empty `data` beside the notification;
    // `toMatchObject` lets that pass. This is also the second tab's first message, which shows
    // that the one for `tok-ada` skipped it.
    expect(await adaSecondTab.next()).toMatchObject({ notification: { title: 'Hello', body: 'Both tabs' } });
    expect(await (await send({ uid: 'bea', data: { title: 'For Bea', message: 'Yours' } })).json()).toEqual({
      delivered: 1,
    });
    // Messages are read in the order they came, so finding this one first proves that neither of
    // Ada's reached Bea.
    expect(await bea.next()).toEqual({ data: { title: 'For Bea', message: 'Yours' } });
    [ada, adaSecondTab, bea].forEach((tab) => tab.close());
  });

  it.each([
    ['no ID token', {}, 401],
    ['an ID token that proves nobody', { authorization: 'Bearer forged' }, 401],
  ])('lets no tab listen with %s', async (_case, headers, status) => {
    // Without the header the token reads as an empty string, which proves nobody just as `forged`
    // does, so both cases end at the same 401.
    const res = await post('/push/stream', { token: 'tok' }, headers);
    expect(res.status).toBe(status);
  });

  it('gives each user places of their own', async () => {
    // Takes all 8 places of one user and waits until each tab is ready, so that the next request
    // is surely the ninth.
    const tabs = await Promise.all(
      Array.from({ length: maxPushDevicesPerUser }, (_, i) => listen('crowd', `tok-${i}`)),
    );
    expect((await post('/push/stream', { token: 'tok-more' }, { authorization: 'Bearer id-crowd' })).status).toBe(429);
    // The limit counts per user: `listen` expects a 200 here while the other user's places are
    // still full.
    const other = await listen('dee', 'tok-dee');
    [...tabs, other].forEach((tab) => tab.close());
  });

  it.each([
    ['no key', undefined, 403],
    ['a wrong key', 'guess', 403],
  ])('refuses a send with %s: only the server and the relay send', async (_case, key, status) => {
    // Uses `post` because `send` would fill in the right key when given undefined, and the case
    // without a key would then pass one.
    const res = await post(
      '/push/send',
      { uid: 'ada', data: { title: 'x' } },
      key ? { authorization: `Bearer ${key}` } : {},
    );
    expect(res.status).toBe(status);
  });

  it.each([
    ['a list', [], 400, 'The body must be a JSON object'],
    ['not JSON', '{', 400, 'The body must be JSON'],
    ['no user: a broadcast', { data: { title: 'x' } }, 400, 'uid must name the receiving user'],
    ['a number in the data', { uid: 'ada', data: { title: 'x', user_id: 12 } }, 400, 'data.user_id must be a text'],
    ['a token that is no text', { uid: 'ada', token: 7, data: { title: 'x' } }, 400, 'token must be a text'],
    ['no data and no notification', { uid: 'ada', token: 'tok' }, 400, 'A message needs data or a notification'],
    ['a message too large', { uid: 'ada', data: { title: 'x'.repeat(maxPushBodyBytes) } }, 413, undefined],
  ])('refuses %s', async (_case, body, status, error) => {
    // The title of the last case alone is 4096 characters, so with the JSON around it the body is
    // over the limit and is refused before it is parsed. Its text is not compared, hence the
    // undefined error.
    const res = await send(body);
    expect(res.status).toBe(status);
    if (error) expect(await res.json()).toEqual({ error });
  });

  it('takes only JSON, which a page elsewhere cannot send without asking', async () => {
    // The key is right, so the request gets past the 403 check and it is the content type that is
    // refused.
    const res = await send('data=1', 'application/x-www-form-urlencoded');
    expect(res.status).toBe(415);
  });
});

describe('the relay route', () => {
  it('checks the ID token, writes both copies and pushes to the receiver’s tab alone', async () => {
    // Writes to the same engine as the app, so the relay finds these users without a sign-up
    // route.
    const store = memoryDocumentStore(documents);
    for (const [uid, id, name] of [
      ['ola', '71', 'Ola'],
      ['pat', '72', 'Pat'],
    ] as const) {
      await store.set(usersCollection, uid, { id, name, profile: '', status: 'Online', firebaseId: uid });
      // The relay addresses its push to this stored token, so it must equal the one the tab
      // listens with below, `tok-pat` for Pat.
      await store.set(privateCollection, uid, { fcmToken: `tok-${uid}` });
    }
    const pat = await listen('pat', 'tok-pat');
    const ola = await listen('ola', 'tok-ola');
    const request = { operation: 'sendFriendRequest', otherFirebaseId: 'pat' };

    // Sent before the signed request: had the refused one stored anything, the request after it
    // could not still count as the first.
    const unsigned = await post('/relay', request);
    expect(unsigned.status).toBe(401);
    expect(await unsigned.json()).toEqual({ error: 'Please login to access this feature' });

    const res = await post('/relay', request, { authorization: 'Bearer id-ola' });
    expect(await res.json()).toEqual({ answer: { done: true, pushed: true } });
    expect(await pat.next()).toEqual({
      data: expect.objectContaining({
        title: 'New Friend Request',
        body: 'Ola has sent you Friend Request',
        user_id: '',
      }),
      notification: { title: 'New Friend Request', body: 'Ola has sent you Friend Request' },
    });
    // The first request is still standing, so repeating it is a conflict and not a second request.
    const again = await post('/relay', request, { authorization: 'Bearer id-ola' });
    expect(again.status).toBe(409);
    expect(Object.keys((await store.get(privateCollection, 'pat')).data?.friends as object)).toEqual(['72']);
    [pat, ola].forEach((tab) => tab.close());
  });
});
