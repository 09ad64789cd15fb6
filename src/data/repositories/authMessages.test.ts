/*
 * Checks how accountFailure turns whatever was thrown during an account action into the exception
 * shown to the user. Each table row gives an error, the options, and the exact class and text
 * expected. A lost connection wins over the options, a Firebase error gets its text from its code,
 * and other values keep their own text.
 */
import { describe, expect, it } from 'vitest';
import { accountFailure, emailSignInMessage } from './authMessages';
import { AuthServiceError } from '../../platform/AuthService';
import { CustomException, FetchDataException } from '../../lib/exceptions';

const offline = 'No Internet Connection. Please try again';
const lost = new AuthServiceError('network-request-failed', 'Firebase: Error (auth/network-request-failed).');
const taken = new AuthServiceError('email-already-in-use', 'Firebase: Error (auth/email-already-in-use).');
/**
 * Shared by two rows and the test body, which recognises it by identity, so it must stay a single
 * instance.
 */
const refused = new CustomException('Email already registered');

describe('the account error ladder', () => {
  it.each<[string, unknown, Parameters<typeof accountFailure>[1], typeof CustomException, string]>([
    ['a lost connection', lost, {}, FetchDataException, offline],
    ['a lost connection, whatever the prefix', lost, { prefix: 'Exception: ' }, FetchDataException, offline],
    ['a Firebase refusal', taken, {}, CustomException, 'The email address is already in use by another account.'],
    [
      'a Firebase refusal with the caller’s own texts',
      new AuthServiceError('wrong-password'),
      { firebaseText: (e) => emailSignInMessage(e.code) },
      CustomException,
      'Password is incorrect',
    ],
    ['an error of the app', refused, {}, CustomException, 'Email already registered'],
    [
      'an error of the app after a prefix',
      refused,
      { prefix: 'Exception: ' },
      CustomException,
      'Exception: Email already registered',
    ],
    ['any other error', new TypeError('x is undefined'), {}, CustomException, 'x is undefined'],
    ['something that is not an error', 'plain text', {}, CustomException, 'plain text'],
  ])('%s', (_, error, options, kind, message) => {
    const failure = accountFailure(error, options);
    // Compares the constructor itself, so a subclass of the expected class would not pass as
    // instanceof would allow.
    expect(failure.constructor).toBe(kind);
    expect(failure.message).toBe(message);
    // An error of the app passes as it is; every other keeps what it was made from.
    if (error === refused && !options?.prefix) expect(failure).toBe(refused);
    else expect(failure.cause).toBe(error);
  });
});
