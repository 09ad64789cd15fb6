import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/** Width in CSS pixels from which the wide layout is used. */
export const desktopBreakpoint = 1100;

export const isMobileWidth = (width: number): boolean => width < desktopBreakpoint;
export const isDesktopWidth = (width: number): boolean => width >= desktopBreakpoint;

interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize | undefined;
const screenListeners = new Set<() => void>();

function readWindow(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached?.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function onWindowResize(): void {
  const before = cached;
  if (readWindow() === before) return;
  for (const listener of screenListeners) listener();
}

/**
 * The last size read. Reading the window's size can force the browser to lay
 * the page out, so while anything listens it is read once per resize, by one
 * listener for the whole app, and every build reads the copy.
 */
function readScreen(): ScreenSize {
  return screenListeners.size > 0 && cached ? cached : readWindow();
}

function subscribeScreen(onChange: () => void): () => void {
  if (screenListeners.size === 0) {
    window.addEventListener('resize', onWindowResize);
    // A resize while nothing listened left the copy behind.
    readWindow();
  }
  screenListeners.add(onChange);
  return () => {
    screenListeners.delete(onChange);
    if (screenListeners.size === 0) window.removeEventListener('resize', onWindowResize);
  };
}

/** The window's size, followed through resizes. */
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
  isDesktop: () => isDesktopWidth(readScreen().width),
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
