import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { CubitProvider } from '../lib/cubit';
import type { AppNavigator, BackHandler, PageEntry } from './navigator';
import styles from './NavigatorView.module.css';

const PageIdContext = createContext<number | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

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

function Page({ entry, visible }: { entry: PageEntry; visible: boolean }) {
  const built = useMemo(() => entry.route.build(), [entry]);
  const root = usePageFocus(visible);
  return (
    <div
      ref={root}
      tabIndex={-1}
      className={styles.page}
      hidden={!visible}
      inert={!visible}
      data-route={entry.route.name}
    >
      <PageIdContext.Provider value={entry.id}>
        <CubitProvider providers={built.providers ?? []}>
          <Suspense fallback={<div className={styles.loading} role="progressbar" aria-label="Loading" />}>
            {built.screen}
          </Suspense>
        </CubitProvider>
      </PageIdContext.Provider>
    </div>
  );
}

/**
 * Renders the page stack. The browser's back button is turned into the app's
 * back action: one guard history entry is kept and re-armed after each back
 * action the app takes; a back action nothing in the app takes leaves the app.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    const guard = { quorvelGuard: true };
    let armed = true;
    window.history.pushState(guard, '');
    const onPopState = () => {
      if (navigator.back()) {
        window.history.pushState(guard, '');
        return;
      }
      // Nothing in the app wants the back action: let the browser leave.
      armed = false;
      window.history.back();
    };
    // After leaving was refused (no earlier entry), the next in-app page re-arms it.
    const rearm = navigator.subscribe(() => {
      if (armed) return;
      armed = true;
      window.history.pushState(guard, '');
    });
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      rearm();
    };
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <Page key={entry.id} entry={entry} visible={index === entries.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}

/** While mounted, the back action on this page calls `handler` instead of popping. */
export function useBackHandler(handler: BackHandler | null): void {
  const pageId = useContext(PageIdContext);
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (pageId === null || !navigator || !handler) return;
    return navigator.addBackHandler(pageId, handler);
  }, [pageId, navigator, handler]);
}
