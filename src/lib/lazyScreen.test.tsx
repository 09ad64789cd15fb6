/*
 * Checks the loading of screens ahead of their first showing, in the order they were declared.
 * Each loader writes its name to a list when it runs, and a fake clock moved in 250 ms steps shows
 * how far the loading has come.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreensWhenIdle } from './lazyScreen';

afterEach(() => vi.useRealTimers());

describe('screens loaded ahead', () => {
  it('load one after another while the browser is idle, and a screen loaded so shows at once', async () => {
    vi.useFakeTimers();
    const loads: string[] = [];
    const screenOf = (name: string) =>
      lazyScreen(async () => {
        loads.push(name);
        return { default: () => <p>{name}</p> };
      });
    const First = screenOf('first');
    // The component is not needed: declaring the screen is enough for it to be loaded ahead.
    screenOf('second');
    const stop = preloadScreensWhenIdle();
    expect(loads).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(loads).toEqual(['first']);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(loads).toEqual(['first', 'second']);
    stop();
    // Already loaded: no loading state on its first showing.
    render(
      <Suspense fallback={<p>loading</p>}>
        <First />
      </Suspense>,
    );
    // getByText does not wait, so this fails if the fallback is showing.
    expect(screen.getByText('first')).toBeInTheDocument();
  });

  it('stop when asked, and a screen that fails to load does not stop the others', async () => {
    vi.useFakeTimers();
    const loads: string[] = [];
    // The second loader calls stop through this variable, which gets the real function only after
    // the screens are declared.
    let stop = () => {};
    lazyScreen<object>(() => {
      loads.push('broken');
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    lazyScreen(async () => {
      loads.push('fine');
      stop();
      return { default: () => null };
    });
    lazyScreen(async () => {
      loads.push('never');
      return { default: () => null };
    });
    stop = preloadScreensWhenIdle();
    // Ten steps leave ample time for a third load, so its absence shows that stop worked.
    for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(250));
    expect(loads).toEqual(['broken', 'fine']);
  });
});
