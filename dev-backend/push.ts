import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { streamSSE } from 'hono/streaming';
import { jsonAnswer } from './jsonAnswer';

/** A message as Cloud Messaging carries it: text data and an optional notification part. */
export interface LocalPushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Largest message, as Cloud Messaging allows. */
export const maxPushBodyBytes = 4096;
/** Devices (app tabs) that may listen at once. */
export const maxPushDevices = 64;

class RequestError extends Error {}

function textMap(value: unknown, what: string): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RequestError(`${what} must be an object`);
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new RequestError(`${what}.${key} must be a text`);
  }
  return { ...(value as Record<string, string>) };
}

/** Reads a send request: {token?, data?, notification?}. */
export function readSendRequest(value: unknown): { token?: string; message: LocalPushMessage } {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RequestError('The body must be a JSON object');
  const { token, data, notification } = value as Record<string, unknown>;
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
  return { token, message };
}

/**
 * The stand-in for Cloud Messaging, which the Auth emulator does not have:
 * each app tab listens on `/push/stream` with its token, and `POST /push/send`
 * makes the tabs receive a message, as the push service would deliver it to an
 * app in the foreground. Without a token the message goes to every tab.
 */
export function pushRoutes(): Hono {
  const app = new Hono();
  const devices = new Map<number, { token: string; send: (message: LocalPushMessage) => void }>();
  let counter = 0;

  app.get('/stream', (c) => {
    if (devices.size >= maxPushDevices) return jsonAnswer(c, { error: 'Too many devices are listening' }, 429);
    const token = c.req.query('token') ?? '';
    return streamSSE(c, async (stream) => {
      const id = (counter += 1);
      let end = () => {};
      const ended = new Promise<void>((resolve) => {
        end = resolve;
        stream.onAbort(resolve);
      });
      let chain = Promise.resolve();
      devices.set(id, {
        token,
        send: (message) => {
          chain = chain.then(() => stream.writeSSE({ event: 'message', data: JSON.stringify(message) })).catch(end);
        },
      });
      await ended;
      devices.delete(id);
    });
  });

  app.post(
    '/send',
    bodyLimit({
      maxSize: maxPushBodyBytes,
      onError: (c) => jsonAnswer(c, { error: `A message is at most ${maxPushBodyBytes} bytes` }, 413),
    }),
    async (c) => {
      // Only JSON: a page elsewhere cannot send that without asking first (CORS).
      if (!/^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? ''))
        return jsonAnswer(c, { error: 'The body must be sent as application/json' }, 415);
      let request: ReturnType<typeof readSendRequest>;
      try {
        request = readSendRequest(await c.req.json());
      } catch (error) {
        return jsonAnswer(c, { error: error instanceof RequestError ? error.message : 'The body must be JSON' }, 400);
      }
      let delivered = 0;
      for (const device of devices.values()) {
        if (request.token !== undefined && device.token !== request.token) continue;
        device.send(request.message);
        delivered += 1;
      }
      return jsonAnswer(c, { delivered });
    },
  );

  return app;
}
