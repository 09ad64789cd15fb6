import { SplashScreen } from '../screens/splash/SplashScreen';
import { BannerCubit } from '../cubits/banner/BannerCubit';
import { provide } from '../lib/cubit';
import { lazyScreen } from './lazyScreen';
import type { BuiltPage } from './navigator';

/**
 * One row per route name: builds the screen from the decoded arguments together
 * with the holders that screen needs for itself. Rows are read with the strict
 * readers of helper/json, so a caller sending the wrong type fails loudly.
 */
export type RouteRow = (args: Record<string, unknown> | undefined) => BuiltPage;

// The splash is the first paint, so it is part of the first chunk; every other screen is loaded when opened.
const OnboardingScreen = lazyScreen(() => import('../screens/onboarding/OnboardingScreen'));
const MainScreen = lazyScreen(() => import('../screens/main/MainScreen'));
const LoginScreen = lazyScreen(() => import('../screens/login/LoginPlaceholderScreen'));

export const routeTable: Record<string, RouteRow> = {
  '/': () => ({ screen: <SplashScreen /> }),
  '/onboarding': () => ({ screen: <OnboardingScreen /> }),
  '/main': () => ({ screen: <MainScreen />, providers: [provide(BannerCubit, () => new BannerCubit())] }),
  '/login': () => ({ screen: <LoginScreen /> }),
};

/** Loading ahead of time, for the routes whose code is its own chunk. */
export const routePreloads: Partial<Record<string, () => Promise<unknown>>> = {
  '/onboarding': OnboardingScreen.preload,
  '/main': MainScreen.preload,
  '/login': LoginScreen.preload,
};
