/*
 * Shows the loaded categories for one quiz type and decides what a tap on one of them opens. The
 * category cubit's state picks the body: a list or grid on success, otherwise a spinner or Retry.
 * The screen does not start the first load; it calls fetchCategories only from Retry. The quiz
 * type's catalogue names a kind of course, and that name selects both the tap action and the route
 * to preload, so the two tables must stay in step.
 */
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { signedInOrTold } from '../../cubits/whenLoggedIn';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import type { Category } from '../../data/models/Category';
import { dataNotFoundMessage } from '../../lib/exceptions';
import { useIsMobile } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { ContentPage, LoadingOrRetry } from '../../ui/ContentPage';
import { showDialog } from '../../ui/dialogs';
import { FadeImage } from '../../ui/images';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { BattleRoomCubit } from '../../cubits/battle/BattleRoomCubit';
import { OpenBattleDialog, openRoomDialog } from '../battle/entry/battleEntryDialogs';
import type { RouteName, ScreenProps } from '../routeParams';
import { useNavigator } from '../../lib/navigator';
import { WebApp } from '../main/WebApp';
import { battleKinds, catalogueOf } from '../../quiz/kinds';
import type { Catalogue } from '../../quiz/kinds/QuizKindRules';
import { CatalogueGrid, CatalogueList, type CatalogueItem } from './CatalogueViews';

/** A count the server sends as decimal text; anything else counts as none. */
export function countOf(text: string | undefined): number {
  // The pattern must match the whole text before Number sees it: '007' gives 7, while ' 2', '1.5'
  // and '1e3' give 0, though Number alone would read '1e3' as 1000.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/** "Select Course": the categories the home page loaded, for one quiz type. */
/** The route a course opens (as `coursePages` does), for loading its code ahead; the battles open dialogs first. */
const courseRoutes = {
  tests: '/subcategory',
  lessons: '/lesson',
  friendBattle: '/battle_find_player',
  oneVsOneBattle: undefined,
  groupBattle: undefined,
} as const satisfies Record<Catalogue['course'], RouteName | undefined>;

export default function CategoryScreen({ quizType }: ScreenProps<'/category'>) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const categoryCubit = useCubit(CategoryCubit);
  const state = useCubitState(categoryCubit);
  const auth = useCubit(AuthCubit);
  const battle = useCubit(BattleRoomCubit);

  // Shown from a listener and not during render, so a re-render does not repeat the message.
  useCubitListener(categoryCubit, (next) => {
    if (next.kind === 'CategoryFetchFailure') showSnackBar(next.errorMessage);
  });

  // A function, so the check runs at the tap and notices a sign-out that happened after the list
  // was loaded.
  const signedIn = () => signedInOrTold(auth);

  // What a course opens, by what the quiz type's catalogue says a course is.
  const coursePages = {
    tests: (category) => {
      // A count of '0', a missing one and unreadable text all end here, before any navigation.
      if (countOf(category.no_of) < 1) {
        showSnackBar(dataNotFoundMessage);
        return;
      }
      void navigator.push('/subcategory', { quizType, category: category.toJson() });
    },
    // The category's own fields are the arguments here, not nested under a category key as for the
    // test courses.
    lessons: (category) => void navigator.push('/lesson', category.toJson()),
    friendBattle: (category) =>
      void navigator.push('/battle_find_player', {
        categoryId: category.id ?? '',
        play_with_frnd: true,
        quizType: battleKinds.oneVsOne,
        playWithOnlineFrnd: true,
      }),
    oneVsOneBattle: (category) => {
      if (!signedIn()) return;
      // Clears what an earlier battle left in the cubit before the dialog opens. It follows the
      // sign-in check, so a refused tap leaves that state alone.
      battle.emit({ kind: 'BattleRoomInitial' });
      void showDialog(<OpenBattleDialog categoryId={category.id ?? ''} quizType={quizType} />);
    },
    groupBattle: (category) => {
      if (!signedIn()) return;
      battle.emit({ kind: 'BattleRoomInitial' });
      void openRoomDialog(battle, { categoryId: category.id ?? '', quizType }, true);
    },
  } satisfies Record<Catalogue['course'], (category: Category) => void>;

  const onTapCategory = (category: Category) => coursePages[catalogueOf(quizType).course](category);

  const body = () => {
    switch (state.kind) {
      case 'CategoryFetchSuccess': {
        // A category without an id gets its position as key, such as 'at-2' for the third one, so
        // that several without ids do not share a key.
        const items: CatalogueItem[] = state.categories.map((category, index) => ({
          key: category.id ?? `at-${index}`,
          name: category.category_name ?? '',
          picture: category.image ?? '',
          onTap: () => onTapCategory(category),
          opens: courseRoutes[catalogueOf(quizType).course],
        }));
        return mobile ? (
          <CatalogueList
            items={items}
            leading={(item) => <FadeImage address={item.picture} height={50} width={50} />}
          />
        ) : (
          <CatalogueGrid breadcrumb={`Home/ ${quizType}/ Select Course`} title="Select Course" items={items} />
        );
      }
      default:
        return (
          <LoadingOrRetry
            failed={state.kind === 'CategoryFetchFailure'}
            onRetry={() => categoryCubit.fetchCategories()}
          />
        );
    }
  };

  return (
    <WebApp showFooter>
      <ContentPage title="Select Course">{body()}</ContentPage>
    </WebApp>
  );
}
