import { StrictMode, useEffect, useLayoutEffect, type ReactElement } from 'react';
import { preloadScreensWhenIdle } from '../lib/lazyScreen';
import { session, SessionKeys } from '../data/session';
import { readPagesState, type AppNavigator } from '../lib/navigator';
import { removeBootSplash } from './bootSplash';
import { MyApp } from './MyApp';
import { mainNavigatorKey } from './navigator';
import { installRoutes } from './routeTable';

/** The pages a run may start on without a signed-in user; any other start goes through the splash. */
const openToAll: ReadonlySet<string> = new Set([
  '/',
  '/onboarding',
  '/login',
  '/signup',
  '/schoolLogin',
  '/forgot_password',
  '/reset_password',
  '/app_details',
]);

/**
 * The first pages of a run: the ones a reload finds in the tab's history, else
 * those of the address the tab was opened at (the splash for the app's root).
 * Without a signed-in user only the sign-in pages open so; anything else starts
 * at the splash, as a first run does. True when the run starts past the splash.
 */
export function openStartPages(
  navigator: AppNavigator,
  location: Pick<Location, 'pathname' | 'search'>,
  historyState: unknown,
  signedIn: boolean,
): boolean {
  const pages = readPagesState(historyState)?.quorvelPages ?? [];
  if (pages.length > 0) navigator.restore(pages);
  else navigator.openAddress(`${location.pathname}${location.search}`);
  if (!signedIn && navigator.pages.some(({ route }) => !openToAll.has(route.name))) navigator.openAddress('/');
  return navigator.pages[0]?.route.name !== '/';
}

/** The page's own splash goes as the app's first page is drawn in its place, in the same frame. */
function CoverBootSplash() {
  useLayoutEffect(() => removeBootSplash(), []);
  // Then, while the browser has nothing else to do, the other screens' code.
  useEffect(() => preloadScreensWhenIdle(), []);
  return null;
}

/** The app proper, from its first page; its code loads while start-up runs. */
export function openApp(): ReactElement {
  installRoutes(mainNavigatorKey);
  const signedIn = session().getBoolData(SessionKeys.isUserLoggedIn) === true;
  const resumed = openStartPages(mainNavigatorKey, window.location, window.history.state, signedIn);
  return (
    <StrictMode>
      <MyApp resumed={resumed} />
      <CoverBootSplash />
    </StrictMode>
  );
}
