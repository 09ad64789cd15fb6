import { RelayRefusal, runRelay, type RelayDeps } from './relay';
import { refusals } from './texts';

/** Answers the Firebase uid an ID token proves, or undefined when it proves nothing. */
export type VerifyIdToken = (idToken: string) => Promise<string | undefined>;

export interface RelayHttpAnswer {
  status: number;
  body: { answer: unknown } | { error: string };
}

/** Largest request body the relay reads. */
export const maxRelayBodyBytes = 16 * 1024;

/**
 * One relay request over HTTP, as both shells serve it: a JSON POST with
 * "Authorization: Bearer <ID token>"; the answer is {"answer": ...} or
 * {"error": text} with the status of the refusal.
 */
export async function answerRelayRequest(
  request: {
    method: string;
    contentType: string | undefined;
    authorization: string | undefined;
    body: () => Promise<unknown>;
  },
  deps: RelayDeps & { verifyIdToken: VerifyIdToken },
): Promise<RelayHttpAnswer> {
  if (request.method !== 'POST') return { status: 405, body: { error: refusals.malformed } };
  // Only JSON: a page elsewhere cannot send that without asking first (CORS).
  if (!/^application\/json\s*(;|$)/i.test(request.contentType ?? '')) {
    return { status: 415, body: { error: refusals.malformed } };
  }
  const header = request.authorization ?? '';
  const idToken = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const caller = idToken === '' ? undefined : await deps.verifyIdToken(idToken).catch(() => undefined);
  try {
    let body: unknown;
    try {
      body = await request.body();
    } catch {
      throw new RelayRefusal(400, refusals.malformed);
    }
    return { status: 200, body: { answer: await runRelay(caller, body, deps) } };
  } catch (error) {
    if (error instanceof RelayRefusal) return { status: error.status, body: { error: error.message } };
    return { status: 500, body: { error: refusals.malformed } };
  }
}
