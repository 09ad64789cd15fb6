import { mainNavigatorKey } from './navigator';
import { createRouter } from './router';
import { routeTable, type RouteParams } from './routeTable';

/** The app's route generator on the one navigator, and the last route opened. */
export const Routes = createRouter<RouteParams, typeof routeTable>(mainNavigatorKey, routeTable);

export const { pushNewPage, pushNewPageWithExtraParam, popToHomeRoot } = Routes;
