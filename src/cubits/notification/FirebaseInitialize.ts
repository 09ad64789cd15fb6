import { AuthRepository } from '../../data/repositories/AuthRepository';
import { session, SessionKeys } from '../../data/session';
import { platform } from '../../platform';
import type { NotificationChannel } from '../../platform/LocalNotifications';
import type { PushMessage, PushMessaging } from '../../platform/PushMessaging';

/** The channel of every notification the app shows. */
export const notificationChannel: NotificationChannel = {
  id: 'msg_channel',
  name: 'High Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** Every notification has this id, so a new one replaces the one before it. */
export const notificationId = 0;

/** What the set-up needs of the authentication holder; `AuthCubit` has it. */
export interface PushAuth {
  readonly state: { readonly kind: string };
  getUserId(): string;
}

/** A notification to show: its title, body and, for a big picture, the picture's address. */
export interface PushNotification {
  readonly title: string;
  readonly body: string;
  readonly picture?: string;
}

/** A data value as text; null and anything that is not a value count as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * What a foreground message shows to the user with `userId` ("0" for nobody
 * signed in), or null when it is dropped.
 */
export function notificationFor(message: PushMessage, userId: string): PushNotification | null {
  const { data, notification } = message;
  if (Object.keys(data).length === 0) {
    if (!notification) return null;
    return { title: notification.title ?? '', body: notification.body ?? '' };
  }
  const title = textOf(data.title);
  const body = textOf(data.message) ?? textOf(data.body);
  if (title === undefined || body === undefined) return null;
  const targets = textOf(data.user_id) ?? '';
  // The ids are compared as sent: "12, 15" does not name user 15.
  if (targets !== '' && !targets.split(',').includes(userId)) return null;
  const image = textOf(data.image) ?? '';
  if (image === '' || image === 'null') return { title, body };
  return { title, body, picture: image };
}

interface Listening {
  /** The holder of the latest set-up; the user filter asks it when a message arrives. */
  auth: PushAuth;
}

// One listener per push service, however often the set-up runs: each extra
// listener would show every message once more.
const listening = new WeakMap<PushMessaging, Listening>();

async function display(notification: PushNotification): Promise<void> {
  try {
    await platform().localNotifications.show({
      id: notificationId,
      channelId: notificationChannel.id,
      ...notification,
    });
  } catch {
    // A picture that did not load drops this message; the next one is shown as usual.
  }
}

function listen(push: PushMessaging, auth: PushAuth): void {
  const known = listening.get(push);
  if (known) {
    known.auth = auth;
    return;
  }
  const entry: Listening = { auth };
  listening.set(push, entry);
  push.onMessage((message) => {
    const notification = notificationFor(message, entry.auth.getUserId());
    if (notification) void display(notification);
  });
}

async function optional<T>(step: () => Promise<T>): Promise<void> {
  try {
    await step();
  } catch {
    // A device that refuses one step still shows what it can.
  }
}

/** Readies the device for push messages and shows those that arrive while the app is open. */
export const FirebaseInitialize = {
  async initFirebaseState(auth: PushAuth): Promise<void> {
    const { push, localNotifications, os } = platform();
    if (os === 'android') await optional(() => localNotifications.createChannel(notificationChannel));
    if (os === 'ios') void optional(() => localNotifications.requestPermission());
    await optional(() => push.requestPermission());
    if (auth.state.kind === 'Authenticated') {
      const token = await AuthRepository.getFCMToken();
      if (token !== '' && token !== session().getStringData(SessionKeys.fcmToken)) {
        // Not awaited and not reported: the stored token stays as it was, so the next set-up tries again.
        void new AuthRepository().updateFcmId(token).catch(() => {});
      }
    }
    listen(push, auth);
  },
};
