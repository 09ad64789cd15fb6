import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { DocumentEngine } from '../src/platform/documents/DocumentEngine';
import { actions as defaultActions } from './actions';
import { documentRoutes } from './documents';
import { PushHub, pushRoutes } from './push';
import { relayRoutes } from './relay';
import { uploadedPictures, uploadsPath } from './actions/pictures';
import { mediaPicture, mediaPicturePath } from './media';
import { videoRoutes } from './videos';
import { defaultSamplePlayerCount } from './data/samplePlayers';
import { DevState, printTextMessages, refused, type ActionHandler, type TextMessages } from './types';
import { jsonAnswer } from './jsonAnswer';
import { bearerToken } from './requestHeaders';
import { noIdTokenEmails, noIdTokens, type IdTokenEmail, type IdTokenVerifier } from './idTokens';
import { quorvelDocumentRules, type DocumentRules } from './rules/documentRules';

export interface DevServerOptions {
  accessKey: string;
  /** Origins allowed by CORS: the app's own. None by default. */
  origins?: string[];
  actions?: Record<string, ActionHandler>;
  /** The documents behind `/documents/...`; a fresh engine by default. */
  documents?: DocumentEngine;
  /** Checks the Firebase ID tokens of sign-ups and document requests; without one, nobody gets in. */
  verifyIdToken?: IdTokenVerifier;
  /** Reads the e-mail address of a sign-up's ID token; without one, sign-ups have none. */
  idTokenEmail?: IdTokenEmail;
  /** Where the one-time codes go: printed in the log by default. */
  sendText?: TextMessages;
  /**
   * Routes for the browser tests only: `/testing/text-messages?to=<number>`
   * lists what was sent to a number. Never on outside a test run.
   */
  testRoutes?: boolean;
  /** Players on the leaderboards before anyone has played; 64 by default. */
  samplePlayers?: number;
  /** The server's key for sending any push message through `/push/send`; empty: only the relay sends. */
  pushSendKey?: string;
  /** Who may read and write which document: the app's rules unless a test of the store itself opens them. */
  documentRules?: DocumentRules;
}

/** Largest quiz-API request: a 5 MB profile picture and its form around it. */
export const maxApiBodyBytes = 6 * 1024 * 1024;

// Names this server answers to. Any other Host is a page elsewhere that made
// its own name point here (DNS rebinding) to read the answers.
const localHostnames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The local stand-in for the quiz server; all data lives in memory for one run. */
export function createDevServer({
  accessKey,
  origins = [],
  actions = defaultActions,
  documents = new DocumentEngine(),
  verifyIdToken = noIdTokens,
  idTokenEmail = noIdTokenEmails,
  sendText = printTextMessages,
  testRoutes = false,
  samplePlayers = defaultSamplePlayerCount,
  pushSendKey = '',
  documentRules = quorvelDocumentRules,
}: DevServerOptions) {
  const app = new Hono();
  const pushHub = new PushHub();
  const sent: { to: string; text: string }[] = [];
  const state = new DevState(
    samplePlayers,
    testRoutes
      ? (to, text) => {
          sent.push({ to, text });
          sendText(to, text);
        }
      : sendText,
  );

  app.use('*', async (c, next) => {
    if (!localHostnames.has(new URL(c.req.url).hostname)) return c.text('Unknown host', 403);
    return next();
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (origins.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'accept'],
      allowMethods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  app.get('/ip', (c) => c.text('127.0.0.1'));

  app.route('/documents', documentRoutes(documents, { rules: documentRules, verifyIdToken }));

  app.route('/push', pushRoutes({ hub: pushHub, verifyIdToken, sendKey: pushSendKey }));

  app.route('/relay', relayRoutes({ documents, verifyIdToken, hub: pushHub }));

  app.route('/', videoRoutes());

  if (testRoutes)
    app.get('/testing/text-messages', (c) =>
      jsonAnswer(
        c,
        sent.filter((message) => message.to === c.req.query('to')).map((message) => message.text),
      ),
    );

  app.get(`${uploadsPath}:name`, (c) => {
    const picture = uploadedPictures(state).get(c.req.param('name'));
    if (!picture) return c.notFound();
    return c.body(picture.bytes, 200, { 'content-type': picture.contentType, 'x-content-type-options': 'nosniff' });
  });

  app.get(`${mediaPicturePath}:folder/:name`, (c) => {
    const picture = mediaPicture(c.req.param('folder'), c.req.param('name'));
    if (!picture) return c.notFound();
    return c.body(picture, 200, {
      'content-type': 'image/svg+xml',
      'x-content-type-options': 'nosniff',
      // Opened on its own, a picture still runs nothing.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'cache-control': 'public, max-age=3600',
    });
  });

  app.post(
    '/api-v2.php',
    bodyLimit({
      maxSize: maxApiBodyBytes,
      onError: (c) => {
        // The rest of the body is never read, so this connection cannot carry another request.
        c.header('connection', 'close');
        return jsonAnswer(c, refused('The request is too large'), 413);
      },
    }),
  );
  app.post('/api-v2.php', async (c) => {
    let fields: Record<string, string>;
    let files: Record<string, File>;
    try {
      const body = Object.entries(await c.req.parseBody());
      fields = Object.fromEntries(body.filter((e): e is [string, string] => typeof e[1] === 'string'));
      files = Object.fromEntries(body.filter((e): e is [string, File] => e[1] instanceof File));
    } catch {
      return jsonAnswer(c, refused('Malformed request'), 400);
    }
    if (fields.access_key !== accessKey) return jsonAnswer(c, refused('Invalid access key'));
    const name = Object.keys(fields).find((key) => fields[key] === '1' && Object.hasOwn(actions, key));
    const action = name === undefined ? undefined : actions[name];
    if (!action) return jsonAnswer(c, refused('Unknown action'));
    // The connection's own address: a form field or a forwarding header is whatever the caller says.
    const address = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming?.socket
      ?.remoteAddress;
    const result = await action({
      fields,
      files,
      token: bearerToken(c),
      state,
      origin: new URL(c.req.url).origin,
      verifyIdToken,
      idTokenEmail,
      address: address ?? '',
    });
    return jsonAnswer(c, result);
  });

  return app;
}
