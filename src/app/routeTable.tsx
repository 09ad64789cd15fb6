import { lazy } from 'react';
import { noArgumentsRoute, type RouteTable } from './router';

/**
 * Every route name of the app with the arguments its page takes (`undefined`
 * for none). A route's row below is typed by its entry here, so a push with a
 * missing or wrong argument does not compile.
 */
export interface RouteParams {
  '/': undefined;
}

const StartScreen = lazy(() => import('../screens/StartScreen'));

/**
 * One row per route name: how its arguments travel, how they are read back
 * (the strict readers of helper/json) and the screen built from them together
 * with the holders that screen needs for itself. A route with arguments takes
 * `encodedRoute<RouteParams['/name']>(read, build)`; the two routes whose
 * arguments are live objects take `plainRoute`.
 */
export const routeTable = {
  '/': noArgumentsRoute(() => ({ screen: <StartScreen /> })),
} satisfies RouteTable<RouteParams>;
