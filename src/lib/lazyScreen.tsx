import { createElement, isValidElement, lazy, type ComponentType, type ReactNode } from 'react';

/** What a page's wrapper shows once the page's code is there. */
type CodeGate = ComponentType<{ children: ReactNode }>;

const PassThrough: CodeGate = ({ children }) => children;
const passThrough = () => ({ default: PassThrough });
import { whenIdle } from './whenIdle';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; once loaded, the screen shows without a loading state. */
  preload: () => Promise<unknown>;
  /**
   * While the code is not loaded: a wrapper that suspends until it has loaded
   * (or failed: the screen itself then loads again and reports it).
   */
  gate: () => CodeGate | undefined;
};

/** The `gate` of a screen element made by `lazyScreen`; undefined for any other. */
export function screenCodeGate(screen: ReactNode): CodeGate | undefined {
  if (!isValidElement(screen)) return undefined;
  const { gate } = screen.type as Partial<LazyScreen<object>>;
  return typeof gate === 'function' ? gate() : undefined;
}

/** Every screen made here, in the order they were made. */
const screens: { preload: () => Promise<unknown> }[] = [];

/**
 * Loads every screen's code ahead, one screen per idle moment of the browser,
 * so that a first visit does not wait for it. A screen that fails to load is
 * left to load when it is opened.
 */
export function preloadScreensWhenIdle(): () => void {
  let next = 0;
  let stopped = false;
  let cancel = () => {};
  const step = () => {
    const screen = screens[next++];
    if (!screen || stopped) return;
    const after = () => {
      if (!stopped) cancel = whenIdle(step);
    };
    screen.preload().then(after, after);
  };
  cancel = whenIdle(step);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * A screen whose code is its own chunk. Unlike a bare `lazy`, a screen loaded
 * ahead renders at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A chunk that failed to load may load on the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Gate = lazy(() => preload().then(passThrough, passThrough));
  const gate = () => (loaded ? undefined : Gate);
  const Lazy = lazy(preload);
  const Screen = (props: P) => createElement(loaded ?? Lazy, props);
  screens.push({ preload });
  return Object.assign(Screen, { preload, gate });
}
