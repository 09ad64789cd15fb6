import { StrictMode, type ReactElement } from 'react';
import { readPagesState, type AppNavigator } from '../lib/navigator';
import { MyApp } from './MyApp';
import { mainNavigatorKey } from './navigator';
import { installRoutes } from './routeTable';

/**
 * The first pages of a run: the ones a reload finds in the tab's history, else
 * those of the address the tab was opened at (the splash for the app's root).
 * True when the run starts on a page other than the splash.
 */
export function openStartPages(
  navigator: AppNavigator,
  location: Pick<Location, 'pathname' | 'search'>,
  historyState: unknown,
): boolean {
  const pages = readPagesState(historyState)?.quorvelPages ?? [];
  if (pages.length > 0) navigator.restore(pages);
  else navigator.openAddress(`${location.pathname}${location.search}`);
  return navigator.pages[0]?.route.name !== '/';
}

/** The app proper, from its first page: loaded once the splash has been painted. */
export function openApp(): ReactElement {
  installRoutes(mainNavigatorKey);
  const resumed = openStartPages(mainNavigatorKey, window.location, window.history.state);
  return (
    <StrictMode>
      <MyApp resumed={resumed} />
    </StrictMode>
  );
}
