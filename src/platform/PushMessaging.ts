import type { FirebaseApp } from 'firebase/app';

/** A push message delivered while the app is not in the foreground. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** The device's push-message address. */
export interface PushMessaging {
  /** The Cloud Messaging token of this device; "" when there is none. */
  getToken(): Promise<string>;
  /** The one handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

export interface FirebasePushOptions {
  app: () => Promise<FirebaseApp>;
  /** Public key of the project's web-push certificate. */
  vapidKey: string;
}

/** firebase/messaging where the browser supports web push; "" elsewhere. */
export function firebasePushMessaging({ app, vapidKey }: FirebasePushOptions) {
  return {
    async getToken() {
      try {
        // Asking for the token would prompt for permission; that prompt belongs
        // to the push set-up, so until it is granted there is no token.
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return '';
        const sdk = await import('firebase/messaging');
        if (!(await sdk.isSupported())) return '';
        const messaging = sdk.getMessaging(await app());
        return await sdk.getToken(messaging, vapidKey ? { vapidKey } : undefined);
      } catch {
        // No permission, no service worker, no network: no token.
        return '';
      }
    },
    onBackgroundMessage() {
      // A web page never runs for a background message: the browser hands it to
      // the messaging service worker, which shows it without the app.
    },
  } satisfies PushMessaging;
}

/** Where nothing can deliver push messages (the local backend). */
export const noPushMessaging = {
  async getToken() {
    return '';
  },
  onBackgroundMessage() {},
} satisfies PushMessaging;

export function memoryPushMessaging(token = '') {
  const push = {
    token,
    /** When set, getToken fails with it (the adapter's callers must cope). */
    error: undefined as Error | undefined,
    backgroundHandler: undefined as BackgroundMessageHandler | undefined,
    async getToken(): Promise<string> {
      if (push.error !== undefined) throw push.error;
      return push.token;
    },
    onBackgroundMessage(handler: BackgroundMessageHandler): void {
      push.backgroundHandler = handler;
    },
  };
  return push satisfies PushMessaging;
}
