/*
 * Checks how the notification repository builds its two page requests and reads their answers,
 * with canned HTTP answers in place of a server. A test installs the fakes first, then calls the
 * shared repository, which holds no state, and compares the recorded form or the outcome. The two
 * loads treat a refusal differently: the first page rejects with the server's message, while a
 * further page resolves to `refused`.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, textResponse } from '../../platform/HttpClient';
import { installFakes } from '../../testing/fakes';
import { NotificationRepository } from './NotificationRepository';

const repo = new NotificationRepository();
const wrong = 'Something went wrong. Please try again';
const entry = { id: '1', title: 'Hello', date_sent: '2026-12-24 09:30:00' };
/**
 * Pairs instead of an object, because `toEqual` ignores the key order of objects but not the order
 * of a list. A request that was never sent gives an empty list, so the comparison fails instead of
 * crashing.
 */
const fieldsOf = (form: Record<string, string> | undefined) =>
  Object.entries(form ?? {}).filter(([key]) => key !== 'access_key');

describe('the first page', () => {
  it('posts the action, the user and the page size, and answers the records with the total', async () => {
    const { http } = await installFakes({
      session: { user_id: '9' },
      http: () => jsonResponse({ error: 'false', message: '', data: [entry], total: 25 }),
    });
    const page = await repo.fetchNotifications('9');
    expect(fieldsOf(http.requests[0]?.form)).toEqual([
      ['get_notifications', '1'],
      ['user_id', '9'],
      ['limit', '10'],
    ]);
    // One record came with a total of 25, so the total is the server's number and not the length
    // of the list.
    expect(page.total).toBe(25);
    expect(page.notifications.map((n) => n.title)).toEqual(['Hello']);
  });

  // The type of the last column picks the check: a number is the total of a successful read, a
  // text is part of the expected error message.
  it.each<[string, unknown, number | string]>([
    ['an empty list with total 0', { error: 'false', data: [], total: 0 }, 0],
    ['error false as a boolean', { error: false, data: [entry], total: 1 }, 1],
    ['a refusal', { error: 'true', message: 'No notifications', data: [] }, 'No notifications'],
    ['no answer', null, wrong],
    ['a total as a text', { error: 'false', data: [], total: '25' }, '"total" should be a number but is string'],
    ['a fractional total', { error: 'false', data: [], total: 2.5 }, '"total" should be an integer'],
    ['no total', { error: 'false', data: [] }, '"total" should be an integer'],
    ['an error as a number', { error: 0, data: [], total: 0 }, '"error" should be a text'],
    ['data as an object', { error: 'false', data: {}, total: 0 }, '"data" should be a list'],
    ['a title as a number', { error: 'false', data: [entry, { title: 3 }], total: 2 }, '"title" should be a text'],
  ])('reads %s', async (_, answer, expected) => {
    await installFakes({ http: () => jsonResponse(answer) });
    const read = repo.fetchNotifications('9');
    if (typeof expected === 'number') await expect(read.then((page) => page.total)).resolves.toBe(expected);
    else await expect(read).rejects.toThrow(expected);
  });

  it('fails with the client text when the answer is not JSON', async () => {
    await installFakes({ http: () => textResponse('<html>') });
    await expect(repo.fetchNotifications('9')).rejects.toThrow(wrong);
  });
});

describe('further pages', () => {
  it('posts the offset after the first page fields and ignores "total"', async () => {
    const { http } = await installFakes({
      session: { user_id: '9' },
      // A text here would make the first page fail on "total"; this load must succeed with it.
      http: () => jsonResponse({ error: 'false', data: [entry], total: 'not read' }),
    });
    const page = await repo.fetchMoreNotifications('9', 20);
    // A refused page turns the left side into `false`, which fails the comparison. `toJson` writes
    // the fields the record did not receive as null.
    expect(page.kind === 'page' && page.notifications.map((n) => n.toJson())).toEqual([
      { ...entry, message: null, users: null, user_id: null, image: null },
    ]);
    expect(fieldsOf(http.requests[0]?.form)).toEqual([
      ['user_id', '9'],
      ['get_notifications', '1'],
      ['limit', '10'],
      ['offset', '20'],
    ]);
  });

  // A missing or numeric `error` is a refusal here, though the first page fails with a type error
  // on a number.
  it.each<[string, unknown]>([
    ['error true', { error: 'true', message: 'No data found' }],
    ['error missing', { data: [entry] }],
    ['error as a number', { error: 1, data: [entry] }],
  ])('takes %s for a refusal', async (_, answer) => {
    await installFakes({ http: () => jsonResponse(answer) });
    expect(await repo.fetchMoreNotifications('9', 10)).toEqual({ kind: 'refused' });
  });

  // Only an absent answer or an unreadable record rejects; the record fails here because its id is
  // a number.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a bad record', { error: 'false', data: [{ id: 4 }] }],
  ])('fails on %s', async (_, answer) => {
    await installFakes({ http: () => jsonResponse(answer) });
    await expect(repo.fetchMoreNotifications('9', 10)).rejects.toThrow();
  });
});
