import { lazy } from 'react';
import type { BuiltPage } from './navigator';

/**
 * One row per route name: builds the screen from the decoded arguments together
 * with the holders that screen needs for itself. Rows are read with the strict
 * readers of helper/json, so a caller sending the wrong type fails loudly.
 */
export type RouteRow = (args: Record<string, unknown> | undefined) => BuiltPage;

const StartScreen = lazy(() => import('../screens/StartScreen'));

export const routeTable: Record<string, RouteRow> = {
  '/': () => ({ screen: <StartScreen /> }),
};
