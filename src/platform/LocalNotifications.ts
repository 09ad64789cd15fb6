import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';

/** A notification channel (Android groups notifications by channel). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** A notification shown by the app itself; one with the same id replaces it. */
export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /**
   * The address of a big picture, also its large icon (hidden while the
   * notification is expanded). The notification is shown only once the
   * picture has loaded; a picture that fails fails the call.
   */
  readonly picture?: string;
}

export interface LocalNotifications {
  /** Makes the channel unless it exists; where there are no channels, nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks to show alerts, badges and sounds; answers whether that is allowed. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

/** Simple HTML as the plain text a notification can show. */
function htmlText(html: string): string {
  // A parsed document runs no scripts and loads nothing.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

function loadPicture(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`The picture ${address} did not load`));
    image.src = address;
  });
}

// Options the DOM typings of this TypeScript version lack.
type WebNotificationOptions = NotificationOptions & { image?: string; renotify?: boolean };

/** The Notification API of the browser, through a service worker where the page alone may not show one. */
export const browserLocalNotifications = {
  async createChannel() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  },
  async show({ id, title, body, picture }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: WebNotificationOptions = {
      body,
      // The same tag replaces the notification before it, and still alerts.
      tag: `notification-${id}`,
      renotify: true,
    };
    if (picture !== undefined) {
      await loadPicture(picture);
      options.image = picture;
      options.icon = picture;
      options.body = htmlText(body);
    }
    const shownTitle = picture === undefined ? title : htmlText(title);
    try {
      new Notification(shownTitle, options);
    } catch (error) {
      // Phone browsers show notifications only through a service worker.
      const registrations = (await navigator.serviceWorker?.getRegistrations?.()) ?? [];
      const registration = registrations.find((r) => r.active);
      if (!registration) throw error;
      await registration.showNotification(shownTitle, options);
    }
  },
} satisfies LocalNotifications;

/** The local-notifications plugin of a phone build. */
export const capacitorLocalNotifications = {
  async createChannel(channel) {
    await CapacitorLocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : 3,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async requestPermission() {
    const { display } = await CapacitorLocalNotifications.requestPermissions();
    return display === 'granted';
  },
  async show({ id, channelId, title, body, picture }) {
    await CapacitorLocalNotifications.schedule({
      notifications: [
        {
          id,
          channelId,
          title,
          body,
          smallIcon: 'notification',
          ...(picture === undefined ? {} : { largeBody: body, attachments: [{ id: 'bigPicture', url: picture }] }),
        },
      ],
    });
  },
} satisfies LocalNotifications;

export function memoryLocalNotifications() {
  const notifications = {
    channels: [] as NotificationChannel[],
    /** Every notification shown, in order. */
    shown: [] as LocalNotification[],
    permission: true,
    permissionRequests: 0,
    /** Pictures that fail to load. */
    brokenPictures: new Set<string>(),
    /** What the device shows now: one notification per id. */
    get onScreen(): LocalNotification[] {
      const byId = new Map<number, LocalNotification>();
      for (const shown of notifications.shown) byId.set(shown.id, shown);
      return [...byId.values()];
    },
    async createChannel(channel: NotificationChannel): Promise<void> {
      if (!notifications.channels.some((c) => c.id === channel.id)) notifications.channels.push(channel);
    },
    async requestPermission(): Promise<boolean> {
      notifications.permissionRequests += 1;
      return notifications.permission;
    },
    async show(notification: LocalNotification): Promise<void> {
      if (notification.picture !== undefined && notifications.brokenPictures.has(notification.picture))
        throw new Error(`The picture ${notification.picture} did not load`);
      notifications.shown.push(notification);
    },
  };
  return notifications satisfies LocalNotifications;
}
