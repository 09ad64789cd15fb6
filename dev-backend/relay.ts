/*
 * Puts the shared relay handler behind one POST route. The route passes on the request's method,
 * headers and body, and the handler gets its documents through `store` and its pushes through
 * `send`. Its status and body then go back as the JSON answer.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { answerRelayRequest, maxRelayBodyBytes } from '../functions/src/relay/http';
import type { PushSender } from '../functions/src/relay/RelayStore';
import type { DocumentEngine } from '../src/platform/documents/DocumentEngine';
import { memoryDocumentStore } from '../src/platform/documents/memoryDocumentStore';
import { documentRelayStore } from '../src/platform/FriendsRelay';
import type { IdTokenVerifier } from './idTokens';
import { jsonAnswer } from './jsonAnswer';
import type { PushHub } from './push';

/**
 * The relay of friend and game requests on the local backend: the same checks
 * as the Cloud Function, over this server's documents, delivering to the local
 * push stand-in.
 */
export function relayRoutes({
  documents,
  verifyIdToken,
  hub,
}: {
  documents: DocumentEngine;
  verifyIdToken: IdTokenVerifier;
  /**
   * Must be the hub that the push routes fill, or `deliver` finds no tabs.
   */
  hub: PushHub;
}): Hono {
  const app = new Hono();
  const store = documentRelayStore(memoryDocumentStore(documents));
  const send: PushSender = async ({ uid, token, title, body, data }) => {
    // The count from `deliver` is dropped, so a push to a user without a listening tab resolves
    // like any other.
    hub.deliver(uid, token, { data, notification: { title, body } });
  };
  app.post(
    '/',
    bodyLimit({
      maxSize: maxRelayBodyBytes,
      onError: (c) => jsonAnswer(c, { error: 'The request is too large' }, 413),
    }),
    async (c) => {
      const { status, body } = await answerRelayRequest(
        {
          method: c.req.method,
          contentType: c.req.header('content-type'),
          authorization: c.req.header('authorization'),
          // Passed as a function, so the body is parsed only when the handler asks for it.
          body: () => c.req.json(),
        },
        { store, send, verifyIdToken },
      );
      return jsonAnswer(c, body, status as ContentfulStatusCode);
    },
  );
  return app;
}
