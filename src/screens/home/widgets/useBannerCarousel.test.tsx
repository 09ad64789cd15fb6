/*
 * Tests the carousel hook alone and then the banners component built on it, all on a fake clock.
 * The hook tests drive the timer one interval at a time and call the hold handlers directly, as
 * the carousel element would. The component tests feed banner rows through a stubbed HTTP answer
 * and the cubit, then check the pages, buttons and opened links that result.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCubit } from '../../../cubits/banner/BannerCubit';
import { bannerJson } from '../../../data/models/testing/bannerJson';
import { provide } from '../../../lib/cubit';
import { jsonResponse } from '../../../platform/HttpClient';
import { renderWithApp } from '../../../testing/renderWithApp';
import { HomeBanners } from './HomeBanners';
import { bannerInterval, nextPage, useBannerCarousel } from './useBannerCarousel';

/**
 * Replaces matchMedia with a stub that matches only queries containing "reduce". Its listeners do
 * nothing, so a later change would go unnoticed: call it before rendering.
 */
function mockReducedMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: reduce && query.includes('reduce'),
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

beforeEach(() => {
  // Must come before the hook mounts, or its interval would be set on the real clock and the ticks
  // would not reach it.
  vi.useFakeTimers();
  mockReducedMotion(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Lets exactly one interval pass, inside act so that the resulting state is rendered before the
 * next assertion.
 */
const tick = () => {
  act(() => {
    vi.advanceTimersByTime(bannerInterval);
  });
};

describe('the banner timer', () => {
  // From page 0 of three, four ticks give 1, 2, 0, 1. With one banner or none, the next page is 0
  // each time.
  it.each<[number, number[]]>([
    [3, [1, 2, 0, 1]],
    [1, [0, 0]],
    [0, [0, 0]],
  ])('with %i banners the ticks show pages %j', (count, pages) => {
    const { result } = renderHook(() => useBannerCarousel(count));
    const seen: number[] = [];
    for (const _ of pages) {
      tick();
      seen.push(result.current.page);
    }
    expect(seen).toEqual(pages);
    // Holds for a single banner too: the page stays 0, but the first tick still changes the
    // initial "user" move to "timer".
    expect(result.current.move).toBe('timer');
  });

  it('goes on from the page a swipe settled on: after the third comes the first', () => {
    const { result } = renderHook(() => useBannerCarousel(3));
    // Settling also updates what the timer reads, so the tick counts on from 2 and not from the
    // starting page.
    act(() => result.current.settle(2));
    expect(result.current).toMatchObject({ page: 2, move: 'user' });
    tick();
    expect(result.current.page).toBe(0);
  });

  it('waits while the pointer or the focus is on the carousel, and stops when closed', () => {
    const { result, unmount } = renderHook(() => useBannerCarousel(3));
    act(() => result.current.holdHandlers.onPointerEnter());
    tick();
    expect(result.current.page).toBe(0);
    act(() => result.current.holdHandlers.onPointerLeave());
    // The pointer has left by now, so focus alone must hold the timer; the two are tracked
    // separately.
    act(() => result.current.holdHandlers.onFocus());
    tick();
    expect(result.current.page).toBe(0);
    // A null relatedTarget means that focus went to no element inside the carousel, which releases
    // the hold.
    act(() => result.current.holdHandlers.onBlur({ relatedTarget: null, currentTarget: document.body } as never));
    tick();
    expect(result.current.page).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while the carousel is out of view', () => {
    // Filled with the callback the hook gives its observer, so the test can announce visibility
    // changes itself.
    let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { result } = renderHook(() => useBannerCarousel(3));
    // The ref callback returns a cleanup function; void drops it so that act does not receive it
    // as a result.
    act(() => void result.current.holdHandlers.ref(document.createElement('div')));
    act(() => report([{ isIntersecting: false }]));
    tick();
    expect(result.current.page).toBe(0);
    act(() => report([{ isIntersecting: true }]));
    tick();
    expect(result.current.page).toBe(1);
  });

  it('never moves by itself when the user asked for reduced motion', () => {
    // Overrides the default set before each test, and has to precede the render.
    mockReducedMotion(true);
    const { result } = renderHook(() => useBannerCarousel(3));
    tick();
    tick();
    expect(result.current.page).toBe(0);
  });

  it('keeps to the last page when the banners become fewer', () => {
    const { result, rerender } = renderHook(({ count }) => useBannerCarousel(count), { initialProps: { count: 3 } });
    act(() => result.current.settle(2));
    // The stored position is still 2, but the page is clamped on render: the smaller of 2 and 0 is
    // 0.
    rerender({ count: 1 });
    expect(result.current.page).toBe(0);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 0, 0],
  ])('nextPage(%i, %i) is %i', (current, count, next) => {
    expect(nextPage(current, count)).toBe(next);
  });
});

describe('the phone carousel', () => {
  // Renders the component with the given rows as the server's answer and returns once the fetch
  // has settled. The holder is assigned when the provider creates the cubit, so fetching has to
  // wait until after the render.
  async function showBanners(data: unknown[]) {
    let holder!: BannerCubit;
    const app = await renderWithApp(<HomeBanners />, {
      http: () => jsonResponse({ error: 'false', message: '', data }),
      providers: [provide(BannerCubit, () => (holder = new BannerCubit()))],
    });
    await act(async () => {
      holder.fetchBanner();
      // Advancing by zero lets pending promises and zero-delay timers finish without reaching a
      // banner tick.
      await vi.advanceTimersByTimeAsync(0);
    });
    return app;
  }

  it('without type-"1" banners keeps its height, with no page and no dots', async () => {
    // The fetch succeeds with rows that are all filtered out, which is different from not having
    // loaded.
    await showBanners(bannerJson.filter((b) => b.type === '2'));
    const carousel = screen.getByRole('region', { name: 'Banners' });
    expect(carousel.querySelector('[style*="height: 30vh"]')).not.toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.queryByRole('img', { name: /^Page/ })).toBeNull();
  });

  it("opens a banner's web link on a tap, and nothing for a banner without one or with another scheme", async () => {
    // These rows carry no type, and the test relies on them still passing the type "1" filter.
    const app = await showBanners([
      { id: '1', image: 'https://x.example/1.png', link: 'https://quorvel.example/a' },
      { id: '2', image: 'https://x.example/2.png', link: '' },
      { id: '3', image: 'https://x.example/3.png', link: 'javascript:alert(1)' },
      { id: '4', image: 'https://x.example/4.png', link: 'mailto:someone@quorvel.example' },
    ]);
    expect(screen.getAllByRole('group')).toHaveLength(4);
    // The number in the label is the banner's place. The other three are drawn as pages but get no
    // button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Open banner 1']);
    fireEvent.click(screen.getByRole('button', { name: 'Open banner 1' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.urlLauncher.opened).toEqual(['https://quorvel.example/a']);
    expect(screen.getByRole('img', { name: 'Page 1 of 4' })).toBeInTheDocument();
  });

  it('a link the device cannot open raises nothing', async () => {
    let holder!: BannerCubit;
    await renderWithApp(<HomeBanners />, {
      openable: () => false,
      // One row is enough here, hence the "Page 1 of 1" below.
      http: () => jsonResponse({ error: 'false', message: '', data: [bannerJson[0]] }),
      providers: [provide(BannerCubit, () => (holder = new BannerCubit()))],
    });
    await act(async () => {
      holder.fetchBanner();
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open banner 1' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('img', { name: 'Page 1 of 1' })).toBeInTheDocument();
  });

  it('shows nothing while the banners load', async () => {
    // Nothing calls fetchBanner, so the cubit stays in the state it was created with.
    await renderWithApp(<HomeBanners />, { providers: [provide(BannerCubit, () => new BannerCubit())] });
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
  });
});
