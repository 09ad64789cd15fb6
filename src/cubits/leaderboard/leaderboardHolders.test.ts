/*
 * Runs one set of paging tests against the monthly, daily and all-time leaderboards, driven by a
 * table of what differs between them. A small fake server works out rows from the posted offset
 * and limit, and a second wrapper holds its answers back so that a test picks the order in which
 * they land. Tests call the cubit, let the answer settle, then compare its state and the recorded
 * requests. Two closing groups cover what one family alone has: the own rank and the monthly date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeaderboardCubit } from './LeaderboardCubit';
import { LeaderboardDailyCubit } from './LeaderboardDailyCubit';
import { LeaderboardAllTimeCubit } from './LeaderboardAllTimeCubit';
import type { LeaderboardHolder } from './LeaderboardHolder';
import { installFakes } from '../../testing/fakes';
import { jsonResponse, type HttpRequest, type HttpResponse } from '../../platform/HttpClient';
import type { Leaderboard } from '../../data/models/Leaderboard';
import type { MyRank } from '../../data/models/MyRank';
import { at } from '../../testing/indexed';

const phone = { isDesktop: () => false };
const wide = { isDesktop: () => true };
/**
 * A zero timeout fires after the promise callbacks already queued, which gives an answered request
 * time to reach the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One loose shape for the states of all three families: everything but `kind` is optional, so the
 * same test can read `data` or `errorMessage` whatever state it meets.
 */
interface Shown {
  kind: string;
  data?: Leaderboard[];
  total?: number;
  hasMore?: boolean;
  myRank?: MyRank;
  errorMessage?: string;
}

interface Family {
  name: string;
  make: () => LeaderboardHolder<Shown>;
  action: string;
  kinds: { initial: string; loading: string; success: string; failure: string };
  /**
   * True when the request must carry a `date` field.
   */
  monthly: boolean;
  /**
   * True when a page without a readable own rank must fail; the other families never look at it.
   */
  allTime: boolean;
}

const families: Family[] = [
  {
    name: 'monthly',
    // The cast goes through `unknown` because the holder's state type is used both as input and
    // output, so the family's own union does not convert to `Shown` directly.
    make: () => new LeaderboardCubit() as unknown as LeaderboardHolder<Shown>,
    action: 'get_monthly_leaderboard',
    kinds: {
      initial: 'LeaderboardInitial',
      loading: 'LeaderboardFetchInProgress',
      success: 'LeaderboardFetchSuccess',
      failure: 'LeaderboardFetchFailure',
    },
    monthly: true,
    allTime: false,
  },
  {
    name: 'daily',
    make: () => new LeaderboardDailyCubit() as unknown as LeaderboardHolder<Shown>,
    action: 'get_daily_leaderboard',
    kinds: {
      initial: 'LeaderboardDailyInitial',
      loading: 'LeaderboardDailyProgress',
      success: 'LeaderboardDailySuccess',
      failure: 'LeaderboardDailyFailure',
    },
    monthly: false,
    allTime: false,
  },
  {
    name: 'all time',
    make: () => new LeaderboardAllTimeCubit() as unknown as LeaderboardHolder<Shown>,
    action: 'get_global_leaderboard',
    kinds: {
      initial: 'LeaderboardAllTimeInitial',
      loading: 'LeaderboardAllTimeProgress',
      success: 'LeaderboardAllTimeSuccess',
      failure: 'LeaderboardAllTimeFailure',
    },
    monthly: false,
    allTime: true,
  },
];

/** A leaderboard of `total` users, answered page by page as the quiz server does. */
function leaderboardServer(total: number, extra: Record<string, unknown> = {}) {
  // For a total of 60, offset 50 and limit 25 give an end of min(75, 60) = 60, so the last page
  // has ten rows, P51 to P60. An offset at or past the total gives an empty list.
  return (request: HttpRequest): HttpResponse => {
    const form = request.form ?? {};
    // A first page is posted without an offset and so starts at row 0.
    const offset = Number(form.offset ?? '0');
    const end = Math.min(offset + Number(form.limit), total);
    const data = [];
    for (let i = offset; i < end; i++)
      data.push({ user_id: String(100 + i), score: String(1000 - i), name: `P${i + 1}` });
    // The own rank's score repeats the request's offset, which lets a test tell which page a rank
    // came from. `extra` is spread last, so it can replace any of these fields with a malformed
    // one.
    return jsonResponse({
      error: 'false',
      message: '',
      data,
      total: String(total),
      my_rank: [{ user_id: '9', score: String(offset), user_rank: '42', profile: '' }],
      ...extra,
    });
  };
}

/** Answers held back until the test lets each one go, in any order. */
function heldServer(answer: (request: HttpRequest) => HttpResponse) {
  // Entries are never removed, so an index stays the number of the request, counted from 0, for
  // the whole test.
  const held: (() => void)[] = [];
  // The answer is computed on release, not on arrival.
  const handler = (request: HttpRequest) =>
    new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer(request))));
  /** Lets the answer to the `index`th request go, once that request is out, and waits for it to land. */
  const release = async (index: number) => {
    // `vi.waitFor` repeats the callback until it stops throwing, so a release may be called before
    // its request has reached the handler.
    await vi.waitFor(() => at(held, index));
    at(held, index)();
    await settle();
  };
  return { handler, release };
}

/**
 * Shows a placeholder as '-', so one list comparison checks both the order of the rows and the
 * gaps between them.
 */
const positions = (state: Shown) => (state.data ?? []).map((row) => (row.isPlaceholder ? '-' : row.name));

afterEach(() => {
  vi.useRealTimers();
});

describe.each(families)('$name leaderboard', ({ make, action, kinds, monthly, allTime }) => {
  it('posts its first and further page fields in order', async () => {
    // Only `Date` is faked; with a faked `setTimeout` as well, `settle` would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the expected date is 2025-03-05.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    const { http } = await installFakes({ session: { user_id: '9' }, http: leaderboardServer(60) });
    const cubit = make();
    cubit.fetchLeaderboard('25', '9', phone);
    await settle();
    cubit.fetchMoreLeaderboardData('25', 25, '9', phone);
    await settle();
    // Entries keep the order in which the fields were added, so the comparison covers the order as
    // well as the values.
    const fields = http.requests.map((r) => Object.entries(r.form!).filter(([key]) => key !== 'access_key'));
    const date: [string, string][] = monthly ? [['date', '2025-03-05']] : [];
    expect(fields).toEqual([
      [[action, '1'], ['user_id', '9'], ...date, ['limit', '25']],
      [[action, '1'], ['user_id', '9'], ...date, ['limit', '25'], ['offset', '25']],
    ]);
  });

  it('gives an empty leaderboard as a success without rows', async () => {
    await installFakes({ http: leaderboardServer(0) });
    const cubit = make();
    cubit.fetchLeaderboard('25', '9', phone);
    // Read before anything is awaited: the loading state must be there as soon as the call
    // returns.
    expect(cubit.state.kind).toBe(kinds.loading);
    await settle();
    // With no rows and a total of 0, `0 < 0` is false, so nothing more is offered.
    expect(cubit.state).toMatchObject({ kind: kinds.success, data: [], total: 0, hasMore: false });
    expect(cubit.hasMoreData()).toBe(false);
  });

  it('grows page by page on a phone, in order, and stops at the last page', async () => {
    const { http } = await installFakes({ http: leaderboardServer(60) });
    const cubit = make();
    const steps: [number, boolean][] = [];
    cubit.fetchLeaderboard('25', '9', phone);
    await settle();
    steps.push([cubit.state.data!.length, cubit.hasMoreData()]);
    for (const offset of [25, 50]) {
      cubit.fetchMoreLeaderboardData('25', offset, '9', phone);
      await settle();
      steps.push([cubit.state.data!.length, cubit.hasMoreData()]);
    }
    // The flag is the list length compared with the total: 25 < 60 and 50 < 60 hold, 60 < 60 does
    // not.
    expect(steps).toEqual([
      [25, true],
      [50, true],
      [60, false],
    ]);
    expect(positions(cubit.state)).toEqual(Array.from({ length: 60 }, (_, i) => `P${i + 1}`));
    expect(cubit.state.total).toBe(60);
    // The first page posts no offset at all, hence `undefined` and not '0'.
    expect(http.requests.map((r) => r.form?.offset)).toEqual([undefined, '25', '50']);
  });

  it('asks once for a page when the scroll listener fires repeatedly, and always continues the list', async () => {
    const server = heldServer(leaderboardServer(60));
    const { http } = await installFakes({ http: server.handler });
    const cubit = make();
    cubit.fetchLeaderboard('25', '9', phone);
    await server.release(0);
    // The first call marks a page as pending; the other two find the mark and return without a
    // request.
    for (const offset of [25, 50, 75]) cubit.fetchMoreLeaderboardData('25', offset, '9', phone);
    await server.release(1);
    expect(http.requests).toHaveLength(2);
    // The caller counted three pages; the list holds two, so the next page is the third.
    cubit.fetchMoreLeaderboardData('25', 100, '9', phone);
    // The passed offset of 100 is ignored for a growing list: 50 rows are held, so '50' is posted.
    await server.release(2);
    expect(http.requests.map((r) => r.form?.offset)).toEqual([undefined, '25', '50']);
    expect(positions(cubit.state)).toEqual(Array.from({ length: 60 }, (_, i) => `P${i + 1}`));
  });

  it('pads the wide list to the total and writes each page into its place', async () => {
    const { http } = await installFakes({ http: leaderboardServer(60) });
    const cubit = make();
    cubit.fetchLeaderboard('25', '9', wide);
    await settle();
    expect(cubit.state.data).toHaveLength(60);
    // 25 loaded rows leave 60 - 25 = 35 placeholders.
    expect(positions(cubit.state).filter((p) => p === '-')).toHaveLength(35);
    // The padded list is already as long as the total, so the flag is false although 35 rows are
    // still unloaded. In this layout the placeholders, not the flag, tell what can be fetched.
    expect(cubit.hasMoreData()).toBe(false);

    cubit.fetchMoreLeaderboardData('25', 50, '9', wide);
    await settle();
    const shown = positions(cubit.state);
    expect(shown).toHaveLength(60);
    expect(shown.slice(50)).toEqual(Array.from({ length: 10 }, (_, i) => `P${51 + i}`));
    // Jumping to offset 50 must leave the skipped page, indexes 25 to 49, as placeholders that can
    // still be asked for.
    expect(shown.slice(25, 50).every((p) => p === '-')).toBe(true);
    expect(cubit.state).toMatchObject({ total: 60, hasMore: false });

    // A page already written is not asked again.
    cubit.fetchMoreLeaderboardData('25', 50, '9', wide);
    // Index 0 was filled by the first page, so this call is turned away just like the one for
    // index 50.
    cubit.fetchMoreLeaderboardData('25', 0, '9', wide);
    expect(http.requests).toHaveLength(2);
  });

  it('reads a total sent as a number as the same total sent as text', async () => {
    const results = [];
    // The number replaces the server's usual text through `extra`. Both must give 30, and 25
    // loaded rows then leave more to come.
    for (const total of [30, '30']) {
      await installFakes({ http: leaderboardServer(30, { total }) });
      const cubit = make();
      cubit.fetchLeaderboard('25', '9', phone);
      await settle();
      results.push([cubit.state.kind, cubit.state.total, cubit.state.hasMore]);
    }
    expect(results).toEqual([
      [kinds.success, 30, true],
      [kinds.success, 30, true],
    ]);
  });

  // The last column says whether the load must fail. The three own-rank cases use `allTime` there:
  // the same broken answer is a failure for that family and a plain success for the two that do
  // not read the rank.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['data not a list', { data: {} }, true],
    ['a row value that is a number', { data: [{ user_id: '1', score: 5 }] }, true],
    ['a total that is not a whole number', { total: 'sixty' }, true],
    ['no own rank list', { my_rank: undefined }, allTime],
    ['an empty own rank list', { my_rank: [] }, allTime],
    ['an own rank value that is a number', { my_rank: [{ score: 4 }] }, allTime],
    ['a refusal', { error: 'true', message: 'Leaderboard closed' }, true],
  ])('a first page with %s', async (_, extra, fails) => {
    await installFakes({ http: leaderboardServer(30, extra) });
    const cubit = make();
    cubit.fetchLeaderboard('25', '9', phone);
    await settle();
    expect(cubit.state.kind).toBe(fails ? kinds.failure : kinds.success);
    if (fails) expect(cubit.state.errorMessage).not.toBe('');
    // The server's own message must reach the state unchanged.
    if (extra.error) expect(cubit.state.errorMessage).toBe('Leaderboard closed');
    if (fails) expect(cubit.hasMoreData()).toBe(false);
  });

  it('replaces the list by the failure of a page, and asks for that page again after a reload', async () => {
    // Read anew at each request, so switching it off later lets the same further page succeed.
    let failPages = true;
    const good = leaderboardServer(60);
    const { http } = await installFakes({
      http: (request) =>
        request.form?.offset && failPages ? jsonResponse({ error: 'true', message: 'Busy' }) : good(request),
    });
    const cubit = make();
    cubit.fetchLeaderboard('25', '9', phone);
    await settle();
    cubit.fetchMoreLeaderboardData('25', 25, '9', phone);
    await settle();
    // An exact match: the 25 rows loaded before are gone with the success state. From a failure no
    // further page can be asked, since there is no current list, so the test loads the first page
    // again before it retries.
    expect(cubit.state).toEqual({ kind: kinds.failure, errorMessage: 'Busy' });

    failPages = false;
    cubit.fetchLeaderboard('25', '9', phone);
    await settle();
    cubit.fetchMoreLeaderboardData('25', 25, '9', phone);
    await settle();
    expect(cubit.state.data).toHaveLength(50);
    expect(http.requests.map((r) => r.form?.offset)).toEqual([undefined, '25', undefined, '25']);
  });

  it('marks the end when a page comes back empty before the total', async () => {
    await installFakes({
      // The first request sees 25 users, a further one sees 0, and both claim a total of 60. At
      // offset 25 the server's loop runs from 25 to min(50, 0) = 0 and gives no rows.
      http: (request) => leaderboardServer(request.form?.offset ? 0 : 25, { total: '60' })(request),
    });
    const cubit = make();
    cubit.fetchLeaderboard('25', '9', phone);
    await settle();
    cubit.fetchMoreLeaderboardData('25', 25, '9', phone);
    await settle();
    // 25 < 60 alone would still say there is more; the empty page decides. Without that, a
    // scrolling list would keep asking for the same offset.
    expect(cubit.state).toMatchObject({ kind: kinds.success, total: 60, hasMore: false });
    expect(cubit.state.data).toHaveLength(25);
  });

  // The last column is the state expected right after the overtaking call, and must still hold
  // once the old answer has been let go.
  it.each<[string, (cubit: LeaderboardHolder<Shown>) => void, 'loading' | 'initial']>([
    ['a reset', (cubit) => cubit.resetState(), 'initial'],
    ['a newer first page', (cubit) => cubit.fetchLeaderboard('25', '9', phone), 'loading'],
  ])('drops answers overtaken by %s', async (_, overtake, after) => {
    const server = heldServer(leaderboardServer(60));
    await installFakes({ http: server.handler });
    const cubit = make();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.kind));
    // After a reset nothing is under way, so a first page must be asked for here. After a newer
    // first page the overtaking call has already sent that request, and releasing it is enough.
    // Either way the request numbers match: 0 is overtaken, 1 is a first page, 2 an overtaken
    // further page, 3 a first page, 4 a further page.
    const firstPage = async (index: number) => {
      if (after === 'initial') cubit.fetchLeaderboard('25', '9', phone);
      await server.release(index);
    };

    cubit.fetchLeaderboard('25', '9', phone);
    overtake(cubit);
    await server.release(0);
    expect(cubit.state.kind).toBe(kinds[after]);

    // A further page under way when it is overtaken.
    await firstPage(1);
    expect(cubit.state.data).toHaveLength(25);
    cubit.fetchMoreLeaderboardData('25', 25, '9', phone);
    overtake(cubit);
    await server.release(2);
    expect(cubit.state.kind).toBe(kinds[after]);
    // Dropped means silent: an overtaken answer must not show up as a failure, not even for a
    // moment, which is why the kinds are collected through a subscription.
    expect(seen).not.toContain(kinds.failure);

    // Nothing is left waiting: the holder pages again.
    await firstPage(3);
    // A pending mark left behind by the overtaken page would make this call return without a
    // request, and the list would stay at 25.
    cubit.fetchMoreLeaderboardData('25', 25, '9', phone);
    await server.release(4);
    expect(cubit.state.data).toHaveLength(50);
  });

  it('answers hasMoreData only from a success that has more', async () => {
    const server = heldServer(leaderboardServer(60));
    await installFakes({ http: server.handler });
    const cubit = make();
    const seen: boolean[] = [cubit.hasMoreData()];
    cubit.fetchLeaderboard('25', '9', phone);
    seen.push(cubit.hasMoreData());
    await server.release(0);
    seen.push(cubit.hasMoreData());
    cubit.resetState();
    seen.push(cubit.hasMoreData());
    // In order: before any load, while loading, after 25 of 60 rows, and after the reset.
    expect(seen).toEqual([false, false, true, false]);
  });
});

describe('own rank', () => {
  it('takes the own rank of each all-time page', async () => {
    await installFakes({ http: leaderboardServer(60) });
    const cubit = new LeaderboardAllTimeCubit();
    cubit.fetchLeaderboard('25', '9', phone);
    await settle();
    // The first request has no offset, so the fake rank's score is '0'.
    expect(cubit.state).toMatchObject({ myRank: { score: '0', userRank: '42' } });
    cubit.fetchMoreLeaderboardData('25', 25, '9', phone);
    await settle();
    // The second page was posted with offset 25, so a score of '25' proves that the rank was
    // replaced and not kept from the first page.
    expect(cubit.state).toMatchObject({ myRank: { score: '25', userRank: '42' } });
  });
});

describe('monthly date', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('is the device’s local date, also when it is already the next day in UTC', async () => {
    // Node applies a changed `TZ` to later local date readings, so the test does not depend on the
    // machine's zone.
    process.env.TZ = 'America/New_York';
    vi.useFakeTimers({ toFake: ['Date'] });
    // New York is five hours behind UTC on this day, so the local time is 21:30 on 5 March.
    vi.setSystemTime(new Date('2025-03-06T02:30:00Z'));
    const { http } = await installFakes({ http: leaderboardServer(0) });
    new LeaderboardCubit().fetchLeaderboard('25', '9', phone);
    await settle();
    expect(at(http.requests, 0).form?.date).toBe('2025-03-05');
  });
});
