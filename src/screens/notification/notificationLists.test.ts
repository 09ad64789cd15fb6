/*
 * Fixes the behaviour of the helpers that turn a list of notifications into what the two list
 * layouts show: rows under date headers, texts, pages and the scroll trigger. Notifications are
 * built through the model's own JSON reader, so dates run from the raw string through parsing to
 * the displayed text. The clock is pinned for each test, because "Today" and "Yesterday" depend on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifications } from '../../data/models/Notifications';
import { showsNext } from '../../ui/PageButtons';
import {
  avatarText,
  nearListEnd,
  pageCount,
  pageSlots,
  sentDateTime,
  sentTime,
  withDateHeaders,
} from './notificationLists';

const sent = (date_sent: string | undefined, title = 'T') => Notifications.fromJson({ id: '1', title, date_sent });

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. Month 11 is December, and both this clock
  // and the zoneless date strings are read as local time, so results don't depend on the machine's
  // time zone.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('date headers', () => {
  it('give each run of one day one header, in the server’s order', () => {
    const rows = withDateHeaders(
      [
        '2026-12-26 16:40:00',
        '2026-12-26T09:15:00',
        '2026-12-25 18:05:00',
        '2026-12-20 10:00:00',
        '2026-12-20 08:00:00',
        undefined,
        'not a date',
        '2026-12-26 07:00:00',
      ].map((date) => sent(date)),
    );
    // A missing date and an unreadable one both get the key "", so they form one run with one
    // empty header. The last row gets a second "Today" because a row is compared only with the one
    // before it.
    expect(rows.map((row) => row.header ?? null)).toEqual([
      { text: 'Today', today: true },
      null,
      { text: 'Yesterday', today: false },
      { text: '20 Dec, 2026', today: false },
      null,
      { text: '', today: false },
      null,
      { text: 'Today', today: true },
    ]);
  });

  it('always start a list or page with a header', () => {
    expect(withDateHeaders([sent('2026-12-20 10:00:00')])[0]?.header).toEqual({ text: '20 Dec, 2026', today: false });
  });
});

describe('texts of a notification', () => {
  it.each<[string | undefined, string, string]>([
    ['2026-12-24 09:05:00', '09:05 AM', '24-12-2026 – 09:05 AM'],
    ['2026-12-24T21:30:00', '09:30 PM', '24-12-2026 – 09:30 PM'],
    [undefined, '', ''],
    ['yesterday', '', ''],
  ])('sent %s reads %s and %s', (date, time, dateTime) => {
    expect(sentTime(sent(date))).toBe(time);
    expect(sentDateTime(sent(date))).toBe(dateTime);
  });

  it.each([
    ['Daily streak', 'Da'],
    ['H', 'H'],
    ['', ''],
    ['😀😀x', '😀😀'],
  ])('the avatar of "%s" reads "%s"', (title, text) => {
    // Characters are counted by code point, so an emoji stored as two UTF-16 units isn't cut in
    // half.
    expect(avatarText(sent(undefined, title))).toBe(text);
  });
});

describe('pages of the wide list', () => {
  const slots = Array.from({ length: 25 }, (_, i) => Notifications.fromJson({ id: String(i + 1) }));
  it.each([
    [0, 10, true],
    [1, 10, true],
    [2, 5, false],
  ])('page %i holds %i slots; "Next": %s', (page, count, next) => {
    // With 25 slots, page 2 starts at index 20 and holds 25 − 20 = 5, the first with id 21.
    expect(pageSlots(slots, 25, page)).toHaveLength(count);
    expect(pageSlots(slots, 25, page)[0]?.id).toBe(String(page * 10 + 1));
    expect(showsNext(pageCount(25), page)).toBe(next);
  });

  it('shows no "Next" with a single page', () => {
    expect([showsNext(pageCount(0), 0), showsNext(pageCount(10), 0), showsNext(pageCount(11), 0)]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('the phone list asks for more', () => {
  it.each([
    { place: 'at the top of a long list', scrollTop: 0, left: 2000, asks: false },
    { place: 'with just over a screenful left', scrollTop: 300, left: 601, asks: false },
    { place: 'with less than a screenful left', scrollTop: 1000, left: 599, asks: true },
    { place: 'at the very end', scrollTop: 1400, left: 0, asks: true },
  ])('$place: $asks', ({ scrollTop, left, asks }) => {
    const clientHeight = 600;
    // The comparison is strict against a 600 high view: 601 left doesn't ask, 599 does.
    expect(nearListEnd({ scrollTop, clientHeight, scrollHeight: scrollTop + clientHeight + left })).toBe(asks);
  });
});
