/*
 * Runs the home page on a fake clock against a scripted server and checks its retries, its
 * reaction to user details, the forced update and its two layouts. openHome builds the app and the
 * cubits but leaves the page out, so a test can first bring a cubit into a state and then call
 * `mount`. Requests are counted by action, and changing `answers` alters what the server says from
 * then on. Most expectations depend on that order: prepare, mount, advance the clock, count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemConfigCubit } from '../../cubits/app/SystemConfigCubit';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { BannerCubit } from '../../cubits/banner/BannerCubit';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import { UserProfile } from '../../data/models/UserProfile';
import { bannerJson } from '../../data/models/testing/bannerJson';
import { categoryJson } from '../../data/models/testing/categoryJson';
import { config } from '../../lib/config';
import { session, SessionKeys, type StoredValue } from '../../data/session';
import { backOnTopDialog, resetDialogs } from '../../ui/dialogStore';
import { provide, useCubit } from '../../lib/cubit';
import { jsonResponse, type HttpRequest } from '../../platform/HttpClient';
import type { Platform } from '../../platform/Platform';
import { recordSnackBars } from '../../testing/recorders';
import { pageNames, renderWithApp, wideViewport } from '../../testing/renderWithApp';
import HomeScreen, { retryInterval } from './HomeScreen';

/**
 * A session of user 7, whose firebase id "fb-7" is also the key of the documents checked below.
 */
const signedIn: Record<string, StoredValue> = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '7',
  firebase_id: 'fb-7',
  auth_provider: 'email',
  token: 'token-7',
};

/**
 * Status "1" is an active account and "0" a deactivated one. The name is in lower case on purpose
 * for the checks: the page shows "Ada" while the document keeps "ada".
 */
const profileJson = (status: string) => ({
  id: '7',
  name: 'ada',
  email: 'ada@quorvel.test',
  mobile: '',
  profile: 'https://media.quorvel.example/ada.png',
  fcm_id: '',
  status,
});

/**
 * The versions are the same for both platforms, so the flag is what differs between the tests.
 */
const systemConfigJson = (forceUpdate: string) => ({
  system_timezone: 'Africa/Lagos',
  system_timezone_gmt: '+01:00',
  force_update: forceUpdate,
  android_app_version: '9.0.0',
  ios_app_version: '9.0.0',
});

/** What the quiz server answers, changeable during a test. */
interface Answers {
  /**
   * Read afresh for each request, so a test can turn a failure into a success halfway through.
   */
  user: { error: string; message: string; data?: unknown };
  forceUpdate: string;
}

/**
 * Does nothing until Later has mounted; each new Later then puts its own setter here.
 */
let showHome: () => void = () => {};

/** Mounts the home page when the test says, so that it can be created in a given state. */
function Later({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The effect has no dependency list and so runs after each render, which keeps showHome
    // pointing at the instance now mounted.
    showHome = () => setShown(true);
  });
  return shown ? children : null;
}

/** Makes the holders before the page exists, so that a test can put them in a state first. */
function Holders() {
  // Asking for a cubit runs its factory in openHome, and that fills `holders`. Without these calls
  // `home.holders.userDetails` would still be undefined before the page is mounted.
  useCubit(AuthCubit);
  useCubit(UserDetailsCubit);
  useCubit(SystemConfigCubit);
  return null;
}

/**
 * A request names its action by a form field set to "1": { get_slider: '1' } gives "get_slider",
 * and no such field gives an empty string. The first match wins, so an id of "1" placed ahead of
 * the action would be mistaken for it; the user here is "7".
 */
const actionOf = (request: HttpRequest) =>
  Object.keys(request.form ?? {}).find((key) => request.form?.[key] === '1') ?? '';

/**
 * Starts everything except the page itself, which appears with `mount`. The defaults describe a
 * signed-in, active user without a forced update.
 */
async function openHome({
  sessionValues = signedIn,
  viewport,
  os,
  pushToken = 'push-7',
  user = { error: 'false', message: 'User details', data: profileJson('1') },
  forceUpdate = '0',
}: {
  sessionValues?: Record<string, StoredValue>;
  viewport?: { width: number; height: number };
  os?: Platform;
  pushToken?: string;
  user?: Answers['user'];
  forceUpdate?: string;
} = {}) {
  const answers: Answers = { user, forceUpdate };
  // Empty at first despite its type; the provider factories below fill in each cubit as they
  // create it.
  const holders = {} as {
    auth: AuthCubit;
    userDetails: UserDetailsCubit;
    systemConfig: SystemConfigCubit;
  };
  const app = await renderWithApp(
    <>
      <Holders />
      <Later>
        <HomeScreen />
      </Later>
    </>,
    {
      session: sessionValues,
      viewport,
      os,
      pushToken,
      http: (request) => {
        switch (actionOf(request)) {
          case 'get_user_by_id':
            return jsonResponse(answers.user);
          case 'get_system_configurations':
            return jsonResponse({ error: 'false', message: '', data: systemConfigJson(answers.forceUpdate) });
          case 'get_slider':
            return jsonResponse({ error: 'false', message: '', data: bannerJson });
          case 'get_categories':
            return jsonResponse({ error: 'false', message: '', data: categoryJson });
          // Other actions succeed without data, so an unexpected request does not fail a test by
          // itself.
          default:
            return jsonResponse({ error: 'false', message: '' });
        }
      },
      providers: [
        provide(AuthCubit, () => (holders.auth = new AuthCubit())),
        provide(UserDetailsCubit, () => (holders.userDetails = new UserDetailsCubit())),
        provide(SystemConfigCubit, () => (holders.systemConfig = new SystemConfigCubit())),
        provide(CategoryCubit, () => new CategoryCubit()),
        provide(BannerCubit, () => new BannerCubit()),
      ],
    },
  );
  // Counts since the app started, including requests the test itself set off before mounting.
  const calls = (action: string) => app.http.requests.filter((request) => actionOf(request) === action).length;
  // Moves the clock by nothing, yet runs timers already due and lets answered requests finish,
  // with the resulting renders wrapped in `act`.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  // Settles right away, so the requests the page makes on opening are already counted when this
  // returns.
  const mount = async () => {
    act(() => showHome());
    await settle();
  };
  return { ...app, answers, holders, calls, settle, mount };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The dialog store lives outside the React tree, so a dialog left open would otherwise carry
  // over into the next test.
  resetDialogs();
});

/**
 * The text differs from "Unauthorized Access", the one message that signs the user out.
 */
const failing = { error: 'true', message: 'No Internet Connection. Please try again' };

describe('the retry of the user details', () => {
  it('retries once at once and then every 30 s while they fail; a success stops it and reloads the page', async () => {
    const home = await openHome({ user: failing });
    // Created in the failure state: the load that failed happened before.
    await act(() => home.holders.userDetails.fetchUserDetails('7'));
    expect(home.holders.userDetails.state.kind).toBe('UserDetailsFetchFailure');
    await home.mount();
    // Two user requests: the failed one made above and the retry at mounting. The configuration is
    // asked for by the page alone, hence one.
    expect([home.calls('get_user_by_id'), home.calls('get_system_configurations')]).toEqual([2, 1]);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();

    // One millisecond short of the interval nothing may happen; the next millisecond brings the
    // third request.
    await act(() => vi.advanceTimersByTimeAsync(retryInterval - 1));
    expect(home.calls('get_user_by_id')).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(home.calls('get_user_by_id')).toBe(3);
    await act(() => vi.advanceTimersByTimeAsync(retryInterval));
    // The configuration stays one behind, 3 against 4, because the first user request came from
    // the test and not from the page.
    expect([home.calls('get_user_by_id'), home.calls('get_system_configurations')]).toEqual([4, 3]);

    home.answers.user = { error: 'false', message: '', data: profileJson('1') };
    // Noted before the successful retry, so the reload shows up as exactly one more banner
    // request.
    const banners = home.calls('get_slider');
    await act(() => vi.advanceTimersByTimeAsync(retryInterval));
    // The fake clock runs a zero delay set during a tick one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(home.calls('get_user_by_id')).toBe(5);
    expect(home.calls('get_slider')).toBe(banners + 1);
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeInTheDocument();
    // Three further intervals without a sixth request show that the timer has stopped and is not
    // just late.
    await act(() => vi.advanceTimersByTimeAsync(retryInterval * 3));
    expect(home.calls('get_user_by_id')).toBe(5);
  });

  it('stops when the page closes', async () => {
    const home = await openHome({ user: failing });
    await act(() => home.holders.userDetails.fetchUserDetails('7'));
    await home.mount();
    expect(home.calls('get_user_by_id')).toBe(2);
    home.unmount();
    // The clock goes well past the next retry, so a timer surviving the unmount would raise the
    // count.
    await act(() => vi.advanceTimersByTimeAsync(retryInterval * 3));
    expect(home.calls('get_user_by_id')).toBe(2);
  });

  it('does not retry when the page is created with the details loaded; it loads banners and categories', async () => {
    const home = await openHome();
    await home.mount();
    await act(() => vi.advanceTimersByTimeAsync(retryInterval * 2));
    // No user request at all, as nothing has failed, and one load each of banners and categories.
    expect([home.calls('get_user_by_id'), home.calls('get_slider'), home.calls('get_categories')]).toEqual([0, 1, 1]);
  });

  it('"Try Again" asks at once and shows a spinner in place of its button for 2 s', async () => {
    const home = await openHome({ user: failing });
    // Mounted before the failure this time, so there is no immediate retry and the count below is
    // 1, not 2.
    await home.mount();
    await act(() => home.holders.userDetails.fetchUserDetails('7'));
    expect(home.calls('get_user_by_id')).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await home.settle();
    expect(home.calls('get_user_by_id')).toBe(2);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Trying again' })).toBeInTheDocument();
    // Settling did not move the clock, so 1999 ms is still within the 2 s and one more millisecond
    // brings the button back.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
  });
});

describe('the reaction to the user details', () => {
  // Has neither the sign-in flag nor ids.
  const guest: Record<string, StoredValue> = { show_intro_slider: false };
  const cases: {
    name: string;
    sessionValues: Record<string, StoredValue>;
    user: Answers['user'];
    snackBars: string[];
    pages: string[];
    /**
     * Whether the answer itself ended the session; a guest has none to end, which the check allows
     * for separately.
     */
    signedOut: boolean;
    /**
     * Whether the users document "fb-7" exists afterwards.
     */
    written: boolean;
    /**
     * Whether the banners were loaded once more after the answer.
     */
    reloaded: boolean;
  }[] = [
    {
      name: 'a signed-in profile with status "0" is signed out and sent to sign-in',
      sessionValues: signedIn,
      user: { error: 'false', message: '', data: profileJson('0') },
      snackBars: ["You are deactivated. You can't login to app."],
      pages: ['/login'],
      signedOut: true,
      written: false,
      reloaded: false,
    },
    {
      name: 'a guest with status "0" stays, unwritten',
      sessionValues: guest,
      user: { error: 'false', message: '', data: profileJson('0') },
      snackBars: [],
      pages: [],
      signedOut: false,
      written: false,
      reloaded: true,
    },
    {
      name: 'a signed-in profile reloads the page and writes the public profile',
      sessionValues: signedIn,
      user: { error: 'false', message: '', data: profileJson('1') },
      snackBars: [],
      pages: [],
      signedOut: false,
      written: true,
      reloaded: true,
    },
    {
      name: '"Unauthorized Access" signs out locally, then sign-in opens alone',
      sessionValues: signedIn,
      user: { error: 'true', message: 'Unauthorized Access' },
      snackBars: ['Unauthorized Access'],
      pages: ['/login'],
      signedOut: true,
      written: false,
      reloaded: false,
    },
    {
      name: 'any other failure is only shown',
      sessionValues: signedIn,
      user: failing,
      snackBars: [failing.message],
      pages: [],
      signedOut: false,
      written: false,
      reloaded: false,
    },
  ];

  it.each(cases)('$name', async ({ sessionValues, user, snackBars, pages, signedOut, written, reloaded }) => {
    const messages = recordSnackBars();
    const home = await openHome({ sessionValues, user });
    await home.mount();
    // Mounting loads the banners itself, so the count is taken afterwards and only the difference
    // is checked.
    const loads = home.calls('get_slider');
    await act(() => home.holders.userDetails.fetchUserDetails('7'));
    await home.settle();
    expect(messages).toEqual(snackBars);
    expect(pageNames().filter((name) => name === '/login')).toEqual(pages);
    // A guest counts as not signed in whatever the answer was; for the others the flag must have
    // gone exactly when `signedOut` says so.
    expect(session().getBoolData(SessionKeys.isUserLoggedIn) !== true).toBe(sessionValues === guest || signedOut);
    expect(home.calls('get_slider') - loads).toBe(reloaded ? 1 : 0);
    expect((await home.documents.get('users', 'fb-7')).exists).toBe(written);
  });

  it('merges the five public fields into the users document, keeping the others, and the push token into the private part', async () => {
    const home = await openHome();
    // Puts a document in place first, with a field the page does not write and a status it has to
    // replace.
    await home.documents.set('users', 'fb-7', { friends: { '9': true }, status: 'Offline' });
    await home.mount();
    await act(() => home.holders.userDetails.fetchUserDetails('7'));
    await home.settle();
    // Compares the whole document: friends survive, "Offline" becomes "Online", and a stray field
    // such as the push token or e-mail would fail the test.
    expect((await home.documents.get('users', 'fb-7')).data).toEqual({
      friends: { '9': true },
      id: '7',
      name: 'ada',
      profile: 'https://media.quorvel.example/ada.png',
      status: 'Online',
      firebaseId: 'fb-7',
    });
    expect((await home.documents.get('users_private', 'fb-7')).data).toEqual({ fcmToken: 'push-7' });
  });

  it('writes the users document also when the details arrived before the page opened (as at sign-in)', async () => {
    const home = await openHome();
    await act(() => home.holders.userDetails.fetchUserDetails('7'));
    // Fetching the details writes nothing by itself, so the document found later must come from
    // opening the page.
    expect((await home.documents.get('users', 'fb-7')).exists).toBe(false);
    await home.mount();
    await home.settle();
    expect((await home.documents.get('users', 'fb-7')).data).toMatchObject({
      id: '7',
      name: 'ada',
      firebaseId: 'fb-7',
    });
  });

  it('writes again, with the new values, when the profile is edited', async () => {
    const home = await openHome({ pushToken: '' });
    await home.mount();
    // Puts the profile into the cubit directly, without a request, so the edit below has something
    // to change.
    act(() => home.holders.userDetails.emitUserSuccessState(UserProfile.fromJson(profileJson('1'))));
    await home.settle();
    act(() => home.holders.userDetails.updateUserProfile('ada@quorvel.test', '', 'Ada L'));
    await home.settle();
    expect((await home.documents.get('users', 'fb-7')).data).toMatchObject({ name: 'Ada L' });
    // Without a push token the private document is still written, holding an empty one.
    expect((await home.documents.get('users_private', 'fb-7')).data).toEqual({ fcmToken: '' });
  });
});

describe('the forced-update dialog', () => {
  // Queries anew on each call and gives null when there is no dialog, so it serves both the
  // presence and the absence checks.
  const dialog = () => screen.queryByRole('dialog', { name: 'Force Update' });

  it.each<[Platform, string[]]>([
    ['android', ['Exit', 'Update']],
    ['ios', ['Update']],
  ])('on %s it offers %j and no way out of it', async (os, buttons) => {
    const home = await openHome({ os, forceUpdate: '1' });
    await home.mount();
    // The callback returns the clock's promise, so `act` waits until the configuration has arrived
    // and the dialog is rendered.
    await act(() => {
      home.holders.systemConfig.getSystemConfig();
      return vi.advanceTimersByTimeAsync(0);
    });
    const shown = dialog()!;
    expect(shown).toHaveAccessibleDescription('Please update to continue using the app.');
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);

    // Tries the ways out one after another: Escape, a click outside, the back action and finally
    // "Update" itself. The dialog has to be there after all of them.
    fireEvent.keyDown(shown, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('dialog-outside'));
    act(() => backOnTopDialog());
    fireEvent.click(within(shown).getByRole('button', { name: 'Update' }));
    await home.settle();
    expect(dialog()).toBeInTheDocument();
    // Exactly one address is expected, that of the store for the platform.
    expect(home.urlLauncher.opened).toEqual([os === 'ios' ? config.iosStoreUrl : config.androidStoreUrl]);

    // A second answer that asks for the update does not stack a second dialog.
    await act(() => {
      home.holders.systemConfig.getSystemConfig();
      return vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('"Exit" closes the app on Android', async () => {
    const home = await openHome({ os: 'android', forceUpdate: '1' });
    await home.mount();
    await act(() => {
      home.holders.systemConfig.getSystemConfig();
      return vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    // The fake platform counts the calls, so this also rules out a double exit.
    expect(home.appExit.exits).toBe(1);
  });

  // Either condition alone is too little: the flag on a platform without a store, or a store
  // platform without the flag.
  it.each<[Platform, string]>([
    ['other', '1'],
    ['android', '0'],
  ])('does not show on %s with force_update %s', async (os, forceUpdate) => {
    const home = await openHome({ os, forceUpdate });
    await home.mount();
    await act(() => {
      home.holders.systemConfig.getSystemConfig();
      return vi.advanceTimersByTimeAsync(0);
    });
    // Makes sure the answer has arrived; without this check the missing dialog could simply mean
    // it was still on its way.
    expect(home.holders.systemConfig.state.kind).toBe('SystemConfigFetchSuccess');
    expect(dialog()).toBeNull();
  });
});

describe('what the home page shows', () => {
  it('on a phone: the greeting, the type-"1" banners, the courses and both tile strips', async () => {
    const home = await openHome();
    // The profile is set before mounting, so the greeting has a name without a user request.
    act(() => home.holders.userDetails.emitUserSuccessState(UserProfile.fromJson(profileJson('1'))));
    await home.mount();
    await home.settle();
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Banners' })).getAllByRole('group')).toHaveLength(3);
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeInTheDocument();
    const courses = within(screen.getByRole('region', { name: 'Courses' })).getAllByRole('button');
    expect(courses.map((c) => c.textContent)).toEqual(['English Language', 'Basic Science']);
    const testPrep = within(screen.getByRole('region', { name: 'Test Prep' })).getAllByRole('button');
    // These tiles carry their name in the label and contain no text, whereas the game tiles below
    // are compared by their text.
    expect(testPrep.map((b) => [b.getAttribute('aria-label'), b.textContent])).toEqual([
      ['MCQs', ''],
      ['Essays', ''],
      ['Topic Challenge', ''],
      ['Mock Exam', ''],
    ]);
    const games = within(screen.getByRole('region', { name: 'Game Centre' })).getAllByRole('button');
    expect(games.map((b) => b.textContent)).toEqual(['1v1 Battle', 'Group Battle', 'More Games']);
  });

  it('in the wide layout: the seven sections, the type-"2" banners with their dots', async () => {
    const home = await openHome({ viewport: wideViewport });
    await home.mount();
    await home.settle();
    // Two here against three on the phone, from the same banner data, since each layout picks its
    // own type.
    expect(within(screen.getByRole('region', { name: 'Banners' })).getAllByRole('group')).toHaveLength(2);
    for (const heading of [
      'Select Category',
      'Top Online Test Prep',
      'One Vs One Battle',
      'Group Battle',
      'Best Education App',
    ])
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    // Two sections share this heading, so it is counted apart from the unique ones in the loop.
    expect(screen.getAllByRole('heading', { name: 'Online Quiz is an Amazing Game' })).toHaveLength(2);
    // Matches the start of the accessible name, so whatever follows "Let's Play" in it is left
    // open.
    expect(screen.getAllByRole('button', { name: /^Let's Play/ })).toHaveLength(2);
    // The Game Centre strip belongs to the phone layout, so finding it here would mean both
    // layouts were drawn.
    expect(screen.queryByRole('region', { name: 'Game Centre' })).toBeNull();
  });
});
