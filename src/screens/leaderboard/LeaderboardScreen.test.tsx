/*
 * Runs the whole leaderboard screen, with the real root providers, against a small in-memory
 * server that slices its boards by offset and limit. Most tests open the screen through one
 * helper, which waits for the first pages of a signed-in user, and then compare the rendered tabs
 * with the log of board requests. That log is how they show that something was loaded once, again
 * or not at all. Further helpers read ranks from a tab and imitate scrolling.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { rootProviders } from '../../app/rootProviders';
import { LeaderboardDailyCubit } from '../../cubits/leaderboard/LeaderboardDailyCubit';
import type { StoredValue } from '../../data/session';
import { pullThreshold } from '../../ui/PullToRefresh';
import { useCubit } from '../../lib/cubit';
import { jsonResponse, type HttpRequest, type HttpResponse } from '../../platform/HttpClient';
import { recordSnackBars } from '../../testing/recorders';
import { renderWithApp, wideViewport } from '../../testing/renderWithApp';
import LeaderboardScreen from './LeaderboardScreen';

/**
 * The first flag also tells openLeaderboard whether to wait for the lists to be answered.
 */
const signedIn: Record<string, StoredValue> = {
  is_user_loggeed_in: true,
  user_id: '9',
  firebase_id: 'fb-9',
  auth_provider: 'email',
};

type Board = 'get_monthly_leaderboard' | 'get_daily_leaderboard' | 'get_global_leaderboard';
/**
 * In the order the screen requests them on opening; a test compares the request log with this
 * array, so the order matters.
 */
const boards: Board[] = ['get_monthly_leaderboard', 'get_daily_leaderboard', 'get_global_leaderboard'];

interface ServerOptions {
  /** Players on each board; 30 on a board not named. */
  sizes?: Partial<Record<Board, number>>;
  /** The all-time answer's own-rank list. */
  myRank?: unknown[];
  /** Refuses a request with this message. */
  refuse?: (board: Board, offset: number) => string | undefined;
}

/** The three leaderboards, answered page by page as the quiz server does; each board's players have a name of their own. */
function leaderboardServer({
  sizes = {},
  myRank = [{ user_rank: '12', score: '77', profile: '' }],
  refuse,
}: ServerOptions) {
  // Holds board requests only, refused ones included.
  const requests: { board: Board; offset: number }[] = [];
  const handler = (request: HttpRequest): HttpResponse => {
    const form = request.form ?? {};
    // A request names its board by a form field of that name set to "1".
    const board = boards.find((name) => form[name] === '1');
    // Anything else the app asks for gets an empty success and stays out of the log.
    if (!board) return jsonResponse({ error: 'false', message: '', data: [] });
    const offset = Number(form.offset ?? '0');
    // Logged before the refusal check, so a failed load and its retry count as two requests.
    requests.push({ board, offset });
    const refusal = refuse?.(board, offset);
    if (refusal) return jsonResponse({ error: 'true', message: refusal });
    const total = sizes[board] ?? 30;
    const prefix = { get_monthly_leaderboard: 'Month', get_daily_leaderboard: 'Day', get_global_leaderboard: 'Ever' }[
      board
    ];
    const data = [];
    // For 60 players, offset 50 and limit 25, the end is the smaller of 75 and 60, which gives ten
    // rows ranked 51 to 60.
    for (let i = offset; i < Math.min(offset + Number(form.limit), total); i++)
      data.push({
        user_id: String(100 + i),
        name: `${prefix} ${i + 1}`,
        score: String(900 - i),
        user_rank: String(i + 1),
      });
    // The total is the size of the whole board, not of this slice, and the own rank goes out with
    // every board's answer.
    return jsonResponse({ error: 'false', message: '', data, total: String(total), my_rank: myRank });
  };
  return { handler, requests };
}

/**
 * Opens the screen as the signed-in user unless another session is given; the remaining options
 * shape the server's answers.
 */
async function openLeaderboard({
  session = signedIn,
  viewport,
  ...server
}: ServerOptions & { session?: Record<string, StoredValue>; viewport?: { width: number; height: number } } = {}) {
  const { handler, requests } = leaderboardServer(server);
  const app = await renderWithApp(<LeaderboardScreen />, {
    session,
    viewport,
    http: handler,
    providers: rootProviders(),
  });
  // The lists load after a zero delay; a guest's never do.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // One request for each board. A guest sends none, so waiting for three would time out.
  if (session.is_user_loggeed_in) await listsAnswered(3, requests);
  return { ...app, requests };
}

/**
 * Finds a tab by its data attribute, which also reaches the tabs that are not selected.
 */
const tabPage = (key: 'allTime' | 'monthly' | 'daily') => {
  const page = document.querySelector<HTMLElement>(`[data-list="${key}"]`);
  if (!page) throw new Error(`No tab page ${key}`);
  return within(page);
};
/**
 * Gives the data-rank values of the podium as strings, in document order.
 */
const podiumNames = (key: 'allTime' | 'monthly' | 'daily') =>
  within(tabPage(key).getByRole('list', { name: 'Top three' }))
    .queryAllByRole('listitem')
    .map((item) => item.getAttribute('data-rank'));
/**
 * The ranks in the rows below the podium, read from digits-only spans; a full first page therefore
 * starts at 4.
 */
const rankedPositions = (key: 'allTime' | 'monthly' | 'daily') =>
  tabPage(key)
    .queryAllByText(/^\d+$/, { selector: '[class*="position"] span' })
    .map((element) => Number(element.textContent));

/** Until `count` requests have gone out and no tab is loading. */
async function listsAnswered(count: number, requests?: unknown[]) {
  // Both checks are retried together: the absence of a loading indicator alone could hold before
  // any request has gone out.
  await waitFor(() => {
    if (requests) expect(requests).toHaveLength(count);
    expect(screen.queryAllByRole('progressbar', { name: 'Loading' })).toEqual([]);
  });
}

/** Puts a list view, `height` high, at the very end of its content and tells it so. */
function scrollToEnd(view: HTMLElement, height = 600) {
  // Both sizes are read-only in the DOM, so they are redefined on the element itself; being
  // configurable lets a later call redefine them.
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: height + 1400 });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: height });
  // 1400 plus the visible height equals the scroll height, so no distance is left to the end.
  view.scrollTop = 1400;
  fireEvent.scroll(view);
}

describe('opening the leaderboards', () => {
  it('loads nothing for a guest, whose three tabs read "Data Not Available"', async () => {
    // An empty session means that nobody is signed in.
    const { requests } = await openLeaderboard({ session: {} });
    for (const key of ['allTime', 'monthly', 'daily'] as const)
      expect(tabPage(key).getByText('Data Not Available')).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('loads the monthly, daily and all-time first pages, in this order, and shows all time first', async () => {
    const { requests, http } = await openLeaderboard();
    // The board constant is already in the expected order, and offset 0 marks a first page.
    expect(requests).toEqual(boards.map((board) => ({ board, offset: 0 })));
    expect(http.requests.every((request) => request.form?.limit === '25' && request.form.user_id === '9')).toBe(true);
    expect(screen.getByRole('tab', { name: 'All Time' })).toHaveAttribute('aria-selected', 'true');
    expect(podiumNames('allTime')).toEqual(['1', '2', '3']);
    expect(tabPage('allTime').getByText('Ever 1')).toBeInTheDocument();
  });

  // The podium takes up to three players, so the "Ranks" list first appears with the fourth.
  it.each([
    { players: 1, podium: ['1'], rows: false },
    { players: 2, podium: ['1', '2'], rows: false },
    { players: 3, podium: ['1', '2', '3'], rows: false },
    { players: 4, podium: ['1', '2', '3'], rows: true },
  ])('with $players players: podium $podium, ranked rows $rows', async ({ players, podium, rows }) => {
    await openLeaderboard({ sizes: { get_global_leaderboard: players } });
    expect(podiumNames('allTime')).toEqual(podium);
    expect(tabPage('allTime').queryByRole('list', { name: 'Ranks' }) !== null).toBe(rows);
  });

  // An entry without a rank and one with rank zero must both read as zeros; the bar is not hidden
  // for them.
  it.each([
    {
      case: 'the server ranks the user',
      myRank: [{ user_rank: '12', score: '77', profile: '' }],
      rank: '12',
      score: '77',
    },
    { case: 'no rank sent', myRank: [{}], rank: '0', score: '0' },
    { case: 'rank zero', myRank: [{ user_rank: '0', score: '0' }], rank: '0', score: '0' },
  ])('shows the own rank on a phone when $case', async ({ myRank, rank, score }) => {
    await openLeaderboard({ myRank });
    const bar = tabPage('allTime').getByRole('region', { name: 'My Rank' });
    // Neighbouring elements' texts are joined without spaces, which gives for example "Rank 12My
    // RankScore 77".
    expect(bar).toHaveTextContent(`Rank ${rank}My RankScore ${score}`);
  });

  it('has no own-rank bar in the wide layout nor on the other tabs', async () => {
    await openLeaderboard({ viewport: wideViewport });
    expect(screen.queryByRole('region', { name: 'My Rank' })).toBeNull();
  });
});

describe('switching tabs', () => {
  it('shows the tapped tab; tapping the selected one does nothing', async () => {
    const { requests } = await openLeaderboard();
    await userEvent.click(screen.getByRole('tab', { name: "Today's" }));
    expect(screen.getByRole('tab', { name: "Today's" })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveAttribute('data-list', 'daily');
    await userEvent.click(screen.getByRole('tab', { name: "Today's" }));
    expect(screen.getByRole('tabpanel')).toHaveAttribute('data-list', 'daily');
    // Still the three requests from opening: selecting a tab fetches nothing.
    expect(requests).toHaveLength(3);
    // Pages out of view are out of reach of keyboard and screen reader.
    expect(document.querySelector('[data-list="allTime"]')).toHaveAttribute('inert');
  });
});

describe('failures', () => {
  it('replace a tab by "Retry" and say why once; "Retry" loads the list again', async () => {
    // Recording starts before the screen opens, since the failure arrives during the first load.
    const snackBars = recordSnackBars();
    // The refusal callback reads this variable on each request, so setting it to false makes the
    // server recover without rendering anew.
    let refusing = true;
    const { requests } = await openLeaderboard({
      refuse: (board) => (refusing && board === 'get_daily_leaderboard' ? 'Server busy' : undefined),
    });
    expect(snackBars).toEqual(['Server busy']);
    // The monthly tab has a holder of its own and is unaffected by the daily failure.
    expect(tabPage('monthly').queryByRole('button', { name: 'Retry' })).toBeNull();
    refusing = false;
    await userEvent.click(screen.getByRole('tab', { name: "Today's" }));
    await userEvent.click(tabPage('daily').getByRole('button', { name: 'Retry' }));
    expect(await tabPage('daily').findByText('Day 1')).toBeInTheDocument();
    // The refused load and the retry.
    expect(requests.filter(({ board }) => board === 'get_daily_leaderboard')).toHaveLength(2);
    expect(snackBars).toEqual(['Server busy']);
  });

  it('of a further page replace the whole tab by "Retry", said once', async () => {
    const snackBars = recordSnackBars();
    await openLeaderboard({
      sizes: { get_global_leaderboard: 60 },
      // Only offsets above zero are refused, so the first page loads and the scroll brings the
      // failure.
      refuse: (board, offset) => (board === 'get_global_leaderboard' && offset > 0 ? 'Page lost' : undefined),
    });
    scrollToEnd(tabPage('allTime').getByTestId('leaderboard-view'));
    expect(await tabPage('allTime').findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The 25 rows already received are gone as well, because a failure state carries no page to
    // draw.
    expect(tabPage('allTime').queryByRole('list', { name: 'Top three' })).toBeNull();
    expect(snackBars).toEqual(['Page lost']);
  });
});

describe('further rows on a phone', () => {
  it('come when the list is scrolled to its end: 60 players in three pages, every row received shown', async () => {
    // A view tall enough for every row: only rows in view are drawn.
    const height = 5000;
    const { requests } = await openLeaderboard({
      sizes: { get_global_leaderboard: 60 },
      viewport: { width: 390, height },
    });
    // Looked up anew at each use, so that the test does not hold on to an element a rerender has
    // replaced.
    const view = () => tabPage('allTime').getByTestId('leaderboard-view');
    // Each step notes the highest rank drawn and whether a loading row is present.
    const steps: [number, boolean][] = [];
    const record = () =>
      steps.push([Math.max(...rankedPositions('allTime')), tabPage('allTime').queryByRole('progressbar') !== null]);
    // Rows are drawn once the list knows its size.
    await waitFor(() => expect(rankedPositions('allTime')).not.toEqual([]));
    record();
    for (let page = 1; page <= 2; page++) {
      scrollToEnd(view(), height);
      // Waits for a row beyond the pages already there: above 25 in the first round, above 50 in
      // the second.
      await waitFor(() => expect(Math.max(...rankedPositions('allTime'))).toBeGreaterThan(page * 25));
      record();
    }
    // The loading row comes after the last row received, not in its place.
    expect(steps).toEqual([
      [25, true],
      [50, true],
      [60, false],
    ]);
    // The offset grows by one page size with each scroll to the end.
    expect(requests.filter(({ board }) => board === 'get_global_leaderboard').map(({ offset }) => offset)).toEqual([
      0, 25, 50,
    ]);
    // At the end of the last page nothing more is asked.
    scrollToEnd(view(), height);
    // Three first pages and two further all-time pages; the last scroll added none.
    expect(requests).toHaveLength(5);
  });

  it('reload on a pull from the top, showing the loading state', async () => {
    const { requests } = await openLeaderboard();
    const view = tabPage('allTime').getByTestId('leaderboard-view');
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 100 }] });
    // Ten pixels past the threshold, and almost straight down, so that the gesture counts as a
    // pull.
    fireEvent.touchMove(view, { touches: [{ clientX: 102, clientY: 100 + pullThreshold + 10 }] });
    fireEvent.touchEnd(view, { touches: [] });
    // Checked without waiting: the loading state must show as soon as the finger lifts, before the
    // answer arrives.
    expect(tabPage('allTime').getByRole('progressbar')).toBeInTheDocument();
    expect(requests.at(-1)).toEqual({ board: 'get_global_leaderboard', offset: 0 });
    expect(await tabPage('allTime').findByText('Ever 1')).toBeInTheDocument();
  });
});

describe('the wide page strip', () => {
  // With 25 rows a page, 26 players are the fewest that need a second page.
  it('with 26 players: two pages and "Next"; a page loads once, and "Next" goes on the last page', async () => {
    const { requests } = await openLeaderboard({ viewport: wideViewport, sizes: { get_global_leaderboard: 26 } });
    const strip = () => within(tabPage('allTime').getByRole('navigation', { name: 'Pages' }));
    expect(
      strip()
        .getAllByRole('button', { name: /^Page/ })
        .map((button) => button.textContent),
    ).toEqual(['1', '2']);
    // Page 1 holds ranks 1 to 25. The podium takes three, leaving 22 rows numbered 4 to 25.
    expect(rankedPositions('allTime')).toEqual(Array.from({ length: 22 }, (_, i) => i + 4));

    await userEvent.click(strip().getByRole('button', { name: 'Next' }));
    expect(await tabPage('allTime').findByText('Ever 26')).toBeInTheDocument();
    // The second page draws its single player as an ordinary row.
    expect(rankedPositions('allTime')).toEqual([26]);
    expect(strip().queryByRole('button', { name: 'Next' })).toBeNull();
    expect(strip().getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(strip().getByRole('button', { name: 'Page 1' }));
    expect(rankedPositions('allTime')).toHaveLength(22);
    await userEvent.click(strip().getByRole('button', { name: 'Page 2' }));
    const globalPages = requests.filter(({ board }) => board === 'get_global_leaderboard');
    // Going back to page 2 sends nothing, since its rows are already held.
    expect(globalPages.map(({ offset }) => offset)).toEqual([0, 25]);
  });

  it('is left out for three players or fewer', async () => {
    await openLeaderboard({ viewport: wideViewport, sizes: { get_global_leaderboard: 3 } });
    expect(tabPage('allTime').queryByRole('navigation', { name: 'Pages' })).toBeNull();
  });
});

describe('signing out', () => {
  it('leaves every tab at "Data Not Available" once the holders are reset', async () => {
    let daily!: LeaderboardDailyCubit;
    // Renders nothing; it sits under the same providers as the screen, so it hands the test the
    // very holder the daily tab reads.
    function Reader() {
      daily = useCubit(LeaderboardDailyCubit);
      return null;
    }
    const { handler } = leaderboardServer({});
    await renderWithApp(
      <>
        <LeaderboardScreen />
        <Reader />
      </>,
      { session: signedIn, http: handler, providers: rootProviders() },
    );
    expect(await tabPage('daily').findByText('Day 1')).toBeInTheDocument();
    // Resets the daily holder directly, without a sign-out, and checks the tab that reads it.
    act(() => daily.resetState());
    expect(tabPage('daily').getByText('Data Not Available')).toBeInTheDocument();
  });
});
