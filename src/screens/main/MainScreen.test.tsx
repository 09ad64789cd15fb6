/*
 * Runs the whole app with its main screen open, as a guest or a signed-in user, against a server
 * that holds no data. Tests tap the bottom bar, send app-lifecycle changes and push messages, or
 * go back, then check the shown page, the page stack, the session and the recorded requests and
 * writes. The session decides most outcomes: guests are kept on the home page and write no
 * presence. Two groups also use a wide viewport, where the bottom bar is gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { LeaderboardAllTimeCubit } from '../../cubits/leaderboard/LeaderboardAllTimeCubit';
import { LeaderboardDailyCubit } from '../../cubits/leaderboard/LeaderboardDailyCubit';
import { LeaderboardCubit } from '../../cubits/leaderboard/LeaderboardCubit';
import { LeaderboardHolder } from '../../cubits/leaderboard/LeaderboardHolder';
import { session, SessionKeys, type StoredValue } from '../../data/session';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import { jsonResponse } from '../../platform/HttpClient';
import { rootProviders } from '../../app/rootProviders';
import { NavigatorView } from '../../lib/navigator';
import { pageNames, renderAppAt, renderWithApp, wideViewport, type RenderOptions } from '../../testing/renderWithApp';

// The screen's code loads once for the file, outside the first test's time limit.
beforeAll(() => mainNavigatorKey.preload('/main'));

/**
 * Stored session values that make the app start signed in; a test that leaves them out runs as a
 * guest. `firebase_id` is also the id of the document in `users` that receives the presence
 * writes.
 */
const signedIn: Record<string, StoredValue> = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '7',
  firebase_id: 'fb-7',
  auth_provider: 'email',
};

/** A quiz server with nothing in it; the leaderboard tab reads its empty boards on opening. */
const emptyServer = () => jsonResponse({ error: 'false', message: '', data: [], total: '0', my_rank: [{}] });

/**
 * `options` comes after the empty server, so a test can replace it. Waiting for the main landmark
 * makes sure the screen is drawn before a test taps anything.
 */
async function openMain(options: RenderOptions = {}) {
  const app = await renderAppAt('/main', { http: emptyServer, ...options });
  await screen.findByRole('main');
  return app;
}

/**
 * These helpers are functions so that every use searches the page as it is at that moment; a
 * stored element could be out of date after a tap.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Main' }));
const barItem = (name: string) => bar().getByRole('button', { name });
const currentPage = () => document.querySelector('section[data-current]')?.getAttribute('aria-label');
// Found by its label: a page out of sight is hidden from the accessibility tree, name and role included.
const mainPage = (name: string) => document.querySelector(`section[aria-label="${name}"]`);
/**
 * `queryByTestId` gives null when there is no snack bar instead of throwing, so tests can also
 * assert that none is shown.
 */
const snackBar = () => screen.queryByTestId('snack-bar');

describe('the bottom bar', () => {
  it('highlights a tab a guest taps but keeps the home page, saying an account is needed', async () => {
    await openMain();
    await userEvent.click(barItem('Leaderboard'));
    expect(snackBar()).toHaveTextContent('Please login to access this feature');
    // The highlight and the shown page are separate: for a guest the tapped item is selected while
    // the page stays on Home.
    expect(barItem('Leaderboard')).toHaveAttribute('data-selected');
    expect(barItem('Home')).not.toHaveAttribute('data-selected');
    expect(currentPage()).toBe('Home');
  });

  it('moves a signed-in user between pages; a second tap on the same item does nothing', async () => {
    await openMain({ session: signedIn });
    await userEvent.click(barItem('Performance'));
    expect(currentPage()).toBe('Performance');
    expect(barItem('Performance')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(barItem('Performance'));
    expect(currentPage()).toBe('Performance');
    expect(snackBar()).toBeNull();
    // Covered pages stay mounted and out of reach of screen reader and, once the page shown is drawn, keyboard.
    expect(mainPage('Home')).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(mainPage('Home')).toHaveAttribute('inert'));
    expect(mainPage('Performance')).not.toHaveAttribute('inert');
    // Role queries skip whatever is `aria-hidden`, so the covered page is not found here although
    // it is still mounted.
    expect(screen.queryByRole('region', { name: 'Home' })).toBeNull();
  });

  it('builds a page when it is first shown and keeps it, so the home page carries no hidden leaderboards', async () => {
    const { http } = await openMain({ session: signedIn });
    // The number of leaderboard requests shows how often the page was built and loaded: none are
    // expected before its first tap, and still one after leaving and coming back.
    const leaderboardReads = () => http.requests.filter((request) => request.form?.get_global_leaderboard === '1');
    const leaderboardPage = () => mainPage('Leaderboard');
    // The page's section is there from the start but has no content until its tab is first opened.
    expect(leaderboardPage()).toBeEmptyDOMElement();
    await userEvent.click(barItem('Leaderboard'));
    await waitFor(() => expect(leaderboardReads()).toHaveLength(1));
    await userEvent.click(barItem('Home'));
    // Kept while out of sight: not built again, nothing asked again.
    await userEvent.click(barItem('Leaderboard'));
    expect(leaderboardPage()).not.toBeEmptyDOMElement();
    expect(leaderboardReads()).toHaveLength(1);
  });

  it('offers "Login" to a guest, which opens sign-in alone', async () => {
    await openMain();
    expect(bar().queryByRole('button', { name: 'Log out' })).toBeNull();
    await userEvent.click(barItem('Login'));
    // The main screen is gone from the stack, so there is nothing below the login page to go back
    // to.
    expect(pageNames()).toEqual(['/login']);
  });

  it('keeps "Log out" highlighted and the user signed in when the log-out dialog is cancelled', async () => {
    await openMain({ session: signedIn });
    await userEvent.click(barItem('Log out'));
    const dialog = screen.getByRole('dialog', { name: 'Logout from Quorvel' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The tap had already moved the highlight, and cancelling does not move it back to the earlier
    // tab.
    expect(barItem('Log out')).toHaveAttribute('data-selected');
  });

  it('signs out on a phone: the user becomes the guest, the screen stays, item 4 reads "Login", Home stays reachable', async () => {
    // The spy sits on the prototype the three leaderboard cubits share, so one spy sees all their
    // resets. It still runs the real method.
    const resets = vi.spyOn(LeaderboardHolder.prototype, 'resetState');
    await openMain({ session: signedIn });
    await userEvent.click(barItem('Leaderboard'));
    await userEvent.click(barItem('Log out'));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Log out' }));
    await screen.findByRole('button', { name: 'Login' });
    // `mock.contexts` holds the `this` of each call. Comparing constructors checks which cubits
    // were reset, that each was reset once, and in this order.
    expect(resets.mock.contexts.map((holder) => (holder as object).constructor)).toEqual([
      LeaderboardCubit,
      LeaderboardDailyCubit,
      LeaderboardAllTimeCubit,
    ]);
    // The stored details must be the guest's, id '0' instead of '7', or the former user's profile
    // would remain in the session after signing out.
    expect(JSON.parse(session().getStringData(SessionKeys.userDetails))).toMatchObject({ id: '0', name: 'Guest' });
    expect(pageNames()).toEqual(['/main']);
    expect(document.querySelector('[data-route="/main"]')).toBeInTheDocument();
    // "Leaderboard" was open before signing out. Home must still open for the new guest, without
    // the notice that an account is needed.
    await userEvent.click(barItem('Home'));
    expect(currentPage()).toBe('Home');
    expect(snackBar()).toBeNull();
  });
});

describe('the page in the address', () => {
  // Reads the address of the page on top of the stack, where the chosen tab appears as the `page`
  // query value.
  const topAddress = () => mainNavigatorKey.top?.route.address;

  it('follows the bottom bar on a phone, and home leaves it out', async () => {
    await openMain({ session: signedIn });
    // Each address follows once its page is drawn.
    await userEvent.click(barItem('Leaderboard'));
    await waitFor(() => expect(topAddress()).toBe('/main?page=leaderboard'));
    await userEvent.click(barItem('Friends Online'));
    await waitFor(() => expect(topAddress()).toBe('/main?page=friends-online'));
    await userEvent.click(barItem('Home'));
    await waitFor(() => expect(topAddress()).toBe('/main'));
  });

  // Only the first row may open the page it asks for. A guest asking for Performance and a user
  // asking for an unknown page both land on Home.
  it.each([
    ['a signed-in user', signedIn, '/main?page=performance', 'Performance'],
    ['a guest', {}, '/main?page=performance', 'Home'],
    ['an unknown page', signedIn, '/main?page=elsewhere', 'Home'],
  ])('opens from it for %s: %s shows %s', async (_, session, address, shown) => {
    // The address is opened before anything is rendered, so the first page drawn already comes
    // from it, as when the app is started from a link.
    act(() => mainNavigatorKey.openAddress(address));
    await renderWithApp(<NavigatorView />, { http: emptyServer, session, providers: rootProviders() });
    await screen.findByRole('main');
    expect(currentPage()).toBe(shown);
  });
});

describe('opening the main screen', () => {
  it('starts one system-configuration fetch and writes no presence', async () => {
    const { http, documents } = await openMain({ session: signedIn });
    const update = vi.spyOn(documents, 'update');
    // The requests are recorded by the test client from the start, so loads made while the screen
    // was opening are counted here too.
    const configLoads = http.requests.filter((request) => request.form?.get_system_configurations === '1');
    expect(configLoads).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  it.each([
    { who: 'a guest', values: {} },
    { who: 'a signed-in user', values: signedIn },
  ])('are set up once when the main screen opens, for $who', async ({ values }) => {
    const { push, localNotifications } = await openMain({ session: values });
    // The set-up finishes some time after the screen is drawn, so the listener has to be waited
    // for; a message delivered earlier would reach nobody.
    await waitFor(() => expect(push.listenerCount).toBe(1));
    expect(push.permissionRequests).toBe(1);
    act(() => push.deliver({ data: {}, notification: { title: 'Hello', body: 'World' } }));
    await waitFor(() => expect(localNotifications.shown).toHaveLength(1));
  });
});

describe('presence', () => {
  // Three steps away from the app and then the return to it, so one run covers both values of the
  // status.
  const changes: AppLifecycleState[] = ['inactive', 'hidden', 'paused', 'resumed'];

  it('writes "Offline" for every step away and "Online" on resuming, one write per change', async () => {
    const { documents, appLifecycle } = await openMain({ session: signedIn });
    // The document has to exist first, because presence updates a document and does not create
    // one. `name` is there to show that the update leaves other fields alone.
    await documents.set('users', 'fb-7', { name: 'Ada', status: 'Online' });
    const update = vi.spyOn(documents, 'update');
    // Each change is awaited before the next is sent, which keeps the writes in the order of the
    // changes.
    for (const state of changes) await act(async () => appLifecycle.emit(state));
    // Repeated values are not merged: 'inactive', 'hidden' and 'paused' give three "Offline"
    // writes, though the status is the same after the first.
    expect(update.mock.calls).toEqual([
      ['users', 'fb-7', { status: 'Offline' }],
      ['users', 'fb-7', { status: 'Offline' }],
      ['users', 'fb-7', { status: 'Offline' }],
      ['users', 'fb-7', { status: 'Online' }],
    ]);
    await expect(documents.get('users', 'fb-7')).resolves.toMatchObject({ data: { name: 'Ada', status: 'Online' } });
  });

  it('writes nothing for a guest, and never makes a missing document', async () => {
    const guest = await openMain();
    const update = vi.spyOn(guest.documents, 'update');
    // The same four changes that make a signed-in user write four times must make no write at all
    // for a guest.
    for (const state of changes) await act(async () => guest.appLifecycle.emit(state));
    expect(update).not.toHaveBeenCalled();
  });

  it('leaves a missing document missing and shows nothing', async () => {
    const { documents, appLifecycle } = await openMain({ session: signedIn });
    // No document was set for 'fb-7', so the update has nothing to change. It must neither create
    // the document nor bother the user with a message.
    await act(async () => appLifecycle.emit('hidden'));
    await expect(documents.get('users', 'fb-7')).resolves.toMatchObject({ exists: false });
    expect(snackBar()).toBeNull();
  });

  it('stops listening when the page is removed', async () => {
    const { appLifecycle } = await openMain({ session: signedIn });
    expect(appLifecycle.listenerCount).toBe(1);
    // Taking the main screen off the stack unmounts it within `act`, so the listener must already
    // be gone on the next line. One left behind would go on writing presence from the login page.
    act(() => void mainNavigatorKey.pushAndRemoveAll('/login'));
    expect(appLifecycle.listenerCount).toBe(0);
  });
});

describe('the back action', () => {
  it('asks "Do you want to exit app?" on a phone; "Yes" closes the app', async () => {
    const { appExit } = await openMain({ session: signedIn });
    act(() => void mainNavigatorKey.back());
    const question = screen.getByRole('dialog', { name: 'Do you want to exit app?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    expect(appExit.exits).toBe(1);
    // Closing is handed to the app-exit service, which here only counts the request, so the main
    // page is still on the stack.
    expect(pageNames()).toEqual(['/main']);
  });

  it('is ignored in the wide layout, which shows the home page alone', async () => {
    const { appExit } = await openMain({ session: signedIn, viewport: wideViewport });
    expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull();
    // The heading is waited for, which makes sure the wide home page is drawn before the back
    // action is tried.
    expect(await screen.findByRole('heading', { name: 'Top Online Test Prep' })).toBeVisible();
    act(() => void mainNavigatorKey.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back must do nothing at all here: no question, no exit and no change to the stack.
    expect(appExit.exits).toBe(0);
    expect(pageNames()).toEqual(['/main']);
  });
});

describe('the wide layout', () => {
  it('resets the user details to the guest whenever it is built signed out', async () => {
    const cached = JSON.stringify({ id: '7', name: 'Ada', email: 'ada@example.com' });
    // The session holds a user's cached details but no signed-in values, so the app starts signed
    // out with id '7' still stored. Building the wide layout must replace them with the guest's.
    await openMain({ viewport: wideViewport, session: { userDetails: cached } });
    expect(JSON.parse(session().getStringData(SessionKeys.userDetails))).toMatchObject({ id: '0', name: 'Guest' });
  });
});
