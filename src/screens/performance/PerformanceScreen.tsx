/*
 * Shows the category cubit's list as courses with average scores, and hands a tapped course to the
 * shared tile handlers. The cubit's state picks the content: a spinner, a retry button, or the
 * courses as tiles on phones and boxes in the wide layout. The page only reads that state on
 * mount; fetches start from the retry button or a pull to refresh, so the first load has to come
 * from elsewhere.
 */
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import type { Category } from '../../data/models/Category';
import { asset } from '../../ui/assets';
import { useIsMobile } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { buttonReset, CustomCircularProgressIndicator, RetryButton } from '../../ui/buttons';
import { FadeImage } from '../../ui/images';
import { PageHeader } from '../../ui/PageHeader';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useCubit, useCubitState } from '../../lib/cubit';
import { openDrawerMenu } from '../account/DrawerMenu';
import { useTileTaps } from '../home/tileTaps';
import { navItems } from '../main/navItems';
import { WebApp } from '../main/WebApp';
import { WebPerformanceCourses } from './WebPerformanceCourses';
import styles from './PerformanceScreen.module.css';
import { tileColor } from '../../ui/colors';

/**
 * The caption and average appear only when signedIn is true. A course without an average then
 * keeps the caption with nothing after it.
 */
function CourseTile({
  category,
  index,
  signedIn,
  onTap,
}: {
  category: Category;
  index: number;
  signedIn: boolean;
  onTap: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={`${buttonReset} ${styles.tile}`}
        style={{ background: tileColor(index) }}
        onClick={onTap}
      >
        <span className={styles.tilePicture}>
          <FadeImage address={category.image ?? ''} height={38} width={38} />
        </span>
        <span className={styles.tileText}>
          <AppText text={category.category_name ?? ''} variant="lead" weight="medium" maxLines={1} align="left" />
          {signedIn && (
            <span className={styles.average}>
              {'Average Score'}
              {' : '}
              {category.average ?? ''}
            </span>
          )}
        </span>
        <img className={styles.arrow} src={asset('images/arrow.svg')} alt="" />
      </button>
    </li>
  );
}

/** The student's courses with their average scores; a course opens its performance page. */
export default function PerformanceScreen() {
  const mobile = useIsMobile();
  // The cubit itself is kept beside its state because retry and refresh call fetchCategories on
  // it.
  const categories = useCubit(CategoryCubit);
  const state = useCubitState(categories);
  // Every auth state other than Authenticated counts as signed out. The subscription makes the
  // averages disappear as soon as the student signs out, without reloading the list.
  const signedIn = useCubitState(useCubit(AuthCubit)).kind === 'Authenticated';
  const { onTapCatInPerformance } = useTileTaps();

  const courses = (() => {
    switch (state.kind) {
      case 'CategoryFetchFailure':
        // The failure's own text is shown nowhere on this page.
        return <RetryButton onTap={() => categories.fetchCategories()} text="Retry" />;
      // Both layouts pass the tapped category to the same handler, but only the phone tiles
      // receive signedIn; the wide boxes show averages regardless.
      case 'CategoryFetchSuccess':
        return mobile ? (
          <ul className={styles.tiles} aria-label="Courses">
            {state.categories.map((category, index) => (
              <CourseTile
                key={category.id ?? index}
                category={category}
                index={index}
                signedIn={signedIn}
                onTap={() => onTapCatInPerformance(category)}
              />
            ))}
          </ul>
        ) : (
          <WebPerformanceCourses categories={state.categories} onTap={onTapCatInPerformance} />
        );
      // Initial shares the spinner with the running fetch, so the page keeps spinning until
      // something calls fetchCategories.
      case 'CategoryInitial':
      case 'CategoryFetchInProgress':
        return (
          <div className={styles.loading}>
            <CustomCircularProgressIndicator />
          </div>
        );
    }
  })();

  // The pull area wraps every state, so a failed list can be refreshed by pulling as well. The
  // header is for phones only, as the wide course view brings its own banner.
  return (
    <WebApp showFooter>
      <PullToRefresh onRefresh={() => categories.fetchCategories()} className={styles.root}>
        <div className={styles.column}>
          {mobile && (
            <PageHeader index={2} navItems={navItems} profilePicture="" onDrawerTap={() => void openDrawerMenu()} />
          )}
          {courses}
        </div>
      </PullToRefresh>
    </WebApp>
  );
}
