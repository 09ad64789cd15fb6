/*
 * Describes the app's pages as data: for each route name, the path it has, how its arguments are
 * read and what it is built from. A row's read checks the argument map strictly and throws on a
 * wrong one, firstLoad can send the page's first request while the screen's code is still loading,
 * and build returns the screen with the providers of its own cubits. Records stay plain JSON maps
 * between read and build, so they can travel in an address; build makes the model objects from
 * them. installRoutes turns the table into a resolver for a navigator.
 */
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
import { sendFirstLoadAhead, sendQuestionsAhead } from '../data/repositories/QuizRepository';
import { sendNotificationsAhead } from '../data/repositories/NotificationRepository';
import { questionRequest, questionScreenOf } from '../quiz/questionRequest';
import { sessionSaysLoggedIn } from '../cubits/whenLoggedIn';
import { MockExamCubit } from '../cubits/mockExam/MockExamCubit';
import { MockExamResultCubit } from '../cubits/mockExam/MockExamResultCubit';
import { CheckMockExamCubit } from '../cubits/mockExam/CheckMockExamCubit';
import { LearnMore } from '../data/models/LearnMore';
import { Notifications } from '../data/models/Notifications';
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
import { lazyScreen } from '../lib/lazyScreen';
import type { AppNavigator } from '../lib/navigator';
import type { RouteParams } from '../screens/routeParams';
import { addressRoute, createRouteResolver, liveRoute, noArgumentsRoute, type RouteTable } from './router';

// The splash is the first paint, so it is part of the first chunk; every other screen loads when opened.
const OnboardingScreen = lazyScreen(() => import('../screens/onboarding/OnboardingScreen'));
/**
 * Created once, at module level, like the other screens. Calling lazyScreen inside a build
 * function would give React a new component type on each build, and a page drawn again would be
 * mounted anew and lose its state.
 */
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
const QuestionScreen = lazyScreen(() => import('../screens/quiz/question/QuestionScreen'));
const LeaderboardScreen = lazyScreen(() => import('../screens/leaderboard/LeaderboardScreen'));
const PerformanceScreen = lazyScreen(() => import('../screens/performance/PerformanceScreen'));
const FriendsOnlineScreen = lazyScreen(() => import('../screens/friends/FriendsOnlineScreen'));
const EssayQuestionScreen = lazyScreen(() => import('../screens/quiz/essay/EssayQuestionScreen'));
const QuestionReview = lazyScreen(() => import('../screens/quiz/review/QuestionReview'));
const CoursePerformanceScreen = lazyScreen(() => import('../screens/performance/CoursePerformanceScreen'));
const MockExamScreen = lazyScreen(() => import('../screens/quiz/mockExam/MockExamScreen'));
const MockExamQuizScreen = lazyScreen(() => import('../screens/quiz/mockExam/MockExamQuizScreen'));
const BattleQuizScreen = lazyScreen(() => import('../screens/battle/BattleQuizScreen'));
const RobotQuizScreen = lazyScreen(() => import('../screens/battle/RobotQuizScreen'));
const MockQuizResults = lazyScreen(() => import('../screens/quiz/mockExam/MockQuizResults'));

/** A category map read strictly and written back in the record's own form. */
const readCategory = (json: JsonMap): CategoryJson => Category.fromJson(json).toJson();

/** The quiz type a question page is opened with; a text that names no quiz type opens nothing. */
function asQuizKind(quizType: string): QuizKind {
  // The check also narrows the text to QuizKind, so the return needs no cast. "Chess", for
  // example, ends here with an error that names the quizType key.
  if (!isQuizKind(quizType)) throw new JsonTypeError('quizType', 'a quiz type', quizType);
  return quizType;
}

/**
 * More questions than any quiz has: an address carrying more is refused before
 * its questions are read (a crafted one would hold the page for seconds).
 */
export const longestQuiz = 500;

/**
 * Gives back the list under the key, or throws if it is too long. Its entries are not looked at
 * here, so callers can use it before any costly reading of them.
 */
function quizList(json: JsonMap, key: string): unknown[] {
  const list = readList(json, key);
  // The limit itself is allowed: 500 entries pass and 501 are refused.
  if (list.length > longestQuiz) throw new JsonTypeError(key, `at most ${longestQuiz} questions`, list);
  return list;
}

/** The review's quiz state, its lists held to the length of a quiz. */
function readQuizState(json: JsonMap): JsonMap {
  // Called for the check alone, so the returned lists are dropped and the map goes on unchanged.
  // Each list is held to the limit by itself, not their sum. The entries are read later, by
  // quizStateFromJson in the review row's build.
  for (const key of ['correct', 'incorrect', 'skipped', 'selectedAnswer']) quizList(json, key);
  return json;
}

/**
 * One row per route name: its path, how its arguments travel in the address
 * and are read back (the strict readers of lib/json), and the screen built
 * from them together with the holders that screen needs for itself. Paths are
 * lower case, words joined by "-"; the two mock exam pages take live records.
 */
export const routeTable = {
  '/': noArgumentsRoute('/', () => ({ screen: <SplashScreen /> }), { over: null }),
  '/onboarding': noArgumentsRoute('/onboarding', () => ({ screen: <OnboardingScreen /> }), {
    over: null,
    preload: OnboardingScreen.preload,
  }),
  '/main': addressRoute<RouteParams['/main']>('/main', {
    over: null,
    preload: MainScreen.preload,
    // The page is optional, so a plain "/main" is a complete address and reads as an undefined
    // page. A text that is given goes to MainScreen without a check of what it names.
    read: (json) => ({ page: optText(json, 'page') }),
    build: (args) => ({ screen: <MainScreen {...args} />, providers: [provide(BannerCubit, () => new BannerCubit())] }),
  }),
  '/login': noArgumentsRoute(
    '/login',
    () => ({ screen: <LoginScreen />, providers: [provide(SignInCubit, () => new SignInCubit())] }),
    { over: null, preload: LoginScreen.preload },
  ),
  '/signup': noArgumentsRoute(
    '/signup',
    () => ({ screen: <SignupScreen />, providers: [provide(SignUpCubit, () => new SignUpCubit())] }),
    { over: '/login', preload: SignupScreen.preload },
  ),
  '/schoolLogin': noArgumentsRoute(
    '/school-login',
    () => ({
      screen: <SchoolLoginScreen />,
      providers: [
        provide(SchoolLoginCubit, () => new SchoolLoginCubit()),
        provide(GetSchoolsCubit, () => new GetSchoolsCubit()),
      ],
    }),
    { over: '/login', preload: SchoolLoginScreen.preload },
  ),
  '/forgot_password': noArgumentsRoute('/forgot-password', () => ({ screen: <ForgotPasswordScreen /> }), {
    over: '/login',
  }),
  '/reset_password': noArgumentsRoute(
    '/reset-password',
    () => ({
      screen: <ResetPasswordScreen />,
      providers: [
        provide(SendOtpCubit, () => new SendOtpCubit()),
        provide(ChangePasswordCubit, () => new ChangePasswordCubit()),
      ],
    }),
    { over: '/login' },
  ),
  '/Home': noArgumentsRoute('/home', () => ({
    screen: <HomePage />,
    providers: [provide(BannerCubit, () => new BannerCubit())],
  })),
  // These two show app-wide holders, so their pages have none of their own.
  '/leaderboard': noArgumentsRoute('/leaderboard', () => ({ screen: <LeaderboardScreen /> })),
  '/Performance': noArgumentsRoute('/performance', () => ({ screen: <PerformanceScreen /> })),
  '/online_friends': noArgumentsRoute('/friends-online', () => ({ screen: <FriendsOnlineScreen /> })),
  '/update_user_profile': noArgumentsRoute('/profile', () => ({
    screen: <UpdateProfileScreen />,
    providers: [
      provide(UpdateUserDetailCubit, () => new UpdateUserDetailCubit()),
      provide(UploadProfileCubit, () => new UploadProfileCubit()),
      provide(DeleteAccountCubit, () => new DeleteAccountCubit()),
    ],
  })),
  '/change_password': noArgumentsRoute('/change-password', () => ({
    screen: <ChangePasswordScreen />,
    providers: [provide(ChangePasswordCubit, () => new ChangePasswordCubit())],
  })),
  '/notification': noArgumentsRoute(
    '/notifications',
    () => ({
      screen: <NotificationScreen />,
      providers: [provide(NotificationCubit, () => new NotificationCubit())],
    }),
    {
      // Runs at the push, before the page and its cubit exist, so the sign-in check has to be made
      // here. Without a signed-in user nothing is sent ahead and the page still opens.
      firstLoad: () => {
        if (sessionSaysLoggedIn()) sendNotificationsAhead();
      },
    },
  ),
  '/notification_detail': addressRoute<RouteParams['/notification_detail']>('/notifications/detail', {
    over: '/notification',
    // Reading into the model checks the fields, and writing it back gives a plain map that fits
    // into an address. The row lists no json keys, so an address with id=3 gives the text "3", not
    // a number.
    read: (json) => Notifications.fromJson(json).toJson(),
    // The arguments are still the map that read returned, so the model the screen wants is made
    // here.
    build: (notification) => ({
      screen: <NotificationDetailScreen notification={Notifications.fromJson(notification)} />,
    }),
  }),
  '/app_details': addressRoute<RouteParams['/app_details']>('/app-details', {
    // Both are required. They are not listed as JSON, so a title that looks like a number, such as
    // "1984", remains a text and is accepted.
    read: (json) => ({ title: readText(json, 'title'), type: readText(json, 'type') }),
    build: (args) => ({
      screen: <AppDetailsScreen {...args} />,
      providers: [provide(AppDetailsCubit, () => new AppDetailsCubit())],
    }),
  }),
  '/category': addressRoute<RouteParams['/category']>('/subjects', {
    preload: CategoryScreen.preload,
    // Any text passes here, unlike in the question row, where asQuizKind refuses an unknown quiz
    // type.
    read: (json) => ({ quizType: readText(json, 'quizType') }),
    build: (args) => ({ screen: <CategoryScreen {...args} /> }),
  }),
  '/subcategory': addressRoute<RouteParams['/subcategory']>('/subjects/tests', {
    preload: SubCategoryScreen.preload,
    json: ['category'],
    // The category is a nested map, which is why the row lists it under json: argumentsOf would
    // otherwise hand over its JSON as a text and readMap would have no map to read. readCategory
    // then checks the fields inside.
    read: (json) => ({ quizType: readText(json, 'quizType'), category: readCategory(readMap(json, 'category')) }),
    // Has to stay in step with the request the sub-category page makes for itself, because that
    // load takes over the answer fetched here. A category without an id is asked for with an empty
    // text.
    firstLoad: ({ category }) => {
      if (sessionSaysLoggedIn()) sendFirstLoadAhead('subCategories', category.id ?? '');
    },
    // The screen works with a Category, while the arguments carry its JSON form; the conversion
    // belongs here so that the address never has to hold a model object.
    build: ({ quizType, category }) => ({
      screen: <SubCategoryScreen quizType={quizType} category={Category.fromJson(category)} />,
      providers: [provide(SubCategoryCubit, () => new SubCategoryCubit())],
    }),
  }),
  '/lesson': addressRoute<RouteParams['/lesson']>('/courses/lessons', {
    preload: LessonScreen.preload,
    // The category's own fields are the arguments here, not a map under a "category" key as in the
    // sub-category row. Each field is thus an entry of the query and travels as a text, so no json
    // list is needed.
    read: (json) => readCategory(json),
    // Sent without asking whether a user is signed in, as in the other rows of lesson material.
    firstLoad: (category) => sendFirstLoadAhead('courseLessons', category.id ?? ''),
    // No providers are listed, so a cubit the lesson page reads has to come from above it, such as
    // from the root holders.
    build: (category) => ({ screen: <LessonScreen category={Category.fromJson(category)} /> }),
  }),
  '/topic_challenge': addressRoute<RouteParams['/topic_challenge']>('/topic-challenge', {
    preload: TopicScreen.preload,
    read: (json) => ({ quizType: readText(json, 'quizType') }),
    build: (args) => ({ screen: <TopicScreen {...args} /> }),
  }),
  '/video_lesson': addressRoute<RouteParams['/video_lesson']>('/courses/lesson', {
    read: (json) => ({ topicId: readText(json, 'topicId') }),
    firstLoad: ({ topicId }) => sendFirstLoadAhead('videoLesson', topicId),
    build: (args) => ({
      screen: <VideoLessonScreen {...args} />,
      providers: [provide(VideoLessonCubit, () => new VideoLessonCubit())],
    }),
  }),
  '/video': addressRoute<RouteParams['/video']>('/video', {
    // The type is a text as well: videoType=1 in the address arrives as "1", and a number pushed
    // in its place would be refused.
    read: (json) => ({ videoId: readText(json, 'videoId'), videoType: readText(json, 'videoType') }),
    build: (args) => ({ screen: <VideoScreen {...args} /> }),
  }),
  '/games': noArgumentsRoute('/games', () => ({ screen: <GamesScreen /> }), { preload: GamesScreen.preload }),
  '/question': addressRoute<RouteParams['/question']>('/quiz', {
    json: ['gamePlay'],
    preload: QuestionScreen.preload,
    // Only the quiz type is required, and it has to be a known one. The ids say what the questions
    // are chosen by, and a null or absent one becomes undefined. The trail and the game flag get
    // their defaults here, so the screen is not left with undefined for them. The flag is listed
    // under json because it would otherwise come back from an address as the text "true".
    read: (json) => ({
      quizType: asQuizKind(readText(json, 'quizType')),
      categoryId: optText(json, 'categoryId'),
      subCategoryId: optText(json, 'subCategoryId'),
      topicId: optText(json, 'topicId'),
      appbarTitle: optText(json, 'appbarTitle'),
      routeName: optText(json, 'routeName') ?? '',
      gamePlay: optBool(json, 'gamePlay') ?? false,
    }),
    // Only the arguments that decide which questions are asked for are taken; categoryId,
    // routeName and gamePlay have no part in the request.
    firstLoad: ({ quizType, subCategoryId, topicId, appbarTitle }) => {
      // The route's parameters hold the quiz type in a wider type than QuizKind, so asQuizKind is
      // used again to narrow it, though read has already refused unknown ones.
      const chosen = questionRequest(
        questionScreenOf({ quizType: asQuizKind(quizType), appbarTitle, subCategoryId, topicId }),
      );
      // Not every set of arguments leads to a request. Where there is none, nothing goes out early
      // and the page opens all the same.
      if (chosen) sendQuestionsAhead(chosen.request);
    },
    // Both cubits belong to this page and not to the root, so the questions and the score sent
    // from one quiz page are not held app-wide.
    build: ({ quizType, categoryId, subCategoryId, topicId, appbarTitle, routeName, gamePlay }) => ({
      screen: (
        <QuestionScreen
          quizType={asQuizKind(quizType)}
          categoryId={categoryId}
          subCategoryId={subCategoryId}
          topicId={topicId}
          appbarTitle={appbarTitle}
          routeName={routeName}
          gamePlay={gamePlay}
        />
      ),
      providers: [
        provide(QuestionCubit, () => new QuestionCubit()),
        provide(SetLeaderboardCubit, () => new SetLeaderboardCubit()),
      ],
    }),
  }),
  '/essay_questions': addressRoute<RouteParams['/essay_questions']>('/essay-questions', {
    preload: EssayQuestionScreen.preload,
    // The title is required, the ids are not. Only the keys named here get through, so an extra
    // argument such as quizType is dropped without an error.
    read: (json) => ({
      subCategoryId: optText(json, 'subCategoryId'),
      topicId: optText(json, 'topicId'),
      title: readText(json, 'title'),
      routeName: optText(json, 'routeName') ?? '',
    }),
    // The trail is optional in the route's parameters, so it is taken out of the rest and given a
    // default to satisfy the screen, even though read fills it in already. The prop stands after
    // the spread and therefore wins over one of the same name.
    build: ({ routeName = '', ...args }) => ({
      screen: <EssayQuestionScreen {...args} routeName={routeName} />,
      providers: [provide(EssayQuestionCubit, () => new EssayQuestionCubit())],
    }),
  }),
  '/glossary': addressRoute<RouteParams['/glossary']>('/courses/lesson/glossary', {
    // Three texts are required. An absent trail stays undefined here, where the question and essay
    // rows turn it into an empty text.
    read: (json) => ({
      mainId: readText(json, 'mainId'),
      topicId: readText(json, 'topicId'),
      appbarTitle: readText(json, 'appbarTitle'),
      routeName: optText(json, 'routeName'),
    }),
    // The topic comes first and the main id second, the reverse of their order in the arguments
    // above. Both are texts, so the compiler would not notice if they were swapped.
    firstLoad: ({ topicId, mainId }) => sendFirstLoadAhead('glossary', topicId, mainId),
    build: (args) => ({
      screen: <GlossaryScreen {...args} />,
      providers: [provide(GlossaryCubit, () => new GlossaryCubit())],
    }),
  }),
  '/learn_more': addressRoute<RouteParams['/learn_more']>('/courses/lesson/learn-more', {
    // Takes the same arguments as the glossary row except for mainId, so the request sent ahead
    // needs the topic alone.
    read: (json) => ({
      topicId: readText(json, 'topicId'),
      appbarTitle: readText(json, 'appbarTitle'),
      routeName: optText(json, 'routeName'),
    }),
    firstLoad: ({ topicId }) => sendFirstLoadAhead('learnMore', topicId),
    build: (args) => ({
      screen: <LearnMoreScreen {...args} />,
      providers: [provide(LearnMoreCubit, () => new LearnMoreCubit())],
    }),
  }),
  '/learnMoreDetail': addressRoute<RouteParams['/learnMoreDetail']>('/courses/lesson/learn-more/slides', {
    json: ['learnMore'],
    // The material is read into the model and written back, which checks it and leaves a plain map
    // for the address. As a nested map it has to be listed under json.
    read: (json) => ({
      learnMore: LearnMore.fromJson(readMap(json, 'learnMore')).toJson(),
      routeName: optText(json, 'routeName'),
    }),
    // There is no cubit and no request ahead, because the whole material, slides included, arrives
    // with the arguments.
    build: ({ learnMore, routeName }) => ({
      screen: <LearnMoreSliderScreen learnMore={LearnMore.fromJson(learnMore)} routeName={routeName} />,
    }),
  }),
  '/mock_exam': noArgumentsRoute(
    '/mock-exams',
    () => ({
      screen: <MockExamScreen />,
      providers: [
        provide(MockExamCubit, () => new MockExamCubit()),
        provide(MockExamResultCubit, () => new MockExamResultCubit()),
      ],
    }),
    {
      preload: MockExamScreen.preload,
      // As with the notifications, the sign-in check is made before anything is sent. Only the
      // list of exams goes ahead; nothing is asked early for MockExamResultCubit.
      firstLoad: () => {
        if (sessionSaysLoggedIn()) sendFirstLoadAhead('mockExams');
      },
    },
  ),
  mock_quiz_screen: liveRoute<RouteParams['mock_quiz_screen']>('/mock-exams/sitting', '/mock_exam', (args) => ({
    screen: <MockExamQuizScreen {...args} />,
    providers: [provide(CheckMockExamCubit, () => new CheckMockExamCubit())],
  })),
  mock_quiz_result: liveRoute<RouteParams['mock_quiz_result']>('/mock-exams/result', '/mock_exam', (handover) => ({
    screen: <MockQuizResults {...handover} />,
  })),
  '/course_performance': addressRoute<RouteParams['/course_performance']>('/performance/course', {
    json: ['category'],
    over: '/Performance',
    // The category sits under its own key, so it is taken out as a map first and then checked
    // field by field.
    read: (json) => ({ category: readCategory(readMap(json, 'category')) }),
    // The three score cubits are this page's own, while the performance page it opens over works
    // from app-wide holders alone.
    build: ({ category }) => ({
      screen: <CoursePerformanceScreen category={Category.fromJson(category)} />,
      providers: [
        provide(CourseScoreCubit, () => new CourseScoreCubit()),
        provide(TitleScoreCubit, () => new TitleScoreCubit()),
        provide(TopicScoreCubit, () => new TopicScoreCubit()),
      ],
    }),
  }),
  '/battle_find_player': addressRoute<RouteParams['/battle_find_player']>('/battle/find-player', {
    preload: BattleFindPlayerScreen.preload,
    json: ['play_with_frnd', 'playWithOnlineFrnd'],
    // The friend flag has to be present and the online flag may be missing. Both are listed under
    // json, so play_with_frnd=false arrives as a boolean; as the text "false" it would not be
    // accepted.
    read: (json) => ({
      categoryId: readText(json, 'categoryId'),
      play_with_frnd: readBool(json, 'play_with_frnd'),
      quizType: readText(json, 'quizType'),
      playWithOnlineFrnd: optBool(json, 'playWithOnlineFrnd'),
    }),
    // The argument play_with_frnd becomes the prop playWithFrnd. The key with underscores is part
    // of the address and of what callers push, so it cannot be renamed in this row alone.
    build: ({ categoryId, play_with_frnd, quizType, playWithOnlineFrnd }) => ({
      screen: (
        <BattleFindPlayerScreen
          categoryId={categoryId}
          playWithFrnd={play_with_frnd}
          quizType={quizType}
          playWithOnlineFrnd={playWithOnlineFrnd}
        />
      ),
    }),
  }),
  // The room itself is the app-wide holder's, joined before this page opens.
  '/battle_quiz': addressRoute<RouteParams['/battle_quiz']>('/battle/quiz', {
    json: ['playWithOnlineFrnd'],
    // The address holds nothing about the room itself. Opened while no room is held, the page
    // shows its bar and no question.
    read: (json) => ({ quizType: readText(json, 'quizType'), playWithOnlineFrnd: optBool(json, 'playWithOnlineFrnd') }),
    // A missing online flag passes read as undefined and becomes false only here, so the screen
    // gets a plain boolean.
    build: ({ quizType, playWithOnlineFrnd }) => ({
      screen: <BattleQuizScreen quizType={quizType} playWithOnlineFrnd={playWithOnlineFrnd ?? false} />,
      providers: [provide(SetLeaderboardCubit, () => new SetLeaderboardCubit())],
    }),
  }),
  '/play_quiz_with_robot': addressRoute<RouteParams['/play_quiz_with_robot']>('/battle/robot', {
    // The id is a text, so categoryId=2 in the address is read as "2".
    read: (json) => ({ categoryId: readText(json, 'categoryId') }),
    build: ({ categoryId }) => ({
      screen: <RobotQuizScreen categoryId={categoryId} />,
      providers: [
        provide(RobotQuizCubit, () => new RobotQuizCubit()),
        provide(SetLeaderboardCubit, () => new SetLeaderboardCubit()),
      ],
    }),
  }),
  '/review': addressRoute<RouteParams['/review']>('/quiz/review', {
    json: ['state', 'questions', 'gamePlay'],
    // The lengths of all lists are checked before any entry is parsed. The function given to
    // readListOf returns each question as it is, which leaves turning them into Question objects
    // to build. With 50 000 questions, read throws at the length and build has nothing to do.
    read: (json) => ({
      state: readQuizState(readMap(json, 'state')),
      questions: readListOf(quizList(json, 'questions'), (question) => question, 'questions'),
      quizType: readText(json, 'quizType'),
      gamePlay: readBool(json, 'gamePlay'),
    }),
    // The questions and the state's entries are first parsed here, which relies on read having
    // limited their number. The quiz type was only read as a text, so an unknown one is also
    // refused at this point.
    build: ({ state, questions, quizType, gamePlay }) => ({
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
  }),
} satisfies RouteTable<RouteParams>;

/** Installs the route table on a navigator: deep pages open over the main screen. */
export function installRoutes(navigator: AppNavigator): void {
  // The second argument is the page that others open over when their row names none.
  // "/notifications/detail" names "/notification", which names nothing, so its address opens three
  // pages: main, list and detail. A row with over set to null stands alone. The live rows name a
  // page to open instead of themselves when only their address is known: "/mock-exams/sitting"
  // leads to "/mock_exam" over the main screen.
  navigator.install(createRouteResolver<RouteParams>(routeTable, '/main'));
}
