import { describe, expect, it } from 'vitest';
import { checkBoolEnvelope, checkTextEnvelope } from './envelope';
import { CustomException } from './exceptions';

describe('envelope rules', () => {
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
  ] as const)('%s form with %j → %s', (_, check, answer, outcome) => {
    if (outcome === 'ok') {
      expect(check(answer)).toEqual(answer);
    } else if (outcome === 'type') {
      expect(() => check(answer)).toThrow(/"error" should be/);
    } else {
      expect(() => check(answer)).toThrow(new CustomException(outcome));
    }
  });

  it('a text-form refusal can carry a fixed text in place of the server’s', () => {
    expect(() => checkTextEnvelope({ error: 'true', message: 'No videos' }, 'Data Not Found')).toThrow(
      new CustomException('Data Not Found'),
    );
    expect(checkTextEnvelope({ error: 'false' }, 'Data Not Found')).toEqual({ error: 'false' });
  });
});
