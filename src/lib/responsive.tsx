import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/** Width in CSS pixels from which the wide layout is used. */
export const desktopBreakpoint = 1100;

export const isMobileWidth = (width: number): boolean => width < desktopBreakpoint;
export const isDesktopWidth = (width: number): boolean => width >= desktopBreakpoint;

interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function readScreen(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribeScreen(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size, re-read on every resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}

export function useIsMobile(): boolean {
  return isMobileWidth(useScreenSize().width);
}

export function useIsDesktop(): boolean {
  return isDesktopWidth(useScreenSize().width);
}

/**
 * Shows one of two ready-made subtrees by the width of its own slot (not of the
 * window), and switches again when that slot is resized across the breakpoint.
 */
export function ResponsiveWidget({ mobile, desktop }: { mobile: ReactNode; desktop: ReactNode }) {
  const screen = useScreenSize();
  const slot = useRef<HTMLDivElement>(null);
  const [slotWidth, setSlotWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = slot.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSlotWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Until the slot is measured (and in environments without ResizeObserver) the window decides.
  const width = slotWidth ?? screen.width;
  return (
    <div ref={slot} style={{ width: '100%', minHeight: '100%' }}>
      {isDesktopWidth(width) ? desktop : mobile}
    </div>
  );
}

export const AdaptiveTextSize = {
  /** Scales a size given for a 1024 px high window to this window's height. */
  getadaptiveTextSize(screenHeight: number, size: number): number {
    return (size / 1024) * screenHeight;
  },
};

/**
 * What a holder may ask of the screen that called it once an answer arrives:
 * whether the wide layout is showing at that moment.
 */
export interface LayoutContext {
  isDesktop(): boolean;
}

/** The window's layout, read anew each time it is asked. */
export const windowLayout: LayoutContext = {
  isDesktop: () => isDesktopWidth(window.innerWidth),
};

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function readReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(reducedMotionQuery).matches;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the user asked the system for less motion; followed live. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, readReducedMotion, readReducedMotion);
}
