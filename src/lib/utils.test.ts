/*
 * Checks the text, duration and date helpers, mostly through tables whose rows each run as a
 * separate test. Dates are built and compared in local time. The rows about Today and Yesterday
 * depend on a clock frozen inside the test, which is released again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  capitalizeFirstLetter,
  capitalizeString,
  displayMsgTime,
  formatDuration,
  getAlphabetList,
  getConvertedDate,
} from './utils';

afterEach(() => {
  vi.useRealTimers();
});

describe('text utilities', () => {
  it.each([
    ['', '', ''],
    ['quiz time', 'Quiz time', 'QUIZ TIME'],
    ['élève', 'Élève', 'ÉLÈVE'],
    ['9 lives', '9 lives', '9 LIVES'],
  ])('capitalises %j', (text, first, whole) => {
    expect(capitalizeFirstLetter(text)).toBe(first);
    expect(capitalizeString(text)).toBe(whole);
  });

  it('lists the option letters', () => {
    const letters = getAlphabetList();
    expect(letters).toHaveLength(26);
    expect(letters.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  // Hours show up from 3600 seconds on and do not wrap at a day: 108000 / 3600 gives 30.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [123, '02:03'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [3725, '01:02:05'],
    [36000 * 3, '30:00:00'],
  ])('formatDuration(%i) is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('dates', () => {
  // Months count from 0, so 2 is March. Midnight on the 14th is 34 hours back yet still Yesterday:
  // the calendar day decides, not the hours passed.
  it.each([
    [new Date(2026, 2, 15, 0, 1), 'Today'],
    [new Date(2026, 2, 14, 23, 59), 'Yesterday'],
    [new Date(2026, 2, 14, 0, 0), 'Yesterday'],
    [new Date(2026, 2, 13, 23, 59), '13 Mar, 2026'],
    [new Date(2025, 11, 1, 9, 0), '01 Dec, 2025'],
  ])('displayMsgTime(%s) at 15 Mar 2026 10:00 is %s', (moment, text) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0) });
    expect(displayMsgTime(moment)).toBe(text);
  });

  it.each([
    ['2026-03-05', '05-Mar-2026'],
    ['2026-03-05T14:30:00', '05-Mar-2026'],
    ['2026-03-05 14:30:00', '05-Mar-2026'],
  ])('getConvertedDate(%j) is %s', (text, date) => {
    expect(getConvertedDate(text)).toBe(date);
  });

  // parseISO returns an Invalid Date for these instead of throwing; the RangeError comes from
  // format.
  it.each(['', '05/03/2026', 'soon'])('getConvertedDate(%j) fails', (text) => {
    expect(() => getConvertedDate(text)).toThrow(RangeError);
  });
});
