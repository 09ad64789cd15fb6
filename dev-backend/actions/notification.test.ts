/*
 * Calls the get_notifications action directly from the shared action table, as one user placed by
 * hand in a DevState that all the tests share. Answers are read with the app's own Notifications
 * model and JSON readers, so an answer the app could not parse fails here too. The cases go
 * through paging, the dates worked out from the clock, and the refusals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevState, type ActionResult } from '../types';
import { actions } from '.';
import type { DevUser } from '../types';
import { devUsers } from './auth';
import { noIdTokens } from '../idTokens';
import { sampleNotifications } from '../data/notifications';
import { Notifications } from '../../src/data/models/Notifications';
import { readInt, readList, readListOf } from '../../src/lib/json';

const state = new DevState();
const user: DevUser = {
  id: '5',
  firebase_id: 'fb-5',
  name: 'Ada',
  email: 'ada@players.test',
  mobile: '',
  profile: '',
  type: 'email',
  fcm_id: '',
  ip_address: '',
  status: '1',
  api_token: 'token-5',
  school_id: '',
};
devUsers(state).users.set(user.id, user);

/**
 * The fields of a case are spread last, so they can replace the defaults, and the token is a
 * separate argument so that a case can send a wrong or empty one.
 */
async function ask(fields: Record<string, string>, token = user.api_token): Promise<ActionResult> {
  return actions.get_notifications!({
    fields: { get_notifications: '1', user_id: user.id, ...fields },
    files: {},
    token,
    state,
    origin: 'http://127.0.0.1:8787',
    verifyIdToken: noIdTokens,
  });
}

afterEach(() => {
  // Puts the real clock back after the test that fakes Date, so that later tests don't run on its
  // day.
  vi.useRealTimers();
});

describe('get_notifications', () => {
  it('pages through every sample, readable by the app, with the total as a whole number', async () => {
    const seen: Notifications[] = [];
    for (let offset = 0; offset < sampleNotifications.length; offset += 10) {
      // The first page leaves the offset out, which also tries the action's default of 0.
      const answer = await ask({ limit: '10', ...(offset > 0 ? { offset: String(offset) } : {}) });
      expect(answer.error).toBe('false');
      expect(readInt(answer, 'total')).toBe(sampleNotifications.length);
      seen.push(...readListOf(readList(answer, 'data'), (json) => Notifications.fromJson(json)));
    }
    expect(seen.length).toBeGreaterThanOrEqual(25);
    // Ids are worked out from the offset, so a repeated id would mean that two pages overlap.
    expect(new Set(seen.map((n) => n.id)).size).toBe(seen.length);
    expect(seen.some((n) => n.picture?.startsWith('http://127.0.0.1:8787/media/notifications/'))).toBe(true);
    expect(seen.some((n) => n.image === '')).toBe(true);
  });

  it('dates the samples on several days before today, newest first', async () => {
    // Only Date is faked; real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone the text is read as local time, which matches the local days the action
    // writes.
    vi.setSystemTime(new Date('2026-03-02T12:00:00'));
    const answer = await ask({ limit: '10' });
    const dates = readListOf(readList(answer, 'data'), (json) => Notifications.fromJson(json).dateSent ?? '');
    expect(dates.slice(0, 4)).toEqual([
      '2026-03-02 16:40:00',
      '2026-03-02 09:15:00',
      '2026-03-02 07:30:00',
      '2026-03-01 18:05:00',
    ]);
    // The dates are fixed-width text from year down to second, so sorting them as strings sorts
    // them by time.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['past the last page', { limit: '10', offset: '100' }, user.api_token, 'No data found'],
    ['a bad offset', { limit: '10', offset: '-1' }, user.api_token, 'Invalid limit or offset'],
    ['a bad limit', { limit: 'ten' }, user.api_token, 'Invalid limit or offset'],
    ['without the user’s token', { limit: '10' }, '', 'Unauthorized Access'],
    ['with another token', { limit: '10' }, 'token-6', 'Unauthorized Access'],
  ])('refuses a page %s', async (_, fields, token, message) => {
    expect(await ask(fields, token)).toEqual({ error: 'true', message });
  });
});
