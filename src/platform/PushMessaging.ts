import type { FirebaseApp } from 'firebase/app';
import { serverSentEvents } from './serverSentEvents';

/** A push message delivered while the app is not in the foreground. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** A push message as the push service delivers it. */
export interface PushMessage {
  /** The message's data: text keys, and as a rule text values. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The part the platform itself would show. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;

/** The device's push-message address. */
export interface PushMessaging {
  /** The Cloud Messaging token of this device; "" when there is none. */
  getToken(): Promise<string>;
  /** The one handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Asks to show alerts, badges and sounds; answers whether that is allowed. */
  requestPermission(): Promise<boolean>;
  /** Hears the messages that arrive while the app is in the foreground; answers the way to stop. */
  onMessage(listener: PushMessageListener): () => void;
}

/** Reads a delivered message; anything that is not one is dropped. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) return undefined;
  const message: { data: Record<string, unknown>; notification?: { title?: string; body?: string } } = {
    data: { ...(data as Record<string, unknown> | undefined) },
  };
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

/** The browser's answer to "may the app show notifications", asking when it has not been asked. */
async function browserNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser's callback-only form, or a refusal to ask: the answer stays as it is.
    }
  }
  return Notification.permission === 'granted';
}

export interface FirebasePushOptions {
  app: () => Promise<FirebaseApp>;
  /** Public key of the project's web-push certificate. */
  vapidKey: string;
}

/**
 * firebase/messaging where the browser supports web push; no token elsewhere.
 * The token needs the messaging service worker at /firebase-messaging-sw.js,
 * which the build writes.
 */
export function firebasePushMessaging({ app, vapidKey }: FirebasePushOptions) {
  const messaging = async () => {
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return undefined;
    return { sdk, messaging: sdk.getMessaging(await app()) };
  };
  return {
    async getToken() {
      try {
        // Asking for the token would prompt for permission; that prompt belongs
        // to the push set-up, so until it is granted there is no token.
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return '';
        const loaded = await messaging();
        if (!loaded) return '';
        return await loaded.sdk.getToken(loaded.messaging, vapidKey ? { vapidKey } : undefined);
      } catch {
        // No permission, no service worker, no network: no token.
        return '';
      }
    },
    onBackgroundMessage() {
      // A web page never runs for a background message: the browser hands it to
      // the messaging service worker, which shows it without the app.
    },
    requestPermission: browserNotificationPermission,
    onMessage(listener) {
      let stopped = false;
      let stop = () => {};
      void messaging()
        .then((loaded) => {
          if (!loaded || stopped) return;
          stop = loaded.sdk.onMessage(loaded.messaging, (payload) => {
            const message = readPushMessage(payload);
            if (message) listener(message);
          });
        })
        .catch(() => {
          // No web push here: no foreground messages either.
        });
      return () => {
        stopped = true;
        stop();
      };
    },
  } satisfies PushMessaging;
}

/** The signed-in user as the local push stand-in needs it; undefined when nobody is signed in. */
export type PushListener = () => Promise<{ uid: string; idToken: string } | undefined>;

/** Seconds before a dropped stream is opened again. */
const reconnectMs = 3000;

/**
 * The local backend's stand-in for Cloud Messaging: this tab gets a token of
 * its own and, while a user is signed in, hears over one stream what is sent
 * to that user. The stream is opened with the user's ID token, so a tab hears
 * no one else's messages; a change of user closes it and opens one for the new user.
 */
export function localPushMessaging(baseUrl: string, signedIn: PushListener) {
  const root = `${baseUrl.replace(/\/+$/, '')}/push`;
  let token: string | undefined;
  // getRandomValues works on plain http too (a phone on the LAN), randomUUID does not.
  const tokenOf = () =>
    (token ??= `local-${Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')}`);
  const listeners = new Set<PushMessageListener>();
  let open: { uid: string; abort: AbortController } | undefined;
  let checking: Promise<void> | undefined;

  const dispatch = (uid: string, data: string) => {
    let message: PushMessage | undefined;
    try {
      message = readPushMessage(JSON.parse(data));
    } catch {
      message = undefined;
    }
    if (!message || open?.uid !== uid) return;
    for (const listener of [...listeners]) listener(message);
    // A user who signed out meanwhile hears nothing more here.
    void check();
  };

  const connect = async (uid: string, idToken: string, abort: AbortController) => {
    try {
      const res = await fetch(`${root}/stream`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ token: tokenOf() }),
        signal: abort.signal,
      });
      if (res.ok && res.body)
        for await (const { event, data } of serverSentEvents(res.body, abort.signal))
          if (event === 'message') dispatch(uid, data);
    } catch {
      // Closed on purpose, or the backend went away: see below.
    }
    if (abort.signal.aborted || open?.abort !== abort) return;
    open = undefined;
    setTimeout(() => void check(), reconnectMs);
  };

  /** Opens the stream for the signed-in user, or closes one that belongs to nobody signed in now. */
  async function checkOnce(): Promise<void> {
    const user = listeners.size === 0 ? undefined : await signedIn().catch(() => undefined);
    if (open && open.uid === user?.uid) return;
    open?.abort.abort();
    open = undefined;
    if (!user) return;
    const abort = new AbortController();
    open = { uid: user.uid, abort };
    void connect(user.uid, user.idToken, abort);
  }

  let again = false;
  /** Runs one check at a time; a call during one runs another after it, so no change is missed. */
  function check(): Promise<void> {
    if (checking) {
      again = true;
      return checking;
    }
    checking = (async () => {
      try {
        do {
          again = false;
          await checkOnce();
        } while (again);
      } finally {
        checking = undefined;
      }
    })();
    return checking;
  }

  return {
    async getToken() {
      // Asked at each push set-up, that is after every sign-in.
      void check();
      return tokenOf();
    },
    onBackgroundMessage() {},
    // Showing what arrives takes the browser's notification permission.
    requestPermission: browserNotificationPermission,
    onMessage(listener) {
      listeners.add(listener);
      void check();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) void check();
      };
    },
  } satisfies PushMessaging;
}

export function memoryPushMessaging(token = '') {
  const listeners = new Set<PushMessageListener>();
  const push = {
    token,
    /** When set, getToken fails with it (the adapter's callers must cope). */
    error: undefined as Error | undefined,
    /** The answer to a permission request. */
    permission: true,
    permissionRequests: 0,
    backgroundHandler: undefined as BackgroundMessageHandler | undefined,
    get listenerCount() {
      return listeners.size;
    },
    /** Delivers a foreground message to every listener. */
    deliver(message: PushMessage): void {
      for (const listener of [...listeners]) listener(message);
    },
    async getToken(): Promise<string> {
      if (push.error !== undefined) throw push.error;
      return push.token;
    },
    onBackgroundMessage(handler: BackgroundMessageHandler): void {
      push.backgroundHandler = handler;
    },
    async requestPermission(): Promise<boolean> {
      push.permissionRequests += 1;
      return push.permission;
    },
    onMessage(listener: PushMessageListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return push satisfies PushMessaging;
}
