import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { streamSSE } from 'hono/streaming';
import type { IdTokenVerifier } from './idTokens';
import { jsonAnswer } from './jsonAnswer';
import { bearerToken, sendsJson } from './requestHeaders';

/** A message as Cloud Messaging carries it: text data and an optional notification part. */
export interface LocalPushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Largest message, as Cloud Messaging allows. */
export const maxPushBodyBytes = 4096;
/** App tabs one signed-in user may have listening at once. */
export const maxPushDevicesPerUser = 8;

class RequestError extends Error {}

function textMap(value: unknown, what: string): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RequestError(`${what} must be an object`);
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new RequestError(`${what}.${key} must be a text`);
  }
  return { ...(value as Record<string, string>) };
}

/** Reads a send request: {uid, token?, data?, notification?}. */
export function readSendRequest(value: unknown): { uid: string; token?: string; message: LocalPushMessage } {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RequestError('The body must be a JSON object');
  const { uid, token, data, notification } = value as Record<string, unknown>;
  // Every message is for one user: there is no broadcast of anyone's text.
  if (typeof uid !== 'string' || uid === '') throw new RequestError('uid must name the receiving user');
  if (token !== undefined && typeof token !== 'string') throw new RequestError('token must be a text');
  const message: LocalPushMessage = { data: data === undefined ? {} : textMap(data, 'data') };
  if (notification !== undefined) {
    const part = textMap(notification, 'notification');
    message.notification = {
      ...(part.title === undefined ? {} : { title: part.title }),
      ...(part.body === undefined ? {} : { body: part.body }),
    };
  }
  if (Object.keys(message.data).length === 0 && message.notification === undefined)
    throw new RequestError('A message needs data or a notification');
  return { uid, ...(token === undefined ? {} : { token }), message };
}

interface Device {
  token: string;
  send: (message: LocalPushMessage) => void;
}

/** The listening tabs, by the signed-in user each listens for. */
export class PushHub {
  private readonly devices = new Map<string, Set<Device>>();

  /** Adds a tab of `uid`; undefined when that user has every place taken. */
  open(uid: string, device: Device): (() => void) | undefined {
    const own = this.devices.get(uid) ?? new Set<Device>();
    if (own.size >= maxPushDevicesPerUser) return undefined;
    own.add(device);
    this.devices.set(uid, own);
    return () => {
      own.delete(device);
      if (own.size === 0 && this.devices.get(uid) === own) this.devices.delete(uid);
    };
  }

  /** Delivers to the tabs of `uid` (only the one with `token` when given); answers how many got it. */
  deliver(uid: string, token: string | undefined, message: LocalPushMessage): number {
    let delivered = 0;
    for (const device of this.devices.get(uid) ?? []) {
      if (token !== undefined && device.token !== token) continue;
      device.send(message);
      delivered += 1;
    }
    return delivered;
  }
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    throw new RequestError('The body must be JSON');
  }
}

export interface PushRouteOptions {
  hub: PushHub;
  /** Proves who a tab listens for. */
  verifyIdToken: IdTokenVerifier;
  /**
   * The server's own key for `/push/send` (the quiz server's notifications, the
   * browser tests); never in a build. Empty: nothing but the relay sends.
   */
  sendKey: string;
}

/**
 * The stand-in for Cloud Messaging, which the Auth emulator does not have. A
 * tab listens with `POST /push/stream`, proving its signed-in user with an ID
 * token, and hears what is sent to that user (and to its device token). The
 * relay delivers in-process; `POST /push/send` takes only the server's key.
 */
export function pushRoutes({ hub, verifyIdToken, sendKey }: PushRouteOptions): Hono {
  const app = new Hono();

  app.post('/stream', bodyLimit({ maxSize: 1024 }), async (c) => {
    if (!sendsJson(c)) return jsonAnswer(c, { error: 'The body must be sent as application/json' }, 415);
    const uid = await verifyIdToken(bearerToken(c));
    if (uid === undefined) return jsonAnswer(c, { error: 'A valid ID token is needed to listen' }, 401);
    let token: unknown;
    try {
      token = ((await jsonBody(c)) as { token?: unknown } | null)?.token;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string' || !/^[\w-]{1,200}$/.test(token)) {
      return jsonAnswer(c, { error: 'token must be the device token' }, 400);
    }
    let chain = Promise.resolve();
    let end = () => {};
    // What arrives before the stream is open waits for it.
    const waiting: LocalPushMessage[] = [];
    let write = (message: LocalPushMessage) => {
      waiting.push(message);
    };
    const close = hub.open(uid, { token, send: (message) => write(message) });
    if (!close) return jsonAnswer(c, { error: 'Too many tabs of this user are listening' }, 429);
    return streamSSE(c, async (stream) => {
      const ended = new Promise<void>((resolve) => {
        end = resolve;
        stream.onAbort(resolve);
      });
      write = (message) => {
        chain = chain.then(() => stream.writeSSE({ event: 'message', data: JSON.stringify(message) })).catch(end);
      };
      // Tells the tab it is listening, so nothing sent after this is missed.
      await stream.writeSSE({ event: 'ready', data: '{}' });
      waiting.splice(0).forEach(write);
      await ended;
      close();
    });
  });

  app.post(
    '/send',
    bodyLimit({
      maxSize: maxPushBodyBytes,
      onError: (c) => jsonAnswer(c, { error: `A message is at most ${maxPushBodyBytes} bytes` }, 413),
    }),
    async (c) => {
      if (sendKey === '' || bearerToken(c) !== sendKey) return jsonAnswer(c, { error: 'Only the server sends' }, 403);
      if (!sendsJson(c)) return jsonAnswer(c, { error: 'The body must be sent as application/json' }, 415);
      let request: ReturnType<typeof readSendRequest>;
      try {
        request = readSendRequest(await jsonBody(c));
      } catch (error) {
        return jsonAnswer(c, { error: error instanceof RequestError ? error.message : 'The body must be JSON' }, 400);
      }
      return jsonAnswer(c, { delivered: hub.deliver(request.uid, request.token, request.message) });
    },
  );

  return app;
}
