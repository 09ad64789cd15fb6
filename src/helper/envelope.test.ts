/*
 * Pins how the envelope checks read the "error" field of a server answer. Each check either hands
 * the answer back or throws, and the tables list what the text, boolean, account, either and
 * closed text forms do with the same kinds of input.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAccountEnvelope,
  checkBoolEnvelope,
  checkClosedTextEnvelope,
  checkEitherEnvelope,
  checkTextEnvelope,
} from './envelope';
import { CustomException } from './exceptions';

describe('envelope rules', () => {
  // The last column is "ok" for a pass, "type" for a wrongly typed "error" field, and otherwise
  // the expected message. The forms differ in strictness: a boolean true is a refusal for the
  // boolean and either forms, yet the account form lets it through and refuses only the text
  // "true".
  it.each([
    ['text', checkTextEnvelope, { error: 'false', data: 1 }, 'ok'],
    ['text', checkTextEnvelope, { error: 'no', data: 1 }, 'ok'],
    ['text', checkTextEnvelope, { error: 'true', message: 'Refused' }, 'Refused'],
    ['text', checkTextEnvelope, null, 'Something went wrong. Please try again'],
    ['text', checkTextEnvelope, { error: false }, 'type'],
    ['text', checkTextEnvelope, { data: 1 }, 'type'],
    ['boolean', checkBoolEnvelope, { error: false, data: 1 }, 'ok'],
    ['boolean', checkBoolEnvelope, { error: true, message: 'Refused' }, 'Refused'],
    ['boolean', checkBoolEnvelope, null, 'Something went wrong. Please try again'],
    ['boolean', checkBoolEnvelope, { error: 'false' }, 'type'],
    ['account', checkAccountEnvelope, { error: 'false', data: 1 }, 'ok'],
    ['account', checkAccountEnvelope, { data: 1 }, 'ok'],
    ['account', checkAccountEnvelope, { error: true, data: 1 }, 'ok'],
    ['account', checkAccountEnvelope, { error: 'true', message: 'Refused' }, 'Refused'],
    ['account', checkAccountEnvelope, null, 'Something went wrong. Please try again'],
    ['either', checkEitherEnvelope, { error: 'false', data: 1 }, 'ok'],
    ['either', checkEitherEnvelope, { error: false, data: 1 }, 'ok'],
    ['either', checkEitherEnvelope, { error: true, message: 'Refused' }, 'Refused'],
    ['either', checkEitherEnvelope, { error: 'true', message: 'Refused' }, 'Refused'],
    ['either', checkEitherEnvelope, { error: 'maybe', message: 'Done' }, 'Something went wrong. Please try again'],
    ['either', checkEitherEnvelope, null, 'Something went wrong. Please try again'],
  ] as const)('%s form with %j → %s', (_, check, answer, outcome) => {
    if (outcome === 'ok') {
      expect(check(answer)).toEqual(answer);
    } else if (outcome === 'type') {
      // Matched by a fragment of its message, since this failure reports a malformed answer rather
      // than a refusal by the server.
      expect(() => check(answer)).toThrow(/"error" should be/);
    } else {
      expect(() => check(answer)).toThrow(new CustomException(outcome));
    }
  });

  // Only the text "false" passes, and only the text "true" shows the server's message. Everything
  // else, including a missing field, null or a bare string, gives the caller's fallback.
  it.each<[unknown, string]>([
    [{ error: 'false' }, 'ok'],
    [{ error: 'true', message: 'Refused' }, 'Refused'],
    [{ error: false }, 'Not taken'],
    [{ error: 'no' }, 'Not taken'],
    [{ message: 'ok' }, 'Not taken'],
    [null, 'Not taken'],
    ['false', 'Not taken'],
  ])('the closed text form with %j → %s', (answer, outcome) => {
    if (outcome === 'ok') expect(checkClosedTextEnvelope(answer, 'Not taken')).toEqual(answer);
    else expect(() => checkClosedTextEnvelope(answer, 'Not taken')).toThrow(new CustomException(outcome));
  });

  it('a text-form refusal can carry a fixed text in place of the server’s', () => {
    expect(() => checkTextEnvelope({ error: 'true', message: 'No videos' }, 'Data Not Found')).toThrow(
      new CustomException('Data Not Found'),
    );
    // The fixed text matters only on refusal; an accepted answer comes back as it was.
    expect(checkTextEnvelope({ error: 'false' }, 'Data Not Found')).toEqual({ error: 'false' });
  });
});
