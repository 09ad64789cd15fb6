import {
  ChangePasswordCubit,
  DeleteAccountCubit,
  SendOtpCubit,
  UpdateUserDetailCubit,
  UploadProfileCubit,
} from '../cubits/auth/accountActionCubits';
import { AppDetailsCubit } from '../cubits/app/AppDetailsCubit';
import { BannerCubit } from '../cubits/banner/BannerCubit';
import { GetSchoolsCubit } from '../cubits/auth/GetSchoolsCubit';
import { SchoolLoginCubit } from '../cubits/auth/SchoolLoginCubit';
import { SignInCubit } from '../cubits/auth/SignInCubit';
import { SignUpCubit } from '../cubits/auth/SignUpCubit';
import { NotificationCubit } from '../cubits/notification/NotificationCubit';
import { QuestionCubit } from '../cubits/quiz/QuestionCubit';
import { ReportQuestionCubit } from '../cubits/quiz/ReportQuestionCubit';
import { EssayQuestionCubit } from '../cubits/quiz/EssayQuestionCubit';
import { SubCategoryCubit } from '../cubits/quiz/SubCategoryCubit';
import { GlossaryCubit } from '../cubits/quiz/GlossaryCubit';
import { LearnMoreCubit } from '../cubits/quiz/LearnMoreCubit';
import { VideoLessonCubit } from '../cubits/quiz/VideoLessonCubit';
import { RobotQuizCubit } from '../cubits/battle/RobotQuizCubit';
import { SetLeaderboardCubit } from '../cubits/score/SetLeaderboardCubit';
import { CourseScoreCubit } from '../cubits/score/CourseScoreCubit';
import { TitleScoreCubit } from '../cubits/score/TitleScoreCubit';
import { TopicScoreCubit } from '../cubits/score/TopicScoreCubit';
import { Category, type CategoryJson } from '../data/models/Category';
import { MockExamCubit } from '../cubits/mockExam/MockExamCubit';
import { MockExamResultCubit } from '../cubits/mockExam/MockExamResultCubit';
import { CheckMockExamCubit } from '../cubits/mockExam/CheckMockExamCubit';
import type { MockExam } from '../data/models/MockExam';
import type { MockExamHandover } from '../screens/quiz/mockExam/MockExamPlay';
import { LearnMore } from '../data/models/LearnMore';
import { Notifications, type NotificationsJson } from '../data/models/Notifications';
import {
  JsonTypeError,
  optBool,
  optText,
  readBool,
  readList,
  readListOf,
  readMap,
  readText,
  type JsonMap,
} from '../lib/json';
import { isQuizKind, type QuizKind } from '../quiz/QuizKind';
import { quizStateFromJson } from '../quiz/session/quizStateJson';
import { provide } from '../lib/cubit';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { encodedRoute, noArgumentsRoute, plainRoute, type RouteTable } from './router';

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
  '/Home': undefined;
  '/leaderboard': undefined;
  '/Performance': undefined;
  '/online_friends': undefined;
  '/update_user_profile': undefined;
  '/change_password': undefined;
  '/notification': undefined;
  '/notification_detail': NotificationsJson;
  '/app_details': { title: string; type: string };
  '/category': { quizType: string };
  '/subcategory': { quizType: string; category: CategoryJson };
  '/lesson': CategoryJson;
  '/topic_challenge': { quizType: string; categoryId?: string | null };
  '/video_lesson': { topicId: string; appbarTitle: string; categoryName: string };
  '/video': { videoId: string; videoType: string };
  '/games': undefined;
  '/question': {
    quizType: string;
    categoryId?: string | null;
    subCategoryId?: string | null;
    topicId?: string | null;
    appbarTitle?: string | null;
    routeName?: string;
    gamePlay?: boolean;
  };
  '/essay_questions': {
    quizType: string;
    subCategoryId?: string | null;
    topicId?: string | null;
    isReview: boolean;
    title: string;
    routeName?: string;
  };
  '/glossary': { mainId: string; topicId: string; appbarTitle: string; routeName?: string | null };
  '/learn_more': { topicId: string; appbarTitle: string; routeName?: string | null };
  '/learnMoreDetail': { learnMore: JsonMap; routeName?: string | null };
  '/mock_exam': undefined;
  /** The live record of the exam to sit. */
  mock_quiz_screen: { mockExam: MockExam };
  /** The ended exam's figures and records, live. */
  mock_quiz_result: MockExamHandover;
  '/course_performance': { category: CategoryJson };
  '/battle_find_player': {
    categoryId: string;
    play_with_frnd: boolean;
    quizType: string;
    playWithOnlineFrnd?: boolean | null;
  };
  '/battle_quiz': { quizType: string; playWithOnlineFrnd?: boolean | null };
  '/play_quiz_with_robot': { categoryId: string };
  /** `state` and `questions` in their JSON forms (`QuizState` and `Question` `toJson`). */
  '/review': { state: JsonMap; questions: JsonMap[]; quizType: string; gamePlay: boolean; routeName?: string };
}

// The splash is the first paint, so it is part of the first chunk; every other screen loads when opened.
const OnboardingScreen = lazyScreen(() => import('../screens/onboarding/OnboardingScreen'));
const MainScreen = lazyScreen(() => import('../screens/main/MainScreen'));
const LoginScreen = lazyScreen(() => import('../screens/login/LoginScreen'));
const SignupScreen = lazyScreen(() => import('../screens/login/SignupScreen'));
const SchoolLoginScreen = lazyScreen(() => import('../screens/login/SchoolLoginScreen'));
const ForgotPasswordScreen = lazyScreen(() => import('../screens/login/ForgotPasswordScreen'));
const ResetPasswordScreen = lazyScreen(() => import('../screens/login/ResetPasswordScreen'));
const UpdateProfileScreen = lazyScreen(() => import('../screens/account/UpdateProfileScreen'));
const ChangePasswordScreen = lazyScreen(() => import('../screens/account/ChangePasswordScreen'));
const AppDetailsScreen = lazyScreen(() => import('../screens/account/AppDetailsScreen'));
const NotificationScreen = lazyScreen(() => import('../screens/notification/NotificationScreen'));
const NotificationDetailScreen = lazyScreen(() => import('../screens/notification/NotificationDetailScreen'));
const CategoryScreen = lazyScreen(() => import('../screens/testPrep/CategoryScreen'));
const SubCategoryScreen = lazyScreen(() => import('../screens/testPrep/SubCategoryScreen'));
const HomePage = lazyScreen(() => import('../screens/home/HomePage'));
const GamesScreen = lazyScreen(() => import('../screens/gameCentre/GamesScreen'));
const LessonScreen = lazyScreen(() => import('../screens/lessons/LessonScreen'));
const TopicScreen = lazyScreen(() => import('../screens/testPrep/TopicScreen'));
const VideoLessonScreen = lazyScreen(() => import('../screens/lessons/VideoLessonScreen'));
const VideoScreen = lazyScreen(() => import('../screens/lessons/VideoScreen'));
const GlossaryScreen = lazyScreen(() => import('../screens/lessons/GlossaryScreen'));
const LearnMoreScreen = lazyScreen(() => import('../screens/lessons/LearnMoreScreen'));
const LearnMoreSliderScreen = lazyScreen(() => import('../screens/lessons/LearnMoreSliderScreen'));
// Pages whose screens are not built yet show what they were opened with.
const BattleFindPlayerScreen = lazyScreen(() => import('../screens/battle/findPlayer/BattleFindPlayerScreen'));
const ArgumentsPlaceholder = lazyScreen(() => import('../screens/placeholders/ArgumentsPlaceholder'));
const QuestionScreen = lazyScreen(() => import('../screens/quiz/question/QuestionScreen'));
const LeaderboardScreen = lazyScreen(() => import('../screens/leaderboard/LeaderboardScreen'));
const PerformanceScreen = lazyScreen(() => import('../screens/performance/PerformanceScreen'));
const EssayQuestionScreen = lazyScreen(() => import('../screens/quiz/essay/EssayQuestionScreen'));
const QuestionReview = lazyScreen(() => import('../screens/quiz/review/QuestionReview'));
const CoursePerformanceScreen = lazyScreen(() => import('../screens/performance/CoursePerformanceScreen'));
const MockExamScreen = lazyScreen(() => import('../screens/quiz/mockExam/MockExamScreen'));
const MockExamQuizScreen = lazyScreen(() => import('../screens/quiz/mockExam/MockExamQuizScreen'));
const BattleQuizScreen = lazyScreen(() => import('../screens/battle/BattleQuizScreen'));
const RobotQuizScreen = lazyScreen(() => import('../screens/battle/RobotQuizScreen'));
const MockQuizResults = lazyScreen(() => import('../screens/quiz/mockExam/MockQuizResults'));

/** A page not built yet, in the wide frame its screen will have. */
const framedPlaceholder = (title: string) =>
  noArgumentsRoute(() => ({ screen: <ArgumentsPlaceholder title={title} framed /> }));

/** A category map read strictly and written back in the record's own form. */
const readCategory = (json: JsonMap): CategoryJson => Category.fromJson(json).toJson();

/** The quiz type a question page is opened with; a text that names no quiz type opens nothing. */
function asQuizKind(quizType: string): QuizKind {
  if (!isQuizKind(quizType)) throw new JsonTypeError('quizType', 'a quiz type', quizType);
  return quizType;
}

/**
 * One row per route name: how its arguments travel, how they are read back
 * (the strict readers of lib/json) and the screen built from them together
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
  '/forgot_password': noArgumentsRoute(() => ({ screen: <ForgotPasswordScreen /> })),
  '/reset_password': noArgumentsRoute(() => ({
    screen: <ResetPasswordScreen />,
    providers: [
      provide(SendOtpCubit, () => new SendOtpCubit()),
      provide(ChangePasswordCubit, () => new ChangePasswordCubit()),
    ],
  })),
  '/Home': noArgumentsRoute(() => ({
    screen: <HomePage />,
    providers: [provide(BannerCubit, () => new BannerCubit())],
  })),
  // These two show app-wide holders, so their pages have none of their own.
  '/leaderboard': noArgumentsRoute(() => ({ screen: <LeaderboardScreen /> })),
  '/Performance': noArgumentsRoute(() => ({ screen: <PerformanceScreen /> })),
  '/online_friends': framedPlaceholder('Friends Online'),
  '/update_user_profile': noArgumentsRoute(() => ({
    screen: <UpdateProfileScreen />,
    providers: [
      provide(UpdateUserDetailCubit, () => new UpdateUserDetailCubit()),
      provide(UploadProfileCubit, () => new UploadProfileCubit()),
      provide(DeleteAccountCubit, () => new DeleteAccountCubit()),
    ],
  })),
  '/change_password': noArgumentsRoute(() => ({
    screen: <ChangePasswordScreen />,
    providers: [provide(ChangePasswordCubit, () => new ChangePasswordCubit())],
  })),
  '/notification': noArgumentsRoute(() => ({
    screen: <NotificationScreen />,
    providers: [provide(NotificationCubit, () => new NotificationCubit())],
  })),
  '/notification_detail': encodedRoute<RouteParams['/notification_detail']>(
    (json = {}) => Notifications.fromJson(json).toJson(),
    (notification) => ({ screen: <NotificationDetailScreen notification={Notifications.fromJson(notification)} /> }),
  ),
  '/app_details': encodedRoute<RouteParams['/app_details']>(
    (json = {}) => ({ title: readText(json, 'title'), type: readText(json, 'type') }),
    ({ title, type }) => ({
      screen: <AppDetailsScreen title={title} type={type} />,
      providers: [provide(AppDetailsCubit, () => new AppDetailsCubit())],
    }),
  ),
  '/category': encodedRoute<RouteParams['/category']>(
    (json = {}) => ({ quizType: readText(json, 'quizType') }),
    ({ quizType }) => ({ screen: <CategoryScreen quizType={quizType} /> }),
  ),
  '/subcategory': encodedRoute<RouteParams['/subcategory']>(
    (json = {}) => ({ quizType: readText(json, 'quizType'), category: readCategory(readMap(json, 'category')) }),
    ({ quizType, category }) => ({
      screen: <SubCategoryScreen quizType={quizType} category={Category.fromJson(category)} />,
      providers: [provide(SubCategoryCubit, () => new SubCategoryCubit())],
    }),
  ),
  '/lesson': encodedRoute<RouteParams['/lesson']>(
    (json = {}) => readCategory(json),
    (category) => ({ screen: <LessonScreen category={Category.fromJson(category)} /> }),
  ),
  '/topic_challenge': encodedRoute<RouteParams['/topic_challenge']>(
    (json = {}) => ({ quizType: readText(json, 'quizType'), categoryId: optText(json, 'categoryId') }),
    ({ quizType }) => ({ screen: <TopicScreen quizType={quizType} /> }),
  ),
  '/video_lesson': encodedRoute<RouteParams['/video_lesson']>(
    (json = {}) => ({
      topicId: readText(json, 'topicId'),
      appbarTitle: readText(json, 'appbarTitle'),
      categoryName: readText(json, 'categoryName'),
    }),
    ({ topicId }) => ({
      screen: <VideoLessonScreen topicId={topicId} />,
      providers: [provide(VideoLessonCubit, () => new VideoLessonCubit())],
    }),
  ),
  '/video': encodedRoute<RouteParams['/video']>(
    (json = {}) => ({ videoId: readText(json, 'videoId'), videoType: readText(json, 'videoType') }),
    ({ videoId, videoType }) => ({ screen: <VideoScreen videoId={videoId} videoType={videoType} /> }),
  ),
  '/games': noArgumentsRoute(() => ({ screen: <GamesScreen /> })),
  '/question': encodedRoute<RouteParams['/question']>(
    (json = {}) => ({
      quizType: asQuizKind(readText(json, 'quizType')),
      categoryId: optText(json, 'categoryId'),
      subCategoryId: optText(json, 'subCategoryId'),
      topicId: optText(json, 'topicId'),
      appbarTitle: optText(json, 'appbarTitle'),
      routeName: optText(json, 'routeName') ?? '',
      gamePlay: optBool(json, 'gamePlay') ?? false,
    }),
    ({ quizType, categoryId, subCategoryId, topicId, appbarTitle, routeName, gamePlay }) => ({
      screen: (
        <QuestionScreen
          quizType={asQuizKind(quizType)}
          categoryId={categoryId ?? undefined}
          subCategoryId={subCategoryId ?? undefined}
          topicId={topicId ?? undefined}
          appbarTitle={appbarTitle ?? undefined}
          routeName={routeName}
          gamePlay={gamePlay}
        />
      ),
      providers: [
        provide(QuestionCubit, () => new QuestionCubit()),
        provide(SetLeaderboardCubit, () => new SetLeaderboardCubit()),
      ],
    }),
  ),
  '/essay_questions': encodedRoute<RouteParams['/essay_questions']>(
    (json = {}) => ({
      quizType: readText(json, 'quizType'),
      subCategoryId: optText(json, 'subCategoryId'),
      topicId: optText(json, 'topicId'),
      isReview: readBool(json, 'isReview'),
      title: readText(json, 'title'),
      routeName: optText(json, 'routeName') ?? '',
    }),
    ({ subCategoryId, topicId, title, routeName }) => ({
      screen: (
        <EssayQuestionScreen
          subCategoryId={subCategoryId ?? undefined}
          topicId={topicId ?? undefined}
          title={title}
          routeName={routeName ?? ''}
        />
      ),
      providers: [provide(EssayQuestionCubit, () => new EssayQuestionCubit())],
    }),
  ),
  '/glossary': encodedRoute<RouteParams['/glossary']>(
    (json = {}) => ({
      mainId: readText(json, 'mainId'),
      topicId: readText(json, 'topicId'),
      appbarTitle: readText(json, 'appbarTitle'),
      routeName: optText(json, 'routeName'),
    }),
    ({ mainId, topicId, appbarTitle, routeName }) => ({
      screen: <GlossaryScreen mainId={mainId} topicId={topicId} appbarTitle={appbarTitle} routeName={routeName} />,
      providers: [provide(GlossaryCubit, () => new GlossaryCubit())],
    }),
  ),
  '/learn_more': encodedRoute<RouteParams['/learn_more']>(
    (json = {}) => ({
      topicId: readText(json, 'topicId'),
      appbarTitle: readText(json, 'appbarTitle'),
      routeName: optText(json, 'routeName'),
    }),
    ({ topicId, appbarTitle, routeName }) => ({
      screen: <LearnMoreScreen topicId={topicId} appbarTitle={appbarTitle} routeName={routeName} />,
      providers: [provide(LearnMoreCubit, () => new LearnMoreCubit())],
    }),
  ),
  '/learnMoreDetail': encodedRoute<RouteParams['/learnMoreDetail']>(
    (json = {}) => ({
      learnMore: LearnMore.fromJson(readMap(json, 'learnMore')).toJson(),
      routeName: optText(json, 'routeName'),
    }),
    ({ learnMore, routeName }) => ({
      screen: <LearnMoreSliderScreen learnMore={LearnMore.fromJson(learnMore)} routeName={routeName} />,
    }),
  ),
  '/mock_exam': noArgumentsRoute(() => ({
    screen: <MockExamScreen />,
    providers: [
      provide(MockExamCubit, () => new MockExamCubit()),
      provide(MockExamResultCubit, () => new MockExamResultCubit()),
    ],
  })),
  mock_quiz_screen: plainRoute<RouteParams['mock_quiz_screen']>(({ mockExam }) => ({
    screen: <MockExamQuizScreen mockExam={mockExam} />,
    providers: [provide(CheckMockExamCubit, () => new CheckMockExamCubit())],
  })),
  mock_quiz_result: plainRoute<RouteParams['mock_quiz_result']>((handover) => ({
    screen: <MockQuizResults {...handover} />,
  })),
  '/course_performance': encodedRoute<RouteParams['/course_performance']>(
    (json = {}) => ({ category: readCategory(readMap(json, 'category')) }),
    ({ category }) => ({
      screen: <CoursePerformanceScreen category={Category.fromJson(category)} />,
      providers: [
        provide(CourseScoreCubit, () => new CourseScoreCubit()),
        provide(TitleScoreCubit, () => new TitleScoreCubit()),
        provide(TopicScoreCubit, () => new TopicScoreCubit()),
      ],
    }),
  ),
  '/battle_find_player': encodedRoute<RouteParams['/battle_find_player']>(
    (json = {}) => ({
      categoryId: readText(json, 'categoryId'),
      play_with_frnd: readBool(json, 'play_with_frnd'),
      quizType: readText(json, 'quizType'),
      playWithOnlineFrnd: optBool(json, 'playWithOnlineFrnd'),
    }),
    ({ categoryId, play_with_frnd, quizType, playWithOnlineFrnd }) => ({
      screen: (
        <BattleFindPlayerScreen
          categoryId={categoryId}
          playWithFrnd={play_with_frnd}
          quizType={quizType}
          playWithOnlineFrnd={playWithOnlineFrnd}
        />
      ),
    }),
  ),
  // The room itself is the app-wide holder's, joined before this page opens.
  '/battle_quiz': encodedRoute<RouteParams['/battle_quiz']>(
    (json = {}) => ({ quizType: readText(json, 'quizType'), playWithOnlineFrnd: optBool(json, 'playWithOnlineFrnd') }),
    ({ quizType, playWithOnlineFrnd }) => ({
      screen: <BattleQuizScreen quizType={quizType} playWithOnlineFrnd={playWithOnlineFrnd ?? false} />,
      providers: [provide(SetLeaderboardCubit, () => new SetLeaderboardCubit())],
    }),
  ),
  '/play_quiz_with_robot': encodedRoute<RouteParams['/play_quiz_with_robot']>(
    (json = {}) => ({ categoryId: readText(json, 'categoryId') }),
    ({ categoryId }) => ({
      screen: <RobotQuizScreen categoryId={categoryId} />,
      providers: [
        provide(RobotQuizCubit, () => new RobotQuizCubit()),
        provide(SetLeaderboardCubit, () => new SetLeaderboardCubit()),
      ],
    }),
  ),
  '/review': encodedRoute<RouteParams['/review']>(
    (json = {}) => ({
      state: readMap(json, 'state'),
      questions: readListOf(readList(json, 'questions'), (question) => question, 'questions'),
      quizType: readText(json, 'quizType'),
      gamePlay: readBool(json, 'gamePlay'),
    }),
    ({ state, questions, quizType, gamePlay }) => ({
      // Read back here, so a result that cannot travel fails on its own page.
      screen: (
        <QuestionReview
          state={quizStateFromJson(asQuizKind(quizType), state, questions)}
          quizType={asQuizKind(quizType)}
          gamePlay={gamePlay}
        />
      ),
      providers: [provide(ReportQuestionCubit, () => new ReportQuestionCubit())],
    }),
  ),
} satisfies RouteTable<RouteParams>;

/** Loading ahead of time, for the routes whose screen is a chunk of its own. */
export const routePreloads: Partial<Record<keyof RouteParams, () => Promise<unknown>>> = {
  '/onboarding': OnboardingScreen.preload,
  '/main': MainScreen.preload,
  '/login': LoginScreen.preload,
  '/signup': SignupScreen.preload,
  '/schoolLogin': SchoolLoginScreen.preload,
  '/question': QuestionScreen.preload,
};
