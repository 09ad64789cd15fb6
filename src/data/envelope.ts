import { CustomException, somethingWentWrongMessage } from '../lib/exceptions';
import { asMap, isJsonMap, JsonTypeError, type JsonMap } from '../lib/json';

/*
 * Every rule by which a repository reads the quiz server's answer envelope
 * (`error`, `message`, `data`). Each action's repository names the rule it uses.
 */

/** An answer that decodes to nothing fails with the generic text. */
function envelope(answer: unknown): JsonMap {
  if (answer === null || answer === undefined) throw new CustomException(somethingWentWrongMessage);
  return asMap(answer, 'answer');
}

/** The answer's `message` as a text. */
export function envelopeMessage(json: JsonMap): string {
  const value = json.message;
  return typeof value === 'string' ? value : JSON.stringify(value ?? '');
}

/**
 * Text form: only "false" (or false) succeeds. Any other text or true refuses
 * with the server's message (or with `refusal` where an action refuses with a
 * fixed text), so an answer that does not plainly say success is no success.
 */
export function checkTextEnvelope(answer: unknown, refusal?: string): JsonMap {
  const json = envelope(answer);
  const error = json.error;
  if (typeof error !== 'string' && typeof error !== 'boolean') throw new JsonTypeError('error', 'a text', error);
  if (error !== 'false' && error !== false) throw new CustomException(refusal ?? envelopeMessage(json));
  return json;
}

/** Boolean form: true refuses with the server's message (or with `refusal`). */
export function checkBoolEnvelope(answer: unknown, refusal?: string): JsonMap {
  const json = envelope(answer);
  const error = json.error;
  if (typeof error !== 'boolean') throw new JsonTypeError('error', 'a boolean', error);
  if (error) throw new CustomException(refusal ?? envelopeMessage(json));
  return json;
}

/**
 * Score uploads: only `error` "false" or false is an accepted upload; "true",
 * true, a missing `error` or anything else is a refusal with `refusal` (the
 * server's message when none is given), so a refused score is never taken for
 * a stored one.
 */
export function checkUploadEnvelope(answer: unknown, refusal?: string): void {
  const json = envelope(answer);
  if (json.error === 'false' || json.error === false) return;
  throw new CustomException(refusal ?? envelopeMessage(json));
}

/**
 * The text form of an action with a failure text of its own: only "false"
 * succeeds, "true" refuses with the server's message, and anything else, no
 * answer included, fails with `failure`.
 */
export function checkTextEnvelopeOr(answer: unknown, failure: string): JsonMap {
  if (!isJsonMap(answer)) throw new CustomException(failure);
  if (answer.error === 'false') return answer;
  throw new CustomException(answer.error === 'true' ? envelopeMessage(answer) : failure);
}

/**
 * Text form for a read whose refusal is an answer, not a failure (a further
 * page past the last): the envelope when `error` is "false" (or false),
 * undefined for any other `error`. An answer that decodes to nothing fails.
 */
export function acceptedTextEnvelope(answer: unknown): JsonMap | undefined {
  const json = envelope(answer);
  return json.error === 'false' || json.error === false ? json : undefined;
}
