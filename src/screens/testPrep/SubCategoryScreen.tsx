/*
 * Loads the tests of one category and lists them, each leading to a quiz or to essay questions.
 * The sub-category cubit holds the loading state, which selects the body, and failures also go out
 * as a snack bar. The quiz type's catalogue decides which of the two pages a tap opens and, by the
 * same check, which route is preloaded.
 */
import type { ScreenPropsWith } from '../routeParams';
import { useCallback } from 'react';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { signedInOrTold } from '../../cubits/whenLoggedIn';
import { SubCategoryCubit } from '../../cubits/quiz/SubCategoryCubit';
import type { Category } from '../../data/models/Category';
import type { SubCategory } from '../../data/models/SubCategory';
import { useIsMobile } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { ContentPage, LoadingOrRetry } from '../../ui/ContentPage';
import { FadeImage } from '../../ui/images';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import { useNavigator } from '../../lib/navigator';
import { CatalogueGrid, CatalogueList, type CatalogueItem } from './CatalogueViews';
import { WebApp } from '../main/WebApp';
import { catalogueOf } from '../../quiz/kinds';
import styles from './catalogueScreens.module.css';
import { gradientAt } from '../../ui/colors';

function GradientPicture({ address, index }: { address: string; index: number }) {
  // Four gradients repeat down the list: index 5 gives 5 % 4 = 1, the same as the second row.
  return (
    <span className={styles.gradientBox} data-gradient={gradientAt(index % 4)}>
      <FadeImage address={address} height={40} width={40} />
    </span>
  );
}

/** "Select Test": the tests of one category, each opening its quiz or its essay questions. */
export default function SubCategoryScreen({
  category,
  quizType,
}: ScreenPropsWith<'/subcategory', { category: Category }>) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const subCategoryCubit = useCubit(SubCategoryCubit);
  const state = useCubitState(subCategoryCubit);
  const auth = useCubit(AuthCubit);
  const categoryName = category.category_name ?? '';

  // The callback stays the same until the cubit or the category id changes, so an ordinary
  // re-render does not give the hook a new loader. What the hook returns is reused as the Retry
  // action.
  const getSubCategories = useLoadAfterFirstFrame(
    useCallback(() => subCategoryCubit.fetchSubCategories(category.id ?? ''), [subCategoryCubit, category.id]),
  );

  useCubitListener(subCategoryCubit, (next) => {
    if (next.kind === 'SubCategoryFetchFailure') showSnackBar(next.errorMessage);
  });

  const onTapSubCategory = (subCategory: SubCategory) => {
    const name = subCategory.subcategory_name ?? '';
    const subCategoryId = subCategory.id ?? '';
    const routeName = `Home/ ${categoryName}/ ${name}`;
    // Essay questions open without the sign-in check below, and the early return keeps the quiz
    // page from being pushed as well.
    if (catalogueOf(quizType).test === 'essays') {
      void navigator.push('/essay_questions', { subCategoryId, title: name, routeName });
      return;
    }
    // Checked at the tap because the user may have signed out since the tests were loaded.
    if (!signedInOrTold(auth)) return;
    // The category sent is the test's own maincat_id, which can differ from the id of the category
    // shown here.
    void navigator.push('/question', {
      quizType,
      categoryId: subCategory.maincat_id,
      subCategoryId,
      appbarTitle: name,
      routeName,
    });
  };

  const body = () => {
    switch (state.kind) {
      case 'SubCategoryFetchSuccess': {
        // Position serves as key for a test without an id: 'at-0' for the first.
        const items: CatalogueItem[] = state.subCategories.map((subCategory, index) => ({
          key: subCategory.id ?? `at-${index}`,
          name: subCategory.subcategory_name ?? '',
          picture: subCategory.image ?? '',
          onTap: () => onTapSubCategory(subCategory),
          opens: catalogueOf(quizType).test === 'essays' ? '/essay_questions' : '/question',
        }));
        return mobile ? (
          <CatalogueList
            items={items}
            leading={(item, index) => <GradientPicture address={item.picture} index={index} />}
          />
        ) : (
          <CatalogueGrid breadcrumb={`Home/ ${categoryName}/ Select Test`} title="Select Test" items={items} />
        );
      }
      // States other than success end up here; only a failure sets failed, which offers Retry.
      default:
        return <LoadingOrRetry failed={state.kind === 'SubCategoryFetchFailure'} onRetry={getSubCategories} />;
    }
  };

  return (
    <WebApp showFooter>
      <ContentPage title="Select Test">{body()}</ContentPage>
    </WebApp>
  );
}
