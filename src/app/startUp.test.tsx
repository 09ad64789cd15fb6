import { act, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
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
import { FirstFrame } from './FirstFrame';

afterEach(() => {
  vi.useRealTimers();
  packageInfo.version = config.appVersion;
});

/** Installs fakes whose calls land in one log, in the order they happen. */
async function recordedServices() {
  const fakes = await installFakes();
  const log: string[] = [];
  const services = platform();
  const get = services.preferences.get.bind(services.preferences);
  services.preferences.get = (key) => {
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
    orientation.allowOnly = async (turn) => {
      log.push(`allowOnly:${turn}`);
      throw new DOMException('screen.orientation.lock() is not available on this device.', 'NotSupportedError');
    };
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
    await expect(push.backgroundHandler?.({ data: {} })).resolves.toBeUndefined();
  });

  it.each([
    { os: 'android' as const, waits: true },
    { os: 'other' as const, waits: false },
  ])('on $os waits for the orientation lock: $waits', async ({ os, waits }) => {
    const { log, services } = await recordedServices();
    let answer: (() => void) | undefined;
    services.orientation.allowOnly = () => new Promise<void>((resolve) => (answer = resolve));
    const started = startUp((outcome) => log.push(outcome), { ...services, os });
    await vi.waitFor(() => expect(answer).toBeDefined());
    // A task after every pending promise: each step that does not wait for the lock has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.includes('app')).toBe(!waits);
    answer?.();
    await started;
    expect(log.at(-1)).toBe('app');
  });

  it('shows a plain error page when the preferences store cannot be opened', async () => {
    const { services } = await recordedServices();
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
    create: () => {
      made.push(factory.type.name);
      return factory.create();
    },
  }));
}

describe('the first page', () => {
  it('asks nothing of the quiz server or the document store and makes no holder before the splash decides', async () => {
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
    expect(session().getBoolData(SessionKeys.showIntroSlider)).toBeUndefined();
  });
});

describe('the splash', () => {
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
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pageNames()).toEqual([destination]);
    // Only a signed-in user's profile is fetched, and the splash does not wait for it.
    const profileLoads = http.requests.filter((request) => request.form?.get_user_by_id === '1');
    expect(profileLoads.map((request) => request.form?.id)).toEqual(destination === '/main' ? ['7'] : []);
  });

  it('goes nowhere once it has left', async () => {
    vi.useFakeTimers();
    await renderAppAt('/');
    act(() => void mainNavigatorKey.pushAndRemoveAll({ name: '/login' }));
    act(() => void vi.advanceTimersByTime(5000));
    expect(pageNames()).toEqual(['/login']);
  });

  it('hides the status bar while it is shown and brings both bars back when it goes', async () => {
    vi.useFakeTimers();
    const { systemUi } = await renderAppAt('/', { session: { show_intro_slider: false } });
    expect(systemUi.overlays).toBe('bottomOnly');
    act(() => void vi.advanceTimersByTime(3000));
    expect(systemUi.calls.filter((call) => call.startsWith('showOverlays'))).toEqual([
      'showOverlays:bottomOnly',
      'showOverlays:all',
    ]);
  });
});

describe('the first frame', () => {
  async function showFirstFrame(load: () => Promise<ReactElement>) {
    await installFakes();
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    act(() => root.render(<FirstFrame root={root} load={load} />));
    return { container, root };
  }

  it('is the splash alone; the app is loaded after it has been painted and then takes over', async () => {
    const load = vi.fn(async () => <p>the app</p>);
    const { container, root } = await showFirstFrame(load);
    expect(within(container).getByRole('img', { name: 'Quorvel' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    expect(await within(container).findByText('the app')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });

  it('leaves the plain error page when the app cannot be loaded', async () => {
    const { container, root } = await showFirstFrame(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await within(container).findByRole('alert')).toHaveTextContent('Something went wrong. Please try again');
    act(() => root.unmount());
  });
});
