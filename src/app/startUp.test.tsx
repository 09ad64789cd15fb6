/*
 * Follows the app from an empty page to its first screen: the start-up steps, the splash's
 * decision, and the page's own splash giving way to the app. The start-up tests run `startUp` on
 * fakes that write to one shared log, so the order of entries is the order of calls. The splash
 * tests render the app at `/` under fake timers and read the names of the open pages. The boot
 * tests put real elements into the document and hold back the lock or the app's code to look at
 * the moments between.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../lib/config';
import { packageInfo } from '../lib/packageInfo';
import { session, SessionKeys, type StoredValue } from '../data/session';
import type { CubitFactory } from '../lib/cubit';
import { platform } from '../platform';
import type { DocumentStore } from '../platform/DocumentStore';
import { installFakes } from '../testing/fakes';
import { pageNames, renderAppAt } from '../testing/renderWithApp';
import { mainNavigatorKey } from './navigator';
import { rootProviders } from './rootProviders';
import { startUp, type StartUpOutcome } from './startUp';
import { StartUpFailedPage } from './StartUpFailedPage';
import { boot } from './boot';
import { bootSplashId, removeBootSplash } from './bootSplash';

// Both outlive a single test: `startUp` writes the device's version into the shared `packageInfo`,
// and fake timers left on would stall a later test that waits on a real `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
  packageInfo.version = config.appVersion;
});

/** Installs fakes whose calls land in one log, in the order they happen. */
async function recordedServices() {
  const fakes = await installFakes();
  const log: string[] = [];
  const services = platform();
  // The original is bound before the property is replaced, so the wrapper can note the call and
  // still read from the fake with the right `this`.
  const get = services.preferences.get.bind(services.preferences);
  services.preferences.get = (key) => {
    // However many keys the session reads, only the first read is noted, so opening the store
    // shows as one step in the log.
    if (!log.includes('preferences')) log.push('preferences');
    return get(key);
  };
  services.appInfo.version = async () => {
    log.push('version');
    return '2.7.1';
  };
  const setOverlayStyle = fakes.systemUi.setOverlayStyle.bind(fakes.systemUi);
  fakes.systemUi.setOverlayStyle = () => {
    log.push('setOverlayStyle');
    return setOverlayStyle();
  };
  const register = fakes.push.onBackgroundMessage.bind(fakes.push);
  fakes.push.onBackgroundMessage = (handler) => {
    log.push('backgroundHandler');
    register(handler);
  };
  return { ...fakes, log, services };
}

describe('start-up', () => {
  it('runs its steps in order and goes on when the device refuses the orientation lock', async () => {
    const { log, services, orientation, push } = await recordedServices();
    // The call is noted before the throw, so the log shows that the lock was tried even though the
    // step fails.
    orientation.allowOnly = async (turn) => {
      log.push(`allowOnly:${turn}`);
      throw new DOMException('screen.orientation.lock() is not available on this device.', 'NotSupportedError');
    };
    // The outcome goes into the same log as the steps, so `app` in last place shows that `start`
    // was called after them and not merely that it was called.
    await startUp((outcome) => log.push(outcome), services);
    expect(log).toEqual([
      'preferences',
      'allowOnly:portrait',
      'version',
      'setOverlayStyle',
      'backgroundHandler',
      'app',
    ]);
    expect(packageInfo.version).toBe('2.7.1');
    // The handler that start-up registered is run here with an empty message; it has to resolve to
    // nothing, without touching the app.
    await expect(push.backgroundHandler?.({ data: {} })).resolves.toBeUndefined();
  });

  it.each([
    { os: 'android' as const, waits: true },
    { os: 'other' as const, waits: false },
  ])('on $os waits for the orientation lock: $waits', async ({ os, waits }) => {
    const { log, services } = await recordedServices();
    let answer: (() => void) | undefined;
    // The lock stays unanswered until the test calls `answer`, so start-up stands still if it
    // awaits the lock and runs on if it does not.
    services.orientation.allowOnly = () => new Promise<void>((resolve) => (answer = resolve));
    const started = startUp((outcome) => log.push(outcome), { ...services, os });
    // The session is opened first and that is asynchronous, so `allowOnly` has not been called yet
    // when `startUp` returns its promise. Going on before `answer` is set would look at the log
    // too early.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // A task after every pending promise: each step that does not wait for the lock has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the lock still open, `android` must not have reached `app`, while `other` must have it
    // in the log already.
    expect(log.includes('app')).toBe(!waits);
    // On `android` this lets the remaining steps run; awaiting `started` then keeps the run from
    // spilling into the next test.
    answer?.();
    await started;
    expect(log.at(-1)).toBe('app');
  });

  it('shows a plain error page when the preferences store cannot be opened', async () => {
    const { services } = await recordedServices();
    // Opening the session is the first step and the one whose failure ends start-up: the outcome
    // is `failed` and the later steps are not run, so `app` must not follow it in the list.
    services.preferences.get = () => Promise.reject(new DOMException('Storage is disabled', 'SecurityError'));
    const outcomes: StartUpOutcome[] = [];
    await startUp((outcome) => outcomes.push(outcome), services);
    expect(outcomes).toEqual(['failed']);
    render(<StartUpFailedPage />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again');
  });
});

/** The root holders, each noting its name when it is made. */
function countedProviders(made: string[]): CubitFactory[] {
  return rootProviders().map((factory) => ({
    type: factory.type,
    // The name is noted when the holder is made, not when the list of factories is built, so
    // `made` stays empty until something in the tree asks for a holder.
    create: () => {
      made.push(factory.type.name);
      return factory.create();
    },
  }));
}

describe('the first page', () => {
  it('asks nothing of the quiz server or the document store and makes no holder before the splash decides', async () => {
    // The fake clock has to be in place before the app is rendered, or the splash would set its
    // three-second timer on the real one.
    vi.useFakeTimers();
    const made: string[] = [];
    const { http, documents } = await renderAppAt('/', { providers: countedProviders(made) });
    const methods = [
      'add',
      'get',
      'query',
      'getAll',
      'set',
      'update',
      'delete',
      'runTransaction',
      'batch',
      'onDocument',
    ];
    const store = methods.map((method) => vi.spyOn(documents, method as keyof DocumentStore));
    expect(screen.getByRole('img', { name: 'Quorvel' })).toBeInTheDocument();
    expect(made).toEqual([]);

    // A fresh install goes to the onboarding, which reads no holder either.
    act(() => void vi.advanceTimersByTime(3000));
    expect(pageNames()).toEqual(['/onboarding']);
    expect(made).toEqual([]);
    expect(http.requests).toEqual([]);
    for (const method of store) expect(method).not.toHaveBeenCalled();
    // A missing flag is what marks a fresh install, and passing through the splash must not write
    // it: here it is still undefined with the onboarding open.
    expect(session().getBoolData(SessionKeys.showIntroSlider)).toBeUndefined();
  });
});

describe('the splash', () => {
  // The intro flag is looked at first: missing or true leads to the onboarding, even for a
  // signed-in user. Only when it is false does the sign-in flag choose between `/login` and
  // `/main`. The keys are the stored ones, so their spelling has to stay as it is.
  it.each<{ who: string; stored: Record<string, StoredValue>; destination: string }>([
    { who: 'a fresh install', stored: {}, destination: '/onboarding' },
    { who: 'a finished onboarding, signed out', stored: { show_intro_slider: false }, destination: '/login' },
    {
      who: 'a signed-in user',
      stored: { show_intro_slider: false, is_user_loggeed_in: true, user_id: '7' },
      destination: '/main',
    },
    {
      who: 'an unfinished onboarding, signed in',
      stored: { show_intro_slider: true, is_user_loggeed_in: true },
      destination: '/onboarding',
    },
  ])('after three seconds sends $who to $destination', async ({ stored, destination }) => {
    vi.useFakeTimers();
    const { http } = await renderAppAt('/', { session: stored });
    act(() => void vi.advanceTimersByTime(2999));
    expect(pageNames()).toEqual(['/']);
    // This is the 3000th millisecond. The async form also lets pending promises run, so a profile
    // request started on the way to `/main` is recorded before it is looked for.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pageNames()).toEqual([destination]);
    // Only a signed-in user's profile is fetched, and the splash does not wait for it.
    const profileLoads = http.requests.filter((request) => request.form?.get_user_by_id === '1');
    // For `/main` exactly one profile request is expected, with the stored `user_id` of 7; the
    // other destinations expect none.
    expect(profileLoads.map((request) => request.form?.id)).toEqual(destination === '/main' ? ['7'] : []);
  });

  it('goes nowhere once it has left', async () => {
    vi.useFakeTimers();
    await renderAppAt('/');
    // The splash is replaced before its timer is due. The session is empty, so a splash still
    // acting at 3000 ms would open `/onboarding` and change the list checked below.
    act(() => void mainNavigatorKey.pushAndRemoveAll('/login'));
    act(() => void vi.advanceTimersByTime(5000));
    expect(pageNames()).toEqual(['/login']);
  });

  it('hides the status bar while it is shown and brings both bars back when it goes', async () => {
    vi.useFakeTimers();
    const { systemUi } = await renderAppAt('/', { session: { show_intro_slider: false } });
    expect(systemUi.overlays).toBe('bottomOnly');
    act(() => void vi.advanceTimersByTime(3000));
    // The splash stays on show until the sign-in page's code is there (which brings the bars back too).
    await act(async () => {
      await mainNavigatorKey.preload('/login');
      await vi.advanceTimersByTimeAsync(1);
    });
    // The first two calls are compared and later ones left out, because the sign-in page shows the
    // bars as well.
    expect(systemUi.calls.filter((call) => call.startsWith('showOverlays')).slice(0, 2)).toEqual([
      'showOverlays:bottomOnly',
      'showOverlays:all',
    ]);
    expect(systemUi.overlays).toBe('all');
  });
});

describe('booting from the page', () => {
  /** The page as index.html has it: its own splash beside the app's root element. */
  function page() {
    // The splash carries the id that `removeBootSplash` goes by. Both elements are added to the
    // body by hand, so a test has to remove `element` itself at its end.
    const splash = document.body.appendChild(document.createElement('div'));
    splash.id = bootSplashId;
    const element = document.body.appendChild(document.createElement('div'));
    return { splash, element };
  }

  it('loads the app while start-up runs, and the page keeps its splash until the app is drawn', async () => {
    const { services } = await recordedServices();
    let release: (() => void) | undefined;
    services.orientation.allowOnly = () => new Promise<void>((resolve) => (release = resolve));
    const { splash, element } = page();
    // Does nothing until `loadApp` is called, which swaps in the resolver; the test can then
    // decide when the app's code arrives.
    let loaded: (open: () => ReactElement) => void = () => {};
    const loadApp = vi.fn(() => new Promise<() => ReactElement>((resolve) => (loaded = resolve)));
    function App() {
      // An effect runs after the first render is in the document, so the splash covers the gap
      // until there is something to see.
      useEffect(() => removeBootSplash(), []);
      return <p>the app</p>;
    }

    let booted: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, since it cannot finish before the lock is
      // answered further down.
      booted = boot(element, { ...services, os: 'android' }, loadApp);
    });
    // The code is on its way before the first start-up step is done.
    expect(loadApp).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(release).toBeDefined());
    await act(async () => {
      release?.();
      await booted;
    });
    // Start-up is over but the app's code is still held back, so the splash must still be there.
    expect(splash.isConnected).toBe(true);
    await act(async () => loaded(() => <App />));
    expect(await within(element).findByText('the app')).toBeInTheDocument();
    expect(splash.isConnected).toBe(false);
    element.remove();
  });

  // Either half can fail alone: in the first case start-up succeeds and the code does not load, in
  // the second the code loads and start-up fails. Both must end on the same page.
  it.each([
    { why: 'the app cannot be loaded', storage: true, load: () => Promise.reject(new TypeError('Failed to fetch')) },
    { why: 'the storage cannot be opened', storage: false, load: async () => () => <p>the app</p> },
  ])('leaves the plain error page when $why', async ({ storage, load }) => {
    const { services } = await recordedServices();
    if (!storage)
      services.preferences.get = () => Promise.reject(new DOMException('Storage is disabled', 'SecurityError'));
    const { splash, element } = page();
    await act(() => boot(element, services, load));
    expect(await within(element).findByRole('alert')).toHaveTextContent('Something went wrong. Please try again');
    // The app and its effect do not run here, so the failure path has to take the splash away
    // without them.
    expect(splash.isConnected).toBe(false);
    element.remove();
  });
});
