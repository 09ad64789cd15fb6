import { expect, test, type APIRequestContext } from '@playwright/test';
import { localUrl, portBase, ports, testPortBase } from '../scripts/ports.mjs';
import { expectAccessible } from './axe';
import { recordNotifications, shown } from './notifications';
import { signUpPlayer } from './players';
import { seedSession } from './session';

const p = ports(portBase(testPortBase));
const backend = localUrl(p.backend);

/**
 * Sends a message through the local backend, with the server's key that no
 * browser has, once the tab of `uid` with `token` listens, as Cloud Messaging
 * would deliver it.
 */
async function sendTo(request: APIRequestContext, uid: string, token: string, data: Record<string, string>) {
  await expect
    .poll(async () => {
      const res = await request.post(`${backend}/push/send`, {
        data: { uid, token, data },
        headers: { authorization: `Bearer ${process.env.QUORVEL_PUSH_SEND_KEY ?? ''}` },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test('a message sent through the local backend shows as a notification @wide', async ({ page, context, request }) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  const player = await signUpPlayer(request, 'ada lovelace');
  // The tab listens for its Firebase user: sign the SDK in first, as a sign-in before this visit would have.
  await page.goto('/e2e/pages/friends.html');
  await page.evaluate(
    ([email, password]) =>
      (
        window as unknown as { quorvelFriends: { firebaseSignIn(e: string, p: string): Promise<string> } }
      ).quorvelFriends.firebaseSignIn(email, password),
    [player.email, player.password] as const,
  );
  await seedSession(page, player.session);
  const posted: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api-v2.php')) posted.push(req.postData() ?? '');
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible({ timeout: 10_000 });
  // The signed-in user's device token goes to the quiz server; messages are sent to it alone, as other tests' tabs listen too.
  let token = '';
  await expect
    .poll(() => {
      const form = new URLSearchParams(posted.find((sent) => sent.includes('update_fcm_id=1')) ?? '');
      token = form.get('fcm_id') ?? '';
      return token;
    })
    .toMatch(/^local-/);
  const stored = (key: string) =>
    page.evaluate((name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? '""') as string, key);
  const userId = await stored('user_id');
  const uid = await stored('firebase_id');
  const sendPush = (data: Record<string, string>) => sendTo(request, uid, token, data);

  // Students get ids in order, so another student's id is one this run cannot have handed out yet.
  await sendPush({ title: 'For someone else', message: 'Hidden', user_id: String(Number(userId) + 100000) });
  await sendPush({ title: 'Results', message: 'Your mock exam is marked', user_id: `${userId},99999` });
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'Results', body: 'Your mock exam is marked', tag: 'notification-0' }]);

  const picture = `${backend}/media/questions/apple.svg`;
  await sendPush({ title: 'New <b>picture</b> quiz', message: 'Try it', image: picture });
  await expect.poll(async () => (await shown(page)).length).toBe(2);
  expect((await shown(page))[1]).toEqual({
    title: 'New picture quiz',
    body: 'Try it',
    tag: 'notification-0',
    image: picture,
  });
  await expectAccessible(page, 'main screen after a notification');
});

test('a browser page cannot send a push message @wide', async ({ page }) => {
  await page.goto('/');
  const status = await page.evaluate(async (url) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: 'anyone', data: { title: 'Spoofed', message: 'x' } }),
    });
    return res.status;
  }, `${backend}/push/send`);
  expect(status).toBe(403);
});

test('the messaging service worker is served from the site root @wide', async ({ request }) => {
  const res = await request.get('/firebase-messaging-sw.js');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toMatch(/javascript/);
});
