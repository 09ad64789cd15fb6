import { BannerCubit } from '../cubits/banner/BannerCubit';
import { QuestionCubit } from '../cubits/quiz/QuestionCubit';
import { SetLeaderboardCubit } from '../cubits/score/SetLeaderboardCubit';
import { JsonTypeError, optBool, optText, readText, type JsonMap } from '../helper/json';
import { isQuizKind, type QuizKind } from '../helper/QuizKind';
import { provide } from '../lib/cubit';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { encodedRoute, noArgumentsRoute, type RouteTable } from './router';

/** What a question page is opened with; only the quiz type is required. */
export type QuestionRouteArgs = {
  quizType: QuizKind;
  categoryId?: string;
  subCategoryId?: string;
  topicId?: string;
  appbarTitle?: string;
  /** The breadcrumb of the wide layout; "" when absent. */
  routeName?: string;
  /** Opened from the game centre. */
  gamePlay?: boolean;
};

function readQuestionArgs(json: JsonMap | undefined): QuestionRouteArgs {
  if (!json) throw new JsonTypeError('quizType', 'a quiz type', undefined);
  const quizType = readText(json, 'quizType');
  if (!isQuizKind(quizType)) throw new JsonTypeError('quizType', 'a quiz type', quizType);
  return {
    quizType,
    categoryId: optText(json, 'categoryId'),
    subCategoryId: optText(json, 'subCategoryId'),
    topicId: optText(json, 'topicId'),
    appbarTitle: optText(json, 'appbarTitle'),
    routeName: optText(json, 'routeName') ?? '',
    gamePlay: optBool(json, 'gamePlay') ?? false,
  };
}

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
  '/question': QuestionRouteArgs;
}

// The splash is the first paint, so it is part of the first chunk; every other screen loads when opened.
const OnboardingScreen = lazyScreen(() => import('../screens/onboarding/OnboardingScreen'));
const MainScreen = lazyScreen(() => import('../screens/main/MainScreen'));
const LoginScreen = lazyScreen(() => import('../screens/login/LoginPlaceholderScreen'));
const QuestionScreen = lazyScreen(() => import('../screens/quiz/question/QuestionScreen'));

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
  '/question': encodedRoute(readQuestionArgs, (args) => ({
    screen: <QuestionScreen {...args} />,
    providers: [
      provide(QuestionCubit, () => new QuestionCubit()),
      provide(SetLeaderboardCubit, () => new SetLeaderboardCubit()),
    ],
  })),
} satisfies RouteTable<RouteParams>;

/** Loading ahead of time, for the routes whose screen is a chunk of its own. */
export const routePreloads: Partial<Record<keyof RouteParams, () => Promise<unknown>>> = {
  '/onboarding': OnboardingScreen.preload,
  '/main': MainScreen.preload,
  '/login': LoginScreen.preload,
  '/question': QuestionScreen.preload,
};
