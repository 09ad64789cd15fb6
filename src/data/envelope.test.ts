/*
 * Pins down which `error` values count as success in the text form, the boolean form and the text
 * form with its own failure text. Each row ends in its outcome: "ok" means the same envelope comes
 * back, "type" a complaint about the type of `error`, and other texts are the message of the
 * `CustomException` thrown.
 */
import { describe, expect, it } from 'vitest';
import { checkBoolEnvelope, checkTextEnvelope, checkTextEnvelopeOr } from './envelope';
import { CustomException } from '../lib/exceptions';

describe('envelope rules', () => {
  // Texts are compared exactly, without trimming or case folding, so "TRUE" and "true " are
  // refused simply for not being "false". A number or a missing `error` is a type failure, and
  // null fails before `error` is looked at.
  it.each([
    ['text', { error: 'false', data: 1 }, 'ok'],
    ['text', { error: false, data: 1 }, 'ok'],
    ['text', { error: 'true', message: 'Refused' }, 'Refused'],
    // Anything but an explicit "false" fails closed.
    ['text', { error: 'TRUE', message: 'Refused' }, 'Refused'],
    ['text', { error: '1', message: 'Refused' }, 'Refused'],
    ['text', { error: 'true ', message: 'Refused' }, 'Refused'],
    ['text', { error: 'no', message: 'Refused' }, 'Refused'],
    ['text', { error: '', message: 'Refused' }, 'Refused'],
    ['text', { error: true, message: 'Refused' }, 'Refused'],
    ['text', null, 'Something went wrong. Please try again'],
    ['text', { error: 0 }, 'type'],
    ['text', { data: 1 }, 'type'],
    ['boolean', { error: false, data: 1 }, 'ok'],
    ['boolean', { error: true, message: 'Refused' }, 'Refused'],
    ['boolean', null, 'Something went wrong. Please try again'],
    ['boolean', { error: 'false' }, 'type'],
  ] as const)('%s form with %j → %s', (form, answer, outcome) => {
    const check = form === 'text' ? checkTextEnvelope : checkBoolEnvelope;
    if (outcome === 'ok') {
      expect(check(answer)).toEqual(answer);
    } else if (outcome === 'type') {
      expect(() => check(answer)).toThrow(/"error" should be/);
    } else {
      expect(() => check(answer)).toThrow(new CustomException(outcome));
    }
  });

  // Stricter than `checkTextEnvelope`: boolean false is not accepted, and the server's message is
  // used only for the text "true".
  it.each<[unknown, string]>([
    [{ error: 'false' }, 'ok'],
    [{ error: 'true', message: 'Refused' }, 'Refused'],
    [{ error: false }, 'Not taken'],
    [{ error: 'no' }, 'Not taken'],
    [{ message: 'ok' }, 'Not taken'],
    [null, 'Not taken'],
    ['false', 'Not taken'],
  ])('the text form with its own failure text: %j → %s', (answer, outcome) => {
    if (outcome === 'ok') expect(checkTextEnvelopeOr(answer, 'Not taken')).toEqual(answer);
    else expect(() => checkTextEnvelopeOr(answer, 'Not taken')).toThrow(new CustomException(outcome));
  });

  it('a text-form refusal can carry a fixed text in place of the server’s', () => {
    expect(() => checkTextEnvelope({ error: 'true', message: 'No videos' }, 'Data Not Found')).toThrow(
      new CustomException('Data Not Found'),
    );
    // The fixed text matters only on refusal; success returns the envelope untouched.
    expect(checkTextEnvelope({ error: 'false' }, 'Data Not Found')).toEqual({ error: 'false' });
  });
});
