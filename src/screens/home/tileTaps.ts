import { useMemo } from 'react';
import { useNavigator, useOpenIntent, type AppNavigator } from '../../lib/navigator';
import type { RouteName } from '../routeParams';
import { AuthCubit, type AuthState } from '../../cubits/auth/AuthCubit';
import { signedInOrTold } from '../../cubits/whenLoggedIn';
import type { Category } from '../../data/models/Category';
import type { Video } from '../../data/models/Video';
import type { VideoLesson } from '../../data/models/VideoLesson';
import { useCubit } from '../../lib/cubit';
import { catalogueOf } from '../../quiz/kinds';
import type { Catalogue } from '../../quiz/kinds/QuizKindRules';

/** What a tap handler needs of the page it is called from. */
export interface TapContext {
  readonly auth: { readonly state: AuthState };
  readonly navigator: AppNavigator;
}

/** A tile of the test-prep or battle table; only its name decides. */
export interface TileMap {
  readonly name: string;
}

/** The tiles under a video lesson, by their place in the full order (a hidden tile keeps its number). */
export const lessonTiles = { lessonQuiz: 0, essayQuiz: 1, glossary: 2, learnMore: 3 } as const;

/** The page each kind of tile opens, given the tile's quiz type. */
const tilePages = {
  courses: (navigator, quizType) => void navigator.push('/category', { quizType }),
  topics: (navigator, quizType) => void navigator.push('/topic_challenge', { quizType }),
  gameCentre: (navigator) => void navigator.push('/games'),
  mockExams: (navigator) => void navigator.push('/mock_exam'),
} satisfies Record<Catalogue['tile'], (navigator: AppNavigator, quizType: string) => void>;

function signedIn(context: TapContext): boolean {
  return signedInOrTold(context.auth);
}

/** The tap handlers that several pages share, so a tile leads to the same page wherever it is shown. */
export const TileTaps = {
  onTapTestPrepQuiz(context: TapContext, tile: TileMap): void {
    if (!signedIn(context)) return;
    tilePages[catalogueOf(tile.name).tile](context.navigator, tile.name);
  },

  /**
   * A tile under a lesson's video. A video without the ids a tile's page asks
   * the server with opens nothing rather than sending the text "null".
   */
  onTapLessonContainer(context: TapContext, position: number, video: Video, _videoLesson: VideoLesson): void {
    const { cat_id: categoryId, topic_id: topicId } = video;
    const title = video.title ?? '';
    switch (position) {
      case lessonTiles.lessonQuiz:
        if (!signedIn(context) || categoryId === undefined || topicId === undefined) return;
        void context.navigator.push('/question', {
          quizType: 'Lessons',
          categoryId,
          appbarTitle: video.title,
          topicId,
          routeName: '',
        });
        return;
      case lessonTiles.essayQuiz:
        if (topicId === undefined) return;
        void context.navigator.push('/essay_questions', { topicId, title, routeName: '' });
        return;
      case lessonTiles.glossary:
        if (categoryId === undefined || topicId === undefined) return;
        void context.navigator.push('/glossary', { mainId: categoryId, topicId, appbarTitle: title, routeName: '' });
        return;
      case lessonTiles.learnMore:
        if (topicId === undefined) return;
        void context.navigator.push('/learn_more', { topicId, appbarTitle: title, routeName: '' });
        return;
      default:
    }
  },

  onTapCatInPerformance(context: TapContext, category: Category): void {
    if (!signedIn(context)) return;
    void context.navigator.push('/course_performance', { category: category.toJson() });
  },
};

/** The route each kind of tile opens (as `tilePages` does), for loading its code ahead. */
const tileRoutes = {
  courses: '/category',
  topics: '/topic_challenge',
  gameCentre: '/games',
  mockExams: '/mock_exam',
} as const satisfies Record<Catalogue['tile'], RouteName>;

/** The shared tap handlers, bound to the signed-in state above the calling page. */
export function useTileTaps() {
  const auth = useCubit(AuthCubit);
  const navigator = useNavigator();
  const intent = useOpenIntent();
  return useMemo(() => {
    const context: TapContext = { auth, navigator };
    return {
      /** The pointer or focus over a tile loads its page's code ahead. */
      testPrepIntent: (tile: TileMap) => intent(tileRoutes[catalogueOf(tile.name).tile]),
      onTapTestPrepQuiz: (tile: TileMap) => TileTaps.onTapTestPrepQuiz(context, tile),
      onTapLessonContainer: (position: number, video: Video, videoLesson: VideoLesson) =>
        TileTaps.onTapLessonContainer(context, position, video, videoLesson),
      onTapCatInPerformance: (category: Category) => TileTaps.onTapCatInPerformance(context, category),
    };
  }, [auth, navigator, intent]);
}
