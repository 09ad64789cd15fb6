/*
 * Checks the pure list functions behind both leaderboard layouts, without rendering anything. The
 * first group covers the podium and the phone rows, the second the page count, the page slices and
 * the loaded check of the wide list. Entries are built through the model's own fromJson and
 * placeholder, and the helpers below reduce results to names or positions so that the tables stay
 * short.
 */
import { describe, expect, it } from 'vitest';
import { Leaderboard } from '../../data/models/Leaderboard';
import { showsNext } from '../../ui/PageButtons';
import { pageCount, pageLoaded, phoneRows, podium, wideRows } from './leaderboardLists';

/** Rows as the server sends them: names P1, P2... with the server's own rank wording. */
const rows = (count: number, rank: (i: number) => string = (i) => String(i + 1)) =>
  Array.from({ length: count }, (_, i) =>
    Leaderboard.fromJson({ user_id: String(100 + i), name: `P${i + 1}`, score: String(500 - i), user_rank: rank(i) }),
  );
/**
 * A partly loaded list: padded(25, 60) gives 25 real entries followed by 35 placeholders, 60 in
 * all.
 */
const padded = (loaded: number, total: number) => [
  ...rows(loaded),
  ...Array.from({ length: total - loaded }, () => Leaderboard.placeholder()),
];
/**
 * An entry without a name shows as "-", so it stays visible in a comparison instead of vanishing.
 */
const names = (list: readonly { entry: Leaderboard }[]) => list.map(({ entry }) => entry.name ?? '-');
const positions = (list: readonly { position: number }[]) => list.map(({ position }) => position);

describe('the podium and the phone rows of a page', () => {
  it.each([
    { players: 0, podium: [], rows: [] },
    { players: 1, podium: ['P1'], rows: [] },
    { players: 2, podium: ['P1', 'P2'], rows: [] },
    { players: 3, podium: ['P1', 'P2', 'P3'], rows: [] },
    { players: 5, podium: ['P1', 'P2', 'P3'], rows: ['P4', 'P5'] },
  ])('$players players: podium $podium, rows $rows', ({ players, podium: expected, rows: expectedRows }) => {
    // Up to three players all fit on the podium and leave no rows; with five, P4 is the first row.
    const data = rows(players);
    const { first, second, third } = podium(data);
    expect([first, second, third].flatMap((entry) => (entry ? [entry.name] : []))).toEqual(expected);
    expect(names(phoneRows(data, false).rows)).toEqual(expectedRows);
  });

  it('keeps the server order and its rank wording for ties: positions count on, ranks repeat', () => {
    // Ranks by index: one first, two tied second, three tied fourth. Positions 4, 5 and 6 must
    // therefore all carry rank 4.
    const tied = rows(6, (i) => ['1', '2', '2', '4', '4', '4'][i] ?? '');
    const { rows: shown } = phoneRows(tied, false);
    expect(shown.map(({ entry, position }) => [position, entry.name, entry.userRank])).toEqual([
      [4, 'P4', '4'],
      [5, 'P5', '4'],
      [6, 'P6', '4'],
    ]);
    expect(podium(tied).second?.userRank).toBe('2');
    expect(podium(tied).third?.userRank).toBe('2');
  });

  it.each([
    // Every row received shows; the loading row comes after the last of them.
    { loaded: 25, hasMore: true, last: 25, loadingSlot: true },
    { loaded: 50, hasMore: true, last: 50, loadingSlot: true },
    { loaded: 60, hasMore: false, last: 60, loadingSlot: false },
  ])(
    'with $loaded of 60 rows: positions 4 to $last, loading slot $loadingSlot',
    ({ loaded, hasMore, last, loadingSlot }) => {
      // The podium takes three, so 25 loaded entries must give 22 rows, at positions 4 to 25.
      const shown = phoneRows(rows(loaded), hasMore);
      expect(positions(shown.rows)).toEqual(Array.from({ length: last - 3 }, (_, i) => i + 4));
      expect(shown.loadingSlot).toBe(loadingSlot);
    },
  );
});

describe('the wide page strip', () => {
  it.each([
    { total: 0, pages: 0, next: [false] },
    { total: 3, pages: 1, next: [false] },
    { total: 25, pages: 1, next: [false] },
    { total: 26, pages: 2, next: [true, false] },
    { total: 60, pages: 3, next: [true, true, false] },
  ])('$total players: $pages pages, "Next" on pages $next', ({ total, pages, next }) => {
    // The next array holds one expectation for each page, and its index is the page number. For 0
    // players it still asks about page 0, which must offer no "Next" although the page count is 0.
    expect(pageCount(total)).toBe(pages);
    expect(next.map((_, page) => showsNext(pageCount(total), page))).toEqual(next);
  });

  it.each([
    { total: 26, loaded: 25, page: 0, first: 4, last: 25 },
    { total: 26, loaded: 26, page: 1, first: 26, last: 26 },
    { total: 60, loaded: 60, page: 1, first: 26, last: 50 },
    { total: 60, loaded: 60, page: 2, first: 51, last: 60 },
    { total: 10, loaded: 10, page: 0, first: 4, last: 10 },
  ])('$total players, page $page: positions $first to $last', ({ total, loaded, page, first, last }) => {
    // Page 1 of 26 players starts at index 25 and is cut off by the total, leaving the single
    // position 26. Page 0 starts at 4 because the podium holds the first three.
    expect(positions(wideRows(padded(loaded, total), total, page))).toEqual(
      Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
  });

  it('shows placeholders of a page not loaded yet, and knows which pages are loaded', () => {
    // Only page 0 is real here. Page 2 covers indexes 50 to 59, all placeholders, while page 3
    // would begin at index 75, past the end, and must count as not loaded rather than throw.
    const data = padded(25, 60);
    expect(wideRows(data, 60, 2).every(({ entry }) => entry.isPlaceholder)).toBe(true);
    expect([0, 1, 2].map((page) => pageLoaded(data, page))).toEqual([true, false, false]);
    expect(pageLoaded(data, 3)).toBe(false);
  });
});
