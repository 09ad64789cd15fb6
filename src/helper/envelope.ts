import { CustomException, somethingWentWrongMessage } from './exceptions';
import { asMap, isJsonMap, JsonTypeError, type JsonMap } from './json';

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
 * Text form: "true" refuses with the server's message (or with `refusal` where
 * an action refuses with a fixed text); any other text succeeds.
 */
export function checkTextEnvelope(answer: unknown, refusal?: string): JsonMap {
  const json = envelope(answer);
  const error = json.error;
  if (typeof error !== 'string') throw new JsonTypeError('error', 'a text', error);
  if (error === 'true') throw new CustomException(refusal ?? envelopeMessage(json));
  return json;
}

/** Boolean form: true refuses with the server's message. */
export function checkBoolEnvelope(answer: unknown): JsonMap {
  const json = envelope(answer);
  const error = json.error;
  if (typeof error !== 'boolean') throw new JsonTypeError('error', 'a boolean', error);
  if (error) throw new CustomException(envelopeMessage(json));
  return json;
}

/** The account actions ("user_signup", "student_login", "get_school", "delete_user"): only the text "true" refuses. */
export function checkAccountEnvelope(answer: unknown): JsonMap {
  const json = envelope(answer);
  if (json.error === 'true') throw new CustomException(envelopeMessage(json));
  return json;
}

/**
 * Either form, as the password change answers: "true" or true refuses with the
 * server's message; only "false" or false succeeds.
 */
export function checkEitherEnvelope(answer: unknown): JsonMap {
  const json = envelope(answer);
  if (json.error === 'true' || json.error === true) throw new CustomException(envelopeMessage(json));
  if (json.error !== 'false' && json.error !== false) throw new CustomException(somethingWentWrongMessage);
  return json;
}

/**
 * Text form that succeeds only on "false": "true" refuses with the server's
 * message, and anything else, no answer included, fails with `failure`.
 */
export function checkClosedTextEnvelope(answer: unknown, failure: string): JsonMap {
  if (!isJsonMap(answer)) throw new CustomException(failure);
  if (answer.error === 'false') return answer;
  throw new CustomException(answer.error === 'true' ? envelopeMessage(answer) : failure);
}
