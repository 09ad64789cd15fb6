import { BannerCubit } from '../cubits/banner/BannerCubit';
import { provide } from '../lib/cubit';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { optText, readText } from '../helper/json';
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
  '/Home': undefined;
  '/leaderboard': undefined;
  '/Performance': undefined;
  '/online_friends': undefined;
  '/update_user_profile': undefined;
  '/change_password': undefined;
  '/notification': undefined;
  '/app_details': { title: string; type: string };
  '/category': { quizType: string };
  '/topic_challenge': { quizType: string; categoryId?: string | null };
  '/mock_exam': undefined;
}

// The splash is the first paint, so it is part of the first chunk; every other screen loads when opened.
const OnboardingScreen = lazyScreen(() => import('../screens/onboarding/OnboardingScreen'));
const MainScreen = lazyScreen(() => import('../screens/main/MainScreen'));
const LoginScreen = lazyScreen(() => import('../screens/login/LoginPlaceholderScreen'));
// Pages whose screens are not built yet, in the frame their screens will have.
const RoutePlaceholder = lazyScreen(() => import('../screens/placeholders/RoutePlaceholder'));
const placeholder = (title: string) => noArgumentsRoute(() => ({ screen: <RoutePlaceholder title={title} /> }));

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
  '/Home': placeholder('Home'),
  '/leaderboard': placeholder('Leaderboard'),
  '/Performance': placeholder('Performance'),
  '/online_friends': placeholder('Friends Online'),
  '/update_user_profile': placeholder('Update Profile'),
  '/change_password': placeholder('Change Password'),
  '/notification': placeholder('Notifications'),
  '/app_details': encodedRoute<RouteParams['/app_details']>(
    (json = {}) => ({ title: readText(json, 'title'), type: readText(json, 'type') }),
    ({ title }) => ({ screen: <RoutePlaceholder title={title} /> }),
  ),
  '/category': encodedRoute<RouteParams['/category']>(
    (json = {}) => ({ quizType: readText(json, 'quizType') }),
    () => ({ screen: <RoutePlaceholder title="Select Course" /> }),
  ),
  '/topic_challenge': encodedRoute<RouteParams['/topic_challenge']>(
    (json = {}) => ({ quizType: readText(json, 'quizType'), categoryId: optText(json, 'categoryId') }),
    () => ({ screen: <RoutePlaceholder title="Topic Challenge" /> }),
  ),
  '/mock_exam': placeholder('Mock Exam'),
} satisfies RouteTable<RouteParams>;

/** Loading ahead of time, for the routes whose screen is a chunk of its own. */
export const routePreloads: Partial<Record<keyof RouteParams, () => Promise<unknown>>> = {
  '/onboarding': OnboardingScreen.preload,
  '/main': MainScreen.preload,
  '/login': LoginScreen.preload,
};
