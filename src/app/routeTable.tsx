import { BannerCubit } from '../cubits/banner/BannerCubit';
import { provide } from '../lib/cubit';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { noArgumentsRoute, type RouteTable } from './router';

/**
 * Every route name of the app with the arguments its page takes (`undefined`
 * for none). A route's row below is typed by its entry here, so a push with a
 * missing or wrong argument does not compile.
 */
export interface RouteParams {
  '/': undefined;
  '/onboarding': undefined;
  '/main': undefined;
  '/login': undefined;
  '/leaderboard': undefined;
}

// The splash is the first paint, so it is part of the first chunk; every other screen loads when opened.
const OnboardingScreen = lazyScreen(() => import('../screens/onboarding/OnboardingScreen'));
const MainScreen = lazyScreen(() => import('../screens/main/MainScreen'));
const LoginScreen = lazyScreen(() => import('../screens/login/LoginPlaceholderScreen'));
const LeaderboardScreen = lazyScreen(() => import('../screens/leaderboard/LeaderboardScreen'));

/**
 * One row per route name: how its arguments travel, how they are read back
 * (the strict readers of helper/json) and the screen built from them together
 * with the holders that screen needs for itself. A route with arguments takes
 * `encodedRoute<RouteParams['/name']>(read, build)`; the two routes whose
 * arguments are live objects take `plainRoute`.
 */
export const routeTable = {
  '/': noArgumentsRoute(() => ({ screen: <SplashScreen /> })),
  '/onboarding': noArgumentsRoute(() => ({ screen: <OnboardingScreen /> })),
  '/main': noArgumentsRoute(() => ({
    screen: <MainScreen />,
    providers: [provide(BannerCubit, () => new BannerCubit())],
  })),
  '/login': noArgumentsRoute(() => ({ screen: <LoginScreen /> })),
  // The leaderboards are app-wide holders, so the page has none of its own.
  '/leaderboard': noArgumentsRoute(() => ({ screen: <LeaderboardScreen /> })),
} satisfies RouteTable<RouteParams>;

/** Loading ahead of time, for the routes whose screen is a chunk of its own. */
export const routePreloads: Partial<Record<keyof RouteParams, () => Promise<unknown>>> = {
  '/onboarding': OnboardingScreen.preload,
  '/main': MainScreen.preload,
  '/login': LoginScreen.preload,
};
