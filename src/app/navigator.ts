import { AppNavigator } from '../lib/navigator';

/** The one navigator every page of the app lives on. */
export const mainNavigatorKey = new AppNavigator();
