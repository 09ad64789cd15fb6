/*
 * Checks the layout switch, the shared window-size store and the text scaling through what
 * components render. Each layout test sets a viewport inside `act`, so that updates to mounted
 * components are applied before the text is read. The listener test also counts `resize`
 * registrations and reads of `innerWidth`, which rendered text alone cannot show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AdaptiveTextSize, ResponsiveWidget, useIsDesktop, useIsMobile, useScreenSize } from './responsive';
import { setViewport } from '../testing/renderWithApp';

/**
 * Joins both hooks into one string, so a single text match proves that exactly one of them is
 * true.
 */
function Probe() {
  return (
    <>
      <ResponsiveWidget mobile={<p>phone layout</p>} desktop={<p>wide layout</p>} />
      <span>{`${useIsMobile()}/${useIsDesktop()}`}</span>
    </>
  );
}

describe('layout switch', () => {
  // The breakpoint itself counts as wide: 1099 < 1100 is mobile, 1100 >= 1100 is desktop.
  it.each([
    [1099, 'phone layout', 'true/false'],
    [1100, 'wide layout', 'false/true'],
  ])('at %i px shows the %s', (width, layout, tests) => {
    act(() => setViewport({ width, height: 800 }));
    render(<Probe />);
    expect(screen.getByText(layout)).toBeInTheDocument();
    expect(screen.getByText(tests)).toBeInTheDocument();
  });

  it('switches when the window is resized across the breakpoint', () => {
    act(() => setViewport({ width: 1280, height: 800 }));
    render(<Probe />);
    act(() => setViewport({ width: 390, height: 844 }));
    expect(screen.getByText('phone layout')).toBeInTheDocument();
  });

  it('reads the window once per resize through one listener, however many builds ask', () => {
    act(() => setViewport({ width: 390, height: 844 }));
    // Spied before the render, because the first subscriber adds the listener as it mounts; the
    // other four then find the set occupied.
    const added = vi.spyOn(window, 'addEventListener');
    function Sizes() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setN((v) => v + 1)}>
            again
          </button>
          {Array.from({ length: 5 }, (_, i) => (
            <Size key={i} n={n} />
          ))}
        </>
      );
    }
    function Size({ n }: { n: number }) {
      const { width, height } = useScreenSize();
      return <span>{`${n}: ${width}x${height}`}</span>;
    }
    render(<Sizes />);
    expect(added.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);

    let reads = 0;
    // Installed after mounting, so only reads made by re-renders count. `configurable` allows the
    // property to be redefined later.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return 390;
      },
    });
    // Eight clicks take `n` from 0 to 8; the "8:" prefix proves all five really rendered again
    // without a read.
    for (let i = 0; i < 8; i++) fireEvent.click(screen.getByRole('button', { name: 'again' }));
    expect(screen.getAllByText('8: 390x844')).toHaveLength(5);
    expect(reads).toBe(0);

    act(() => setViewport({ width: 1280, height: 800 }));
    expect(screen.getAllByText('8: 1280x800')).toHaveLength(5);
  });

  it('scales text sizes with the window height', () => {
    // 20 / 1024 * 512 = 10. Dividing by a power of two is exact here, so `toBe` needs no
    // tolerance.
    expect(AdaptiveTextSize.getadaptiveTextSize(512, 20)).toBe(10);
    expect(AdaptiveTextSize.getadaptiveTextSize(768, 22)).toBe(16.5);
  });
});
