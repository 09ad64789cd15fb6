/*
 * Loads three sets of scores for one course and lays them out for phone or wide screens. Each set
 * has its own cubit, and its state goes to one panel together with a retry that reloads that set
 * alone. All loads go through zero-delay timers, which are tracked so that leaving the screen
 * cancels those not yet fired. The quiz button pushes the course's sub-categories and runs all
 * three loads again when that page is closed.
 */
import type { ScreenPropsWith } from '../routeParams';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../lib/navigator';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { CourseScoreCubit } from '../../cubits/score/CourseScoreCubit';
import { TitleScoreCubit } from '../../cubits/score/TitleScoreCubit';
import { TopicScoreCubit } from '../../cubits/score/TopicScoreCubit';
import type { Category } from '../../data/models/Category';
import { useIsMobile, useScreenSize } from '../../lib/responsive';
import { Appbar } from '../../ui/appBars';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { HeaderContainer } from '../../ui/webElements';
import { useCubit, useCubitState } from '../../lib/cubit';
import { WebApp } from '../main/WebApp';
import { ChartPanel, CourseScorePanel, TopicScorePanel } from './coursePanels';
import styles from './CoursePerformanceScreen.module.css';

/** A course opens its quizzes only when it has sub-categories: `no_of` a whole number above 0. */
export function hasSubCategories(category: Category): boolean {
  // The field is text, so it is checked before it is converted: " 3 " passes after trimming, while
  // "2.5", "-1" and "" fail the pattern and "0" fails the comparison.
  const count = category.no_of;
  return count !== undefined && /^\d+$/.test(count.trim()) && Number(count) > 0;
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.playIcon} aria-hidden="true">
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" fill="currentColor" />
    </svg>
  );
}

/** One course's first, last, best and average score, its chart of title averages and its topic averages. */
export default function CoursePerformanceScreen({
  category,
}: ScreenPropsWith<'/course_performance', { category: Category }>) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const { width } = useScreenSize();
  const userDetails = useCubit(UserDetailsCubit);
  const courseScore = useCubit(CourseScoreCubit);
  const titleScore = useCubit(TitleScoreCubit);
  const topicScore = useCubit(TopicScoreCubit);
  const courseState = useCubitState(courseScore);
  const titleState = useCubitState(titleScore);
  const topicState = useCubitState(topicScore);
  const name = category.category_name ?? '';

  // Kept in a ref so that the set survives renders and changing it causes none.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Puts `run` off until the current work is done. The timer takes itself out of the set when it
  // fires, so the set holds only those still waiting.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, 0);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The cleanup clears the same set that `later` adds to. It stops loads that haven't begun; a
    // fetch already under way isn't cancelled here.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const courseId = category.id ?? '';
  // The user id is read when the timer fires, not when the screen renders. The callback keeps its
  // identity while the course id and the cubits stay the same.
  const getCourseScore = useCallback(
    () => later(() => courseScore.fetchScore(courseId, userDetails.getUserId())),
    [later, courseScore, courseId, userDetails],
  );
  const getTitleScore = useCallback(
    () => later(() => titleScore.fetchScore(courseId, userDetails.getUserId())),
    [later, titleScore, courseId, userDetails],
  );
  const getTopicScore = useCallback(
    () => later(() => topicScore.fetchScore(courseId, userDetails.getUserId())),
    [later, topicScore, courseId, userDetails],
  );
  // The timers have equal delays and so fire in this order: course, title, topic.
  const loadAll = useCallback(() => {
    getCourseScore();
    getTitleScore();
    getTopicScore();
  }, [getCourseScore, getTitleScore, getTopicScore]);

  // Runs on opening and again if the course id changes, since `loadAll` then gets a new identity.
  // Two delays pass before a fetch: one for `loadAll`, one for each load inside it.
  useEffect(() => later(loadAll), [later, loadAll]);

  const onTapSubCategory = () => {
    if (!hasSubCategories(category)) return;
    // The scores of the quiz just played show when the student comes back.
    void navigator.push('/subcategory', { quizType: 'MCQs', category: category.toJson() }).then(loadAll);
  };

  const chart = <ChartPanel state={titleState} onRetry={getTitleScore} />;
  const course = <CourseScorePanel state={courseState} mobile={mobile} onRetry={getCourseScore} />;
  // The bar scale leaves 60 pixels of the window's width: at 390 a full bar is 330 long.
  const topics = <TopicScorePanel state={topicState} mobile={mobile} fullScale={width - 60} onRetry={getTopicScore} />;

  if (mobile) {
    return (
      <div className={styles.phone}>
        <Appbar title={name} />
        <WebApp showFooter>
          <main className={styles.phoneBody}>
            {chart}
            {course}
            {topics}
          </main>
        </WebApp>
        <div className={styles.fabStrip}>
          <button
            type="button"
            className={`${buttonReset} ${styles.fab}`}
            onClick={onTapSubCategory}
            aria-label="Play Quiz"
          >
            <PlayIcon />
          </button>
        </div>
      </div>
    );
  }

  // In the wide layout the chart takes half of the side column only when the titles have loaded.
  // While they load or after they fail, the topics have the place to themselves and the chart's
  // retry isn't shown.
  return (
    <WebApp showFooter>
      <main className={styles.wide}>
        <HeaderContainer breadcrumb={`Home/ Performance/ ${name}`} title={name} />
        <div className={styles.wideBody}>
          {course}
          {titleState.kind === 'TitleScoreFetchSuccess' ? (
            <div className={styles.side}>
              <div className={styles.half}>{chart}</div>
              <div className={styles.half}>{topics}</div>
            </div>
          ) : (
            <div className={styles.alone}>{topics}</div>
          )}
          <button type="button" className={`${buttonReset} ${styles.play}`} onClick={onTapSubCategory}>
            <PlayIcon />
            <AppText text="Play Quiz" variant="headingLarge" weight="medium" tone="inherit" />
          </button>
        </div>
      </main>
    </WebApp>
  );
}
