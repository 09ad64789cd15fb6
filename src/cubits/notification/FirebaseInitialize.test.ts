/*
 * Tests push messages in two layers. The first calls `notificationFor` directly with a message and
 * a user id and compares what would be shown, with null for a dropped message. The second runs
 * `initFirebaseState` against fake push, notification and HTTP services, then looks at the
 * uploaded tokens, channels and notifications. Those tests install fresh fakes and build an
 * `AuthCubit` on them before each scenario, because the set-up takes its user from that cubit.
 */
import { describe, expect, it } from 'vitest';
import { session, SessionKeys, type StoredValue } from '../../data/session';
import { jsonResponse } from '../../platform/HttpClient';
import type { PushMessage } from '../../platform/PushMessaging';
import { byAction, installFakes, type FakeOptions } from '../../testing/fakes';
import { AuthCubit } from '../auth/AuthCubit';
import { FirebaseInitialize, notificationFor } from './FirebaseInitialize';

/**
 * Builds a message with a data part only, so no notification part can influence the result.
 */
const data = (values: Record<string, unknown>): PushMessage => ({ data: values });
const news = { title: 'Results', message: 'Your mock exam is marked' };

describe('which foreground message shows what', () => {
  // Cases without a `user` run as user '7'. `expect.anything()` matches any value except null and
  // undefined, so those rows check only that the message is not dropped; the exact content is
  // compared in the others. The id rows show that the list is split at commas without trimming:
  // '12, 15' holds ' 15', which is not '15'.
  it.each<{ case: string; message: PushMessage; user?: string; shows: ReturnType<typeof notificationFor> }>([
    {
      case: 'no data: the notification part, even for nobody signed in',
      message: { data: {}, notification: { title: 'Hello', body: 'World' } },
      user: '0',
      shows: { title: 'Hello', body: 'World' },
    },
    {
      case: 'no data: a missing part of the notification is empty',
      message: { data: {}, notification: { title: 'Hello' } },
      shows: { title: 'Hello', body: '' },
    },
    { case: 'neither data nor notification: dropped', message: { data: {} }, shows: null },
    { case: 'title and message', message: data(news), shows: { title: 'Results', body: 'Your mock exam is marked' } },
    {
      case: '"title" and "body" without "message": the body',
      message: data({ title: 'Results', body: 'From the body' }),
      shows: { title: 'Results', body: 'From the body' },
    },
    {
      case: '"message" wins over "body", even when empty',
      message: data({ title: 'Results', message: '', body: 'From the body' }),
      shows: { title: 'Results', body: '' },
    },
    { case: 'no title: dropped', message: data({ message: 'No title here' }), shows: null },
    { case: 'neither "message" nor "body": dropped', message: data({ title: 'Only a title' }), shows: null },
    {
      case: 'a data message ignores its notification part',
      message: { data: news, notification: { title: 'Other', body: 'Other' } },
      shows: { title: 'Results', body: 'Your mock exam is marked' },
    },
    { case: '"12,15" for user 12', message: data({ ...news, user_id: '12,15' }), user: '12', shows: expect.anything() },
    { case: '"12,15" for user 15', message: data({ ...news, user_id: '12,15' }), user: '15', shows: expect.anything() },
    { case: '"12,15" for user 13', message: data({ ...news, user_id: '12,15' }), user: '13', shows: null },
    { case: '"12, 15" (a blank) for user 15', message: data({ ...news, user_id: '12, 15' }), user: '15', shows: null },
    { case: '"12,15" for nobody signed in', message: data({ ...news, user_id: '12,15' }), user: '0', shows: null },
    { case: 'a number as user id', message: data({ ...news, user_id: 13 }), user: '13', shows: expect.anything() },
    {
      case: 'user_id "" is for everyone',
      message: data({ ...news, user_id: '' }),
      user: '13',
      shows: expect.anything(),
    },
    { case: 'user_id null is for everyone', message: data({ ...news, user_id: null }), shows: expect.anything() },
    {
      case: 'image "null": plain',
      message: data({ ...news, image: 'null' }),
      shows: { title: 'Results', body: 'Your mock exam is marked' },
    },
    {
      case: 'image "": plain',
      message: data({ ...news, image: '' }),
      shows: { title: 'Results', body: 'Your mock exam is marked' },
    },
    {
      case: 'an image address: the big picture',
      message: data({ ...news, image: 'https://cdn.example/marked.png' }),
      shows: { title: 'Results', body: 'Your mock exam is marked', picture: 'https://cdn.example/marked.png' },
    },
  ])('$case', ({ message, user = '7', shows }) => {
    expect(notificationFor(message, user)).toEqual(shows);
  });
});

/**
 * No `fcmToken` is among these values, so a set-up starting from them alone finds a device token
 * to be new.
 */
const signedIn: Record<string, StoredValue> = {
  is_user_loggeed_in: true,
  user_id: '7',
  firebase_id: 'fb-7',
  auth_provider: 'email',
};

/**
 * `options` is spread after the default `http`, so a test can put its own server answer in place
 * of the successful one.
 */
async function setUp(options: FakeOptions = {}) {
  const fakes = await installFakes({
    http: byAction({ update_fcm_id: { error: 'false', message: 'Updated' } }),
    ...options,
  });
  // Made after the fakes are installed, so that it is built with their session in place.
  const auth = new AuthCubit();
  return { ...fakes, auth };
}

/**
 * Picks the uploaded token out of each update request, in sending order, and ignores requests for
 * other actions.
 */
const tokenUpdates = (requests: { form?: Record<string, string> }[]) =>
  requests.filter((request) => request.form?.update_fcm_id === '1').map((request) => request.form?.fcm_id);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the set-up', () => {
  // A token goes out only when there is a signed-in user, the device has a token, and it differs
  // from the stored one. Each of the three empty rows breaks one of these conditions.
  it.each([
    { who: 'a guest with a token', session: {}, pushToken: 'tok-1', sent: [] },
    { who: 'a signed-in user with a new token', session: signedIn, pushToken: 'tok-1', sent: ['tok-1'] },
    {
      who: 'a signed-in user whose token is sent',
      session: { ...signedIn, fcmToken: 'tok-1' },
      pushToken: 'tok-1',
      sent: [],
    },
    { who: 'a signed-in user without a token', session: signedIn, pushToken: '', sent: [] },
  ])('sends the device token for $who: $sent', async ({ session: values, pushToken, sent }) => {
    // The column is renamed to `values` because `session` is the imported function used further
    // down.
    const { auth, http } = await setUp({ session: values, pushToken });
    await FirebaseInitialize.initFirebaseState(auth);
    await settle();
    expect(tokenUpdates(http.requests)).toEqual(sent);
    // The stored token is what stops the next set-up from sending the same one again.
    if (sent.length > 0) expect(session().getStringData(SessionKeys.fcmToken)).toBe('tok-1');
  });

  it('keeps the stored token when the upload fails, so that the next set-up sends it again', async () => {
    const { auth, http } = await setUp({
      session: { ...signedIn, fcmToken: 'old' },
      pushToken: 'tok-2',
      // Replaces the default answer, so both uploads are refused.
      http: () => jsonResponse({ error: 'true', message: 'Refused' }),
    });
    await FirebaseInitialize.initFirebaseState(auth);
    await settle();
    await FirebaseInitialize.initFirebaseState(auth);
    await settle();
    // The stored 'old' still differs from 'tok-2' after the refusal, so the second run uploads
    // once more. Storing the token before the answer would lose that retry.
    expect(tokenUpdates(http.requests)).toEqual(['tok-2', 'tok-2']);
    expect(session().getStringData(SessionKeys.fcmToken)).toBe('old');
  });

  it('asks for permission each time, and makes the channel on Android only', async () => {
    const android = await setUp({ os: 'android' });
    await FirebaseInitialize.initFirebaseState(android.auth);
    await FirebaseInitialize.initFirebaseState(android.auth);
    expect(android.push.permissionRequests).toBe(2);
    // Two runs must still leave a single channel in the list.
    expect(android.localNotifications.channels).toEqual([
      expect.objectContaining({ id: 'msg_channel', name: 'High Notifications', importance: 'high', lights: false }),
    ]);
    const web = await setUp();
    await FirebaseInitialize.initFirebaseState(web.auth);
    expect(web.localNotifications.channels).toEqual([]);
    expect(web.localNotifications.permissionRequests).toBe(0);
  });

  it('run twice, still shows each message once, filtered for the user of the latest run', async () => {
    const { auth, push, localNotifications } = await setUp({ session: signedIn });
    await FirebaseInitialize.initFirebaseState(auth);
    await FirebaseInitialize.initFirebaseState(auth);
    // The second run must not add a second listener, or the message below would be shown twice.
    expect(push.listenerCount).toBe(1);
    push.deliver(data({ ...news, user_id: '7' }));
    await settle();
    expect(localNotifications.shown).toEqual([
      { id: 0, channelId: 'msg_channel', title: 'Results', body: 'Your mock exam is marked' },
    ]);
    // A new set-up with nobody signed in: the message addressed to user 7 was shown before and
    // must now be dropped, so the filter cannot hold on to the earlier user.
    const guest = await setUp();
    await FirebaseInitialize.initFirebaseState(guest.auth);
    guest.push.deliver(data({ ...news, user_id: '7' }));
    await settle();
    expect(guest.localNotifications.shown).toEqual([]);
  });

  it('replaces a notification with the next; a picture that does not load drops only its message', async () => {
    const { auth, push, localNotifications } = await setUp();
    await FirebaseInitialize.initFirebaseState(auth);
    localNotifications.brokenPictures.add('https://cdn.example/broken.png');
    // The three messages are delivered without waiting in between, so the failing picture must not
    // hold up or stop the two behind it.
    push.deliver(data({ ...news, image: 'https://cdn.example/broken.png' }));
    push.deliver(data({ title: 'First', message: 'one' }));
    push.deliver(data({ title: 'Second', message: 'two', image: 'https://cdn.example/ok.png' }));
    await settle();
    expect(localNotifications.shown.map((shown) => shown.title)).toEqual(['First', 'Second']);
    // `shown` records both notifications, while `onScreen` has just the later one: they share the
    // id 0, so the second takes the place of the first.
    expect(localNotifications.onScreen).toEqual([
      { id: 0, channelId: 'msg_channel', title: 'Second', body: 'two', picture: 'https://cdn.example/ok.png' },
    ]);
  });

  it('goes on when the device refuses permission and has no token', async () => {
    const { auth, push, localNotifications } = await setUp({ session: signedIn });
    // Refused permission and a push error together: the set-up must still resolve and attach its
    // listener, otherwise the message delivered next would not be shown.
    push.permission = false;
    push.error = new Error('No push here');
    await FirebaseInitialize.initFirebaseState(auth);
    push.deliver(data(news));
    await settle();
    expect(localNotifications.shown).toHaveLength(1);
  });
});
