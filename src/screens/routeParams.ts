// Types only: screens read their props from here and push through the navigator,
// so nothing but the start-up needs the route table itself.
import type { CategoryJson } from '../data/models/Category';
import type { MockExam } from '../data/models/MockExam';
import type { NotificationsJson } from '../data/models/Notifications';
import type { JsonMap } from '../lib/json';
import type { MockExamHandover } from './quiz/mockExam/MockExamPlay';

/**
 * Every route name of the app with the arguments its page takes (`undefined`
 * for none). Plain data: each travels in the page's address, so a reload, a
 * bookmark or a shared link opens the same page; the two mock exam pages take
 * live records and open their parent when they cannot have them.
 */
export interface RouteParams {
  '/': undefined;
  '/onboarding': undefined;
  /** `page`: the phone's bottom-bar page shown ("leaderboard", "performance", "friends-online"); home when absent. */
  '/main': { page?: string };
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
  '/topic_challenge': { quizType: string };
  '/video_lesson': { topicId: string };
  '/video': { videoId: string; videoType: string };
  '/games': undefined;
  '/question': {
    quizType: string;
    categoryId?: string;
    subCategoryId?: string;
    topicId?: string;
    appbarTitle?: string;
    /** The wide page's trail. */
    routeName?: string;
    gamePlay?: boolean;
  };
  '/essay_questions': { subCategoryId?: string; topicId?: string; title: string; routeName?: string };
  '/glossary': { mainId: string; topicId: string; appbarTitle: string; routeName?: string };
  '/learn_more': { topicId: string; appbarTitle: string; routeName?: string };
  '/learnMoreDetail': { learnMore: JsonMap; routeName?: string };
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
    playWithOnlineFrnd?: boolean;
  };
  '/battle_quiz': { quizType: string; playWithOnlineFrnd?: boolean };
  '/play_quiz_with_robot': { categoryId: string };
  /** `state` and `questions` in their JSON forms (`QuizState` and `Question` `toJson`). */
  '/review': { state: JsonMap; questions: JsonMap[]; quizType: string; gamePlay: boolean };
}

export type RouteName = keyof RouteParams;

/** What the screen of a route is given: its arguments, read back from the address. */
export type ScreenProps<K extends RouteName> = RouteParams[K];

/**
 * The props of a screen given some of its route's arguments as the records
 * they are the JSON form of (`R`: argument name -> record type).
 */
export type ScreenPropsWith<K extends RouteName, R extends Partial<Record<keyof RouteParams[K], unknown>>> = Omit<
  RouteParams[K],
  keyof R
> &
  R;

declare module '../lib/navigator/AppNavigator' {
  interface Register {
    routes: RouteParams;
  }
}
