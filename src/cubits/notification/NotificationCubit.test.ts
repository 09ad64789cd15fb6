/*
 * Runs NotificationCubit over a fake HTTP client and checks the states it leaves, as well as the
 * offsets it asks for. The server helper answers from a made-up list of a given length, either at
 * once or, through the held variant, only when the test lets a request go. The held variant is
 * what lets a test overlap requests or answer them out of order. The title and paging helpers boil
 * a state down to short values, so an expectation reads as a list of slots plus two flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, textResponse, type HttpRequest, type HttpResponse } from '../../platform/HttpClient';
import { installFakes } from '../../testing/fakes';
import { at } from '../../testing/indexed';
import { NotificationCubit, type NotificationState } from './NotificationCubit';

/**
 * A timer callback runs after the promise callbacks already queued, so a load answered at once has
 * reached its last state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both lists hold offsets, not page numbers: 20 means the third page.
 */
interface ServerOptions {
  /** Offsets whose request fails (once each), or is refused. */
  failOnce?: number[];
  refuse?: number[];
}

/** `total` notifications answered page by page; titles count from 1. */
function notificationServer(total: number, { failOnce = [], refuse = [] }: ServerOptions = {}) {
  // delete returns true only while the offset is still in the set, so the first request for it
  // gets a 500 and the next one a normal answer.
  const failing = new Set(failOnce);
  return (request: HttpRequest): HttpResponse => {
    // The first page is asked for without an offset, which counts as 0 here.
    const offset = Number(request.form?.offset ?? '0');
    if (failing.delete(offset)) return textResponse('', 500);
    if (refuse.includes(offset)) return jsonResponse({ error: 'true', message: 'No data found' });
    const data = [];
    // The last page may be short: offset 20 of 25 gives N21 to N25.
    for (let i = offset; i < Math.min(offset + 10, total); i++) data.push({ id: String(i + 1), title: `N${i + 1}` });
    return jsonResponse({ error: 'false', message: '', data, total });
  };
}

/** Answers held back until the test lets each one go. */
function heldServer(answer: (request: HttpRequest) => HttpResponse) {
  // Indexed by the order in which requests arrive, whatever order they are released in.
  const held: (() => void)[] = [];
  const handler = (request: HttpRequest) =>
    new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer(request))));
  // The request may not have reached the handler yet, so this waits for it before answering; the
  // settle afterwards gives the cubit time to take the answer in.
  const release = async (index: number) => {
    await vi.waitFor(() => at(held, index));
    at(held, index)();
    await settle();
  };
  return { handler, release };
}

/**
 * A placeholder shows as "-"; a state other than success gives an empty list.
 */
const titles = (state: NotificationState) =>
  state.kind === 'NotificationFetchSuccess' ? state.notifications.map((n) => (n.isPlaceholder ? '-' : n.title)) : [];
/**
 * Outside success this gives the state's kind, so a failed expectation names the state it met.
 */
const paging = (state: NotificationState) =>
  state.kind === 'NotificationFetchSuccess' ? { hasMore: state.hasMore, loadingMore: state.loadingMore } : state.kind;

/**
 * Returns with the first page already in. The offsets come through a function, so each call sees
 * the requests sent up to then.
 */
async function openedWith(total: number, options?: ServerOptions) {
  const { http } = await installFakes({ session: { user_id: '9' }, http: notificationServer(total, options) });
  const cubit = new NotificationCubit();
  cubit.fetchNotifications('9');
  await settle();
  return { cubit, offsets: () => http.requests.map((r) => r.form?.offset) };
}

describe('the first page', () => {
  it('goes through in progress to the page, its slots padded to the total', async () => {
    await installFakes({ http: notificationServer(25) });
    const cubit = new NotificationCubit();
    const kinds: string[] = [];
    cubit.subscribe((state) => kinds.push(state.kind));
    cubit.fetchNotifications('9');
    await settle();
    expect(kinds).toEqual(['NotificationFetchInProgress', 'NotificationFetchSuccess']);
    // Ten loaded titles, then 25 - 10 = 15 placeholders.
    expect(titles(cubit.state)).toEqual([...Array.from({ length: 10 }, (_, i) => `N${i + 1}`), ...Array(15).fill('-')]);
    expect(cubit.state).toMatchObject({ total: 25, hasMore: true, loadingMore: false });
  });

  // An empty first page is a success with nothing further to load, while a total sent as text ends
  // in failure instead of being converted.
  it.each<[string, unknown, NotificationState]>([
    [
      'empty',
      { error: 'false', data: [], total: 0 },
      { kind: 'NotificationFetchSuccess', notifications: [], total: 0, hasMore: false, loadingMore: false },
    ],
    [
      'refused',
      { error: 'true', message: 'Not yours' },
      { kind: 'NotificationFetchFailure', errorMessage: 'Not yours' },
    ],
    [
      'without a whole total',
      { error: 'false', data: [], total: '3' },
      { kind: 'NotificationFetchFailure', errorMessage: '"total" should be a number but is string' },
    ],
  ])('ends %s', async (_, answer, expected) => {
    await installFakes({ http: () => jsonResponse(answer) });
    const cubit = new NotificationCubit();
    cubit.fetchNotifications('9');
    await settle();
    expect(cubit.state).toEqual(expected);
  });
});

describe('the growing list', () => {
  it('grows page by page, in order, and stops at the total', async () => {
    const { cubit, offsets } = await openedWith(25);
    // Four asks send two requests: 10 loaded become 20, then 25, and the last two asks stop at
    // hasMore being false.
    for (let i = 0; i < 4; i++) {
      cubit.fetchMoreNotifications('9');
      await settle();
    }
    expect(titles(cubit.state)).toEqual(Array.from({ length: 25 }, (_, i) => `N${i + 1}`));
    expect(paging(cubit.state)).toEqual({ hasMore: false, loadingMore: false });
    expect(offsets()).toEqual([undefined, '10', '20']);
  });

  it('asks once for each page however often scrolling asks', async () => {
    const server = heldServer(notificationServer(25));
    const { http } = await installFakes({ http: server.handler });
    const cubit = new NotificationCubit();
    cubit.fetchNotifications('9');
    await server.release(0);
    // The first call marks a page as pending before it returns, so the other four find it and send
    // nothing.
    for (let i = 0; i < 5; i++) cubit.fetchMoreNotifications('9');
    expect(paging(cubit.state)).toEqual({ hasMore: true, loadingMore: true });
    await server.release(1);
    for (let i = 0; i < 5; i++) cubit.fetchMoreNotifications('9');
    await server.release(2);
    expect(http.requests.map((r) => r.form?.offset)).toEqual([undefined, '10', '20']);
    expect(titles(cubit.state)).toHaveLength(25);
  });

  it('asks again for a page that failed, and stops for good at a refused one', async () => {
    // The first ask gets a 500 and leaves hasMore true, the second loads offset 10, the third is
    // refused at 20 and clears hasMore, and the fourth sends nothing.
    const { cubit, offsets } = await openedWith(40, { failOnce: [10], refuse: [20] });
    const steps = [];
    for (let i = 0; i < 4; i++) {
      cubit.fetchMoreNotifications('9');
      await settle();
      steps.push(paging(cubit.state));
    }
    expect(offsets()).toEqual([undefined, '10', '10', '20']);
    expect(steps).toEqual([
      { hasMore: true, loadingMore: false },
      { hasMore: true, loadingMore: false },
      { hasMore: false, loadingMore: false },
      { hasMore: false, loadingMore: false },
    ]);
    // The 20 slots after the refused offset keep their placeholders.
    expect(titles(cubit.state).filter((t) => t !== '-')).toHaveLength(20);
  });

  it('drops a page still on its way when the first page is asked again', async () => {
    const server = heldServer(notificationServer(25));
    await installFakes({ http: server.handler });
    const cubit = new NotificationCubit();
    cubit.fetchNotifications('9');
    await server.release(0);
    cubit.fetchMoreNotifications('9');
    cubit.fetchNotifications('9');
    // Request 2 is the repeated first page and request 1 the older further page, so the outdated
    // answer comes last; had it been written, 20 titles would show.
    await server.release(2);
    await server.release(1);
    expect(titles(cubit.state).filter((t) => t !== '-')).toHaveLength(10);
    expect(paging(cubit.state)).toEqual({ hasMore: true, loadingMore: false });
  });
});

describe('the paged list', () => {
  it('writes a page into its slots once, and a page chosen while another loads comes after it', async () => {
    const server = heldServer(notificationServer(25));
    const { http } = await installFakes({ http: server.handler });
    const cubit = new NotificationCubit();
    cubit.fetchNotifications('9');
    await server.release(0);
    // Page 0 is already filled, so this sends nothing. Page 1 starts loading, its repeat is only
    // remembered, and page 2 then takes the place of that remembered choice.
    cubit.fetchNotificationPage('9', 0);
    cubit.fetchNotificationPage('9', 1);
    cubit.fetchNotificationPage('9', 1);
    cubit.fetchNotificationPage('9', 2);
    await server.release(1);
    // This request exists only because the end of page 1 started the remembered page 2.
    await server.release(2);
    cubit.fetchNotificationPage('9', 1);
    cubit.fetchNotificationPage('9', 2);
    await settle();
    expect(http.requests.map((r) => r.form?.offset)).toEqual([undefined, '10', '20']);
    expect(titles(cubit.state)).toEqual(Array.from({ length: 25 }, (_, i) => `N${i + 1}`));
  });

  it('leaves a failed page empty and asks for it again when it is chosen again', async () => {
    const { cubit, offsets } = await openedWith(25, { failOnce: [20] });
    cubit.fetchNotificationPage('9', 2);
    await settle();
    // Page 1 was never asked for, so slots 10 to 19 are empty too; only the last five are of
    // interest here.
    expect(titles(cubit.state).slice(20)).toEqual(Array(5).fill('-'));
    cubit.fetchNotificationPage('9', 2);
    await settle();
    expect(titles(cubit.state).slice(20)).toEqual(['N21', 'N22', 'N23', 'N24', 'N25']);
    expect(offsets()).toEqual([undefined, '20', '20']);
  });
});
