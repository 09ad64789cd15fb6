import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { pleaseLoginMessage } from '../../cubits/whenLoggedIn';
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
import type { ScreenProps } from '../../app/routeParams';
import { useNavigator } from '../../lib/navigator';
import { WebApp } from '../main/WebApp';
import { CatalogueGrid, CatalogueList, type CatalogueItem } from './CatalogueViews';

/** A count the server sends as decimal text; anything else counts as none. */
export function countOf(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/** "Select Course": the categories the home page loaded, for one quiz type. */
export default function CategoryScreen({ quizType }: ScreenProps<'/category'>) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const categoryCubit = useCubit(CategoryCubit);
  const state = useCubitState(categoryCubit);
  const auth = useCubit(AuthCubit);
  const battle = useCubit(BattleRoomCubit);

  useCubitListener(categoryCubit, (next) => {
    if (next.kind === 'CategoryFetchFailure') showSnackBar(next.errorMessage);
  });

  const onTapCategory = (category: Category) => {
    const categoryId = category.id ?? '';
    switch (quizType) {
      case 'Lessons':
        void navigator.push('/lesson', category.toJson());
        return;
      case 'Play with Friend':
        void navigator.push('/battle_find_player', {
          categoryId,
          play_with_frnd: true,
          quizType: '1v1 Battle',
          playWithOnlineFrnd: true,
        });
        return;
      case '1v1 Battle':
      case 'Group Battle':
        if (auth.state.kind !== 'Authenticated') {
          showSnackBar(pleaseLoginMessage);
          return;
        }
        battle.emit({ kind: 'BattleRoomInitial' });
        if (quizType === '1v1 Battle')
          void showDialog(<OpenBattleDialog categoryId={categoryId} quizType={quizType} />);
        else void openRoomDialog(battle, { categoryId, quizType }, true);
        return;
      default:
        if (countOf(category.no_of) < 1) {
          showSnackBar(dataNotFoundMessage);
          return;
        }
        void navigator.push('/subcategory', { quizType, category: category.toJson() });
    }
  };

  const body = () => {
    switch (state.kind) {
      case 'CategoryFetchSuccess': {
        const items: CatalogueItem[] = state.categories.map((category, index) => ({
          key: category.id ?? `at-${index}`,
          name: category.category_name ?? '',
          picture: category.image ?? '',
          onTap: () => onTapCategory(category),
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
