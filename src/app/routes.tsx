import { mainNavigatorKey } from './navigator';
import { createRouter } from './router';
import { routePreloads, routeTable, type RouteParams } from './routeTable';

/** The app's route generator on the one navigator, and the last route opened. */
export const Routes = createRouter<RouteParams, typeof routeTable>(mainNavigatorKey, routeTable);

export const { pushNewPage, pushNewPageWithExtraParam, popToHomeRoot } = Routes;

/** Starts loading a route's screen before it is opened; a failed load is tried again on opening. */
export function preloadRoute(name: keyof RouteParams): Promise<void> {
  return (routePreloads[name]?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}
