import {
  createContext,
  Fragment,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useTransition,
  type ReactNode,
} from 'react';
import { CubitProvider } from '../cubit';
import type { AppNavigator, BackHandler, PageEntry, Routes } from './AppNavigator';
import { connectBrowserHistory } from './browserHistory';
import styles from './NavigatorView.module.css';

const PageIdContext = createContext<number | null>(null);
const PageRouteNameContext = createContext<string | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

/** Makes `navigator` the one that `useNavigator` answers below, dialogs included. */
export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The id of the page this element lives on; null outside a page. */
export function usePageId(): number | null {
  return useContext(PageIdContext);
}

/** The route name of the page this element lives on; null outside a page. */
export function usePageRouteName(): string | null {
  return useContext(PageRouteNameContext);
}

/** The navigator this element lives on. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorProvider');
  return navigator;
}

/**
 * Keeps keyboard focus with the page on top: a page shown for the first time
 * takes focus itself, a page uncovered by a pop gets back the element that had it.
 */
function usePageFocus(visible: boolean) {
  const root = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    if (!visible) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) lastFocused.current = active;
      return;
    }
    if (element.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    if (previous?.isConnected) previous.focus({ preventScroll: true });
    else element.focus({ preventScroll: true });
  }, [visible]);
  return root;
}

/** How long a page may take to open before it shows that it is loading. */
export const loadingDelayMs = 400;

/** The loading state, shown only once loading has taken `loadingDelayMs`. */
function LateLoading() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), loadingDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return late ? <div className={styles.loading} role="progressbar" aria-label="Loading" /> : null;
}

function Page({ entry, visible }: { entry: PageEntry; visible: boolean }) {
  // Built once per page: a new address of the same page (setAddress) keeps what it shows.
  const { build } = entry.route;
  const built = useMemo(() => build(), [build]);
  // Waits outside the page's own boundary, so that the open page stays on show meanwhile.
  const [Gate] = useState(() => built.gate?.() ?? Fragment);
  const root = usePageFocus(visible);
  return (
    <Gate>
      <div
        ref={root}
        tabIndex={-1}
        className={styles.page}
        hidden={!visible}
        inert={!visible}
        data-route={entry.route.name}
      >
        <PageIdContext.Provider value={entry.id}>
          <PageRouteNameContext.Provider value={entry.route.name}>
            <CubitProvider providers={built.providers ?? []}>
              <Suspense fallback={<LateLoading />}>{built.screen}</Suspense>
            </CubitProvider>
          </PageRouteNameContext.Provider>
        </PageIdContext.Provider>
      </div>
    </Gate>
  );
}

const samePages = (a: readonly PageEntry[], b: readonly PageEntry[]) =>
  a.length === b.length && a.every((entry, at) => entry.id === b[at]?.id && entry.route.build === b[at].route.build);

/**
 * Renders the page stack of the provided navigator, kept in step with the
 * browser's history: each page has its entry and address, and the browser's
 * back and forward buttons walk the pages (see `connectBrowserHistory`).
 */
export function NavigatorView() {
  const navigator = useNavigator();
  const [entries, setEntries] = useState(navigator.getSnapshot);
  const latest = useRef(entries);
  // Each change of the stack is a transition: a page whose code is not there yet
  // keeps the stack as it was on show until it is, instead of a blank page.
  const [opening, startOpening] = useTransition();
  useEffect(() => {
    const follow = () => {
      const next = navigator.getSnapshot();
      // New addresses of the same pages (the tab a page shows) change nothing on
      // screen: no transition at all, so a tab switch renders nothing more here.
      if (samePages(latest.current, next)) return;
      latest.current = next;
      startOpening(() => setEntries(next));
    };
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  useEffect(() => connectBrowserHistory(navigator), [navigator]);
  return (
    <>
      <Suspense fallback={<LateLoading />}>
        {entries.map((entry, index) => (
          <Page key={entry.id} entry={entry} visible={index === entries.length - 1} />
        ))}
      </Suspense>
      {opening && <LateLoading />}
    </>
  );
}

/** Handlers for what opens a page: its code loads ahead once the pointer or the focus comes over it. */
export interface OpenIntent {
  onPointerEnter?: () => void;
  onFocus?: () => void;
}

/** Gives the `OpenIntent` of a route (none for undefined); outside a navigator, none. */
export function useOpenIntent(): (name: Extract<keyof Routes, string> | undefined) => OpenIntent {
  const navigator = useContext(NavigatorContext);
  return useCallback(
    (name) => {
      if (!navigator || name === undefined) return {};
      const preload = () => void navigator.preload(name);
      return { onPointerEnter: preload, onFocus: preload };
    },
    [navigator],
  );
}

/**
 * While mounted (and given a handler), the back action on this page calls the
 * handler instead of popping. It registers once per mount and calls whatever
 * handler the latest render gave, so re-renders do not change which of a
 * page's handlers is asked first.
 */
export function useBackHandler(handler: BackHandler | null): void {
  const pageId = useContext(PageIdContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (pageId === null || !navigator || !active) return;
    return navigator.addBackHandler(pageId, () => latest.current?.());
  }, [pageId, navigator, active]);
}
