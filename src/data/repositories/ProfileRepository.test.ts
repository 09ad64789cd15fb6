/*
 * Checks the form fields the profile repository posts and how its password calls turn an answer
 * into a result or a failure. Each call runs against a canned answer from the fakes, which also
 * record the request, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { ProfileRepository } from './ProfileRepository';
import { installFakes } from '../../testing/fakes';
import { jsonResponse } from '../../platform/HttpClient';
import { at } from '../../testing/indexed';

const repo = new ProfileRepository();

describe('request maps', () => {
  // The update is called with user id "3" but expects "9", the session's id, in the place where
  // the repository put its own. The other calls pass no id and expect the session's as the last
  // field.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'updateUserDetails',
      () => repo.updateUserDetails('a@b.c', '+1', 'Ade', '3'),
      [
        ['update_profile', '1'],
        ['user_id', '9'],
        ['email', 'a@b.c'],
        ['name', 'Ade'],
        ['mobile', '+1'],
      ],
    ],
    [
      'sendOtp',
      () => repo.sendOtp('+233241110001'),
      [
        ['send_otp', '1'],
        ['mobile', '+233241110001'],
        ['user_id', '9'],
      ],
    ],
    [
      'changePassword',
      () => repo.changePassword('old1', 'new1'),
      [
        ['change_password', '1'],
        ['old_password', 'old1'],
        ['new_password', 'new1'],
        ['user_id', '9'],
      ],
    ],
    [
      'resetPassword',
      () => repo.resetPassword('+233241110001', '123456', 'new1'),
      [
        ['reset_password', '1'],
        ['otp', '123456'],
        ['password', 'new1'],
        ['mobile', '+233241110001'],
        ['user_id', '9'],
      ],
    ],
  ])('%s posts its fields in order, with the session’s user id', async (_, call, fields) => {
    const { http } = await installFakes({
      session: { user_id: '9' },
      http: () => jsonResponse({ error: 'false', message: 'Done' }),
    });
    await call();
    const form = at(http.requests, 0).form!;
    // Compared as a list of pairs, since the order of the fields counts too.
    expect(Object.entries(form).filter(([key]) => key !== 'access_key')).toEqual(fields);
  });

  // Each call runs twice: the second `installFakes` replaces the first answer, so the same call
  // meets a success and then a refusal.
  it.each([
    ['changePassword', () => repo.changePassword('old1', 'new1')],
    ['resetPassword', () => repo.resetPassword('+1', '123456', 'new1')],
  ])('%s answers the server’s message, and a refusal is its failure', async (_, call) => {
    await installFakes({ http: () => jsonResponse({ error: 'false', message: 'Password changed' }) });
    await expect(call()).resolves.toBe('Password changed');
    await installFakes({ http: () => jsonResponse({ error: 'true', message: 'Invalid code' }) });
    await expect(call()).rejects.toThrow('Invalid code');
  });
});
