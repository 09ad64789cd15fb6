import { createContext, Suspense, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { CubitProvider } from '../lib/cubit';
import type { AppNavigator, BackHandler, PageEntry } from './navigator';
import styles from './NavigatorView.module.css';

const PageIdContext = createContext<number | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

function Page({ entry, visible }: { entry: PageEntry; visible: boolean }) {
  const built = useMemo(() => entry.route.build(), [entry]);
  return (
    <div className={styles.page} hidden={!visible} inert={!visible} data-route={entry.route.name}>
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
 * back action: one guard history entry is kept, and each popstate re-arms it.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    const guard = { quorvelGuard: true };
    window.history.pushState(guard, '');
    const onPopState = () => {
      window.history.pushState(guard, '');
      navigator.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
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

/** True while this page is on top. */
export function useIsTopPage(): boolean {
  const pageId = useContext(PageIdContext);
  const navigator = useContext(NavigatorContext);
  const entries = useSyncExternalStore(
    navigator?.subscribe ?? (() => () => {}),
    navigator?.getSnapshot ?? (() => []),
  );
  return pageId !== null && entries[entries.length - 1]?.id === pageId;
}
