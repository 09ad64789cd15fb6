import { BannerCubit } from '../cubits/banner/BannerCubit';
import { GetSchoolsCubit } from '../cubits/auth/GetSchoolsCubit';
import { SchoolLoginCubit } from '../cubits/auth/SchoolLoginCubit';
import { SignInCubit } from '../cubits/auth/SignInCubit';
import { SignUpCubit } from '../cubits/auth/SignUpCubit';
import { readText } from '../helper/json';
import { provide } from '../lib/cubit';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { encodedRoute, noArgumentsRoute, type RouteTable } from './router';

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
  '/signup': undefined;
  '/schoolLogin': undefined;
  '/forgot_password': undefined;
  '/reset_password': undefined;
  '/app_details': { title: string; type: string };
}

// The splash is the first paint, so it is part of the first chunk; every other screen loads when opened.
const OnboardingScreen = lazyScreen(() => import('../screens/onboarding/OnboardingScreen'));
const MainScreen = lazyScreen(() => import('../screens/main/MainScreen'));
const LoginScreen = lazyScreen(() => import('../screens/login/LoginScreen'));
const SignupScreen = lazyScreen(() => import('../screens/login/SignupScreen'));
const SchoolLoginScreen = lazyScreen(() => import('../screens/login/SchoolLoginScreen'));
// Pages whose screens are not built yet show their titles.
const TitlePlaceholder = lazyScreen(() => import('../screens/placeholders/TitlePlaceholder'));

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
  '/login': noArgumentsRoute(() => ({
    screen: <LoginScreen />,
    providers: [provide(SignInCubit, () => new SignInCubit())],
  })),
  '/signup': noArgumentsRoute(() => ({
    screen: <SignupScreen />,
    providers: [provide(SignUpCubit, () => new SignUpCubit())],
  })),
  '/schoolLogin': noArgumentsRoute(() => ({
    screen: <SchoolLoginScreen />,
    providers: [
      provide(SchoolLoginCubit, () => new SchoolLoginCubit()),
      provide(GetSchoolsCubit, () => new GetSchoolsCubit()),
    ],
  })),
  '/forgot_password': noArgumentsRoute(() => ({ screen: <TitlePlaceholder title="Forgot Password" /> })),
  '/reset_password': noArgumentsRoute(() => ({ screen: <TitlePlaceholder title="Reset Password" /> })),
  '/app_details': encodedRoute<RouteParams['/app_details']>(
    (json = {}) => ({ title: readText(json, 'title'), type: readText(json, 'type') }),
    ({ title }) => ({ screen: <TitlePlaceholder title={title} /> }),
  ),
} satisfies RouteTable<RouteParams>;

/** Loading ahead of time, for the routes whose screen is a chunk of its own. */
export const routePreloads: Partial<Record<keyof RouteParams, () => Promise<unknown>>> = {
  '/onboarding': OnboardingScreen.preload,
  '/main': MainScreen.preload,
  '/login': LoginScreen.preload,
  '/signup': SignupScreen.preload,
  '/schoolLogin': SchoolLoginScreen.preload,
};
