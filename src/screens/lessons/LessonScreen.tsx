/*
 * Shows one course with its lessons and opens the video page of the lesson that is tapped. Lessons
 * come from TopicCubit, requested after the first frame; the course data comes from the page's
 * argument until the shared CategoryCubit has a newer entry for it. Each render narrows the loaded
 * lessons by the search text, then hands them to WebCoursePage on a wide window or splits them
 * with orderLessons for the phone. Loading and failure share one placeholder in both layouts, and
 * its Retry runs the same loader as the first request.
 */
import { useCallback, useEffect, useState } from 'react';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import { TopicCubit, type TopicState } from '../../cubits/quiz/TopicCubit';
import type { Category } from '../../data/models/Category';
import type { Topic } from '../../data/models/Topic';
import { asset } from '../../ui/assets';
import { useIsMobile } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { AppLargeText, AppText } from '../../ui/AppText';
import { BackButton, SettingsIcon } from '../../ui/appBars';
import { buttonReset } from '../../ui/buttons';
import { LoadingOrRetry } from '../../ui/ContentPage';
import { CategoryBox, FadeImage } from '../../ui/images';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import { platform } from '../../platform';
import { WebApp } from '../main/WebApp';
import { WebCoursePage } from './WebCoursePage';
import { PercentRing } from './PercentRing';
import { useNavigator } from '../../lib/navigator';
import { NoTopicsFound, TopicTiles } from './TopicTiles';
import { SearchToggle, TopicSearchField, useTopicSearch } from './topicSearch';
import { matchTopics, orderLessons, percentageOf } from './topicLists';
import { useOwnTopics } from './useOwnTopics';
import styles from './LessonScreen.module.css';

/** The course as the newest course list has it, or as it was last seen there. */
function useCurrentCourse(input: Category): Category {
  // Subscribes to the shared list, so a reload started elsewhere renders this page again with the
  // new progress.
  const state = useCubitState(useCubit(CategoryCubit));
  // The id is checked first because two missing ids would compare as equal and pick an unrelated
  // course.
  const fromList =
    input.id !== undefined && state.kind === 'CategoryFetchSuccess'
      ? state.categories.find((category) => category.id === input.id)
      : undefined;
  // Remembers the last entry found, for the times when the list is loading, has failed or no
  // longer contains the course. If the list gave 65% and a later one lacks the course, the page
  // stays at 65% and does not fall back to the percentage it was opened with.
  const [held, setHeld] = useState(input);
  // React allows a component to set its own state while rendering and renders it again at once.
  // The comparison is what ends this: when held is already the found object, nothing is set.
  // Without it the render would repeat endlessly.
  if (fromList !== undefined && fromList !== held) setHeld(fromList);
  return fromList ?? held;
}

/** Light status-bar icons over the page's dark top, dark again once it closes. */
function useLightStatusIcons() {
  // Has no dependency list on purpose of timing: it runs after every render, so the icons are set
  // to light again whenever the page updates. A rejected call is ignored, as the icons are
  // decoration.
  useEffect(() => {
    void platform()
      .systemUi.setStatusIcons('light')
      .catch(() => {});
  });
  // The empty dependency list makes this cleanup run when the page is removed. Placed in the
  // effect above, it would run before each repeat and switch the icons to dark and back on every
  // update.
  useEffect(
    () => () =>
      void platform()
        .systemUi.setStatusIcons('dark')
        .catch(() => {}),
    [],
  );
}

/**
 * A button for the lesson to go on with, whose background fill grows with its percentage. The text
 * prints the percentage as it was received.
 */
function PerformanceCard({ lesson, onTap }: { lesson: Topic; onTap: () => void }) {
  // Limits the fill to the card's width: a percentage of 120 fills 100% and a negative one fills
  // nothing.
  const share = Math.min(100, Math.max(0, percentageOf(lesson.percentage)));
  return (
    <button type="button" className={`${buttonReset} ${styles.performance}`} onClick={onTap}>
      <span className={styles.performanceFill} style={{ width: `${share}%` }} aria-hidden="true" />
      <span className={styles.performancePicture}>
        <FadeImage address={lesson.image ?? ''} height={48} width={48} />
      </span>
      <span className={styles.performanceText}>
        <AppText text={lesson.topic_name ?? ''} weight="medium" align="left" maxLines={1} />
        <AppText
          text={`Performance  ${lesson.percentage ?? ''}%`}
          variant="small"
          tone="caption"
          align="left"
          maxLines={1}
          className={styles.keepSpaces}
        />
      </span>
      <img className={styles.arrow} src={asset('images/arrow.svg')} alt="" />
    </button>
  );
}

/**
 * The header of the phone layout. The caller passes the number of all loaded lessons, so a search
 * does not alter the count shown here.
 */
function CourseCard({ course, lessonCount }: { course: Category; lessonCount: number }) {
  return (
    <section className={styles.course} aria-label="Course">
      <span className={styles.badge}>
        <CategoryBox address={course.image ?? ''} />
      </span>
      <div className={styles.courseText}>
        <AppText
          text={`${course.no_of ?? '0'} Course | ${lessonCount} Lessons`}
          variant="small"
          tone="caption"
          align="left"
          maxLines={1}
        />
        <AppLargeText text={course.category_name ?? ''} variant="heading" align="left" as="h1" />
      </div>
      <PercentRing
        percentage={course.percentage}
        size={70}
        color="shadow-color"
        textTone="primary"
        textVariant="body"
        strokeWidth={4}
        strokeCap="round"
        radiusOffset={0}
        look="bordered"
        label={`Course progress ${course.percentage ?? '0.0'}%`}
      />
    </section>
  );
}

/** One course: its lessons with the course's progress, the lesson to go on with, and a search on the phone. */
export default function LessonScreen({ category }: { category: Category }) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const topicCubit = useCubit(TopicCubit);
  const course = useCurrentCourse(category);
  const courseId = category.id ?? '';
  const search = useTopicSearch();
  useLightStatusIcons();

  // The memoised callback keeps its identity until the cubit or the course id changes, so ordinary
  // renders, such as those while typing a search, do not produce a new loader. The returned
  // function also serves as the reload for useOwnTopics and as the Retry action.
  const getTopics = useLoadAfterFirstFrame(
    useCallback(() => topicCubit.fetchTopicsByCategory(courseId), [topicCubit, courseId]),
  );

  const state: TopicState = useOwnTopics(topicCubit, courseId, {
    reload: getTopics,
    // The message is raised from this callback and not from the render below, which runs again for
    // reasons unrelated to the load and would repeat it.
    onState: (next) => {
      if (next.kind === 'TopicFetchFailure') showSnackBar(next.errorMessage);
    },
  });

  // Empty while loading or after a failure; the layouts check the state first, so this is not
  // mistaken for a course without lessons.
  const all = state.kind === 'TopicFetchSuccess' ? state.topics : [];
  // The text filters only while the search is open; once it is closed the full list is back,
  // whatever the field held.
  const shown = search.searching ? matchTopics(all, search.text.value) : all;

  // Nothing here waits for the pushed page to close, so the promise is dropped explicitly.
  const onTapTopic = (lesson: Topic) => void navigator.push('/video_lesson', { topicId: lesson.id ?? '' });

  // Covers both states without lessons: a failure offers Retry, anything else counts as loading.
  // The height is a parameter because the two layouts reserve different amounts of room.
  const status = (minHeight: string) => (
    <LoadingOrRetry failed={state.kind === 'TopicFetchFailure'} onRetry={getTopics} minHeight={minHeight} />
  );

  // This early return has to stay below the hooks. React needs the same hooks in the same order on
  // each render, and resizing the window can switch the layout of a mounted page.
  if (!mobile) {
    return (
      <WebApp showFooter>
        <main className={styles.widePage}>
          {state.kind === 'TopicFetchSuccess' ? (
            <WebCoursePage lessons={shown} course={course} onTapTopic={onTapTopic} />
          ) : (
            status('60vh')
          )}
        </main>
      </WebApp>
    );
  }

  // Works on the narrowed lessons, so a search that excludes the lesson in progress also removes
  // its card, while CourseCard above the list still counts them all.
  const { lessons, inProgress } = orderLessons(shown);
  return (
    <WebApp showFooter>
      <div className={styles.page}>
        <div className={styles.backdrop} aria-hidden="true" />
        <div className={styles.top}>
          <div className={styles.headerRow}>
            <BackButton tone="light" />
            <div className={styles.title}>
              {search.searching && <TopicSearchField text={search.text} className={styles.search} />}
            </div>
            <SearchToggle search={search} color="var(--white)" className={styles.iconButton} />
            <SettingsIcon tone="light" />
          </div>
          {state.kind === 'TopicFetchSuccess' && <CourseCard course={course} lessonCount={all.length} />}
        </div>
        <main className={styles.content}>
          {state.kind !== 'TopicFetchSuccess' ? (
            status('40vh')
          ) : (
            <>
              {inProgress && <PerformanceCard lesson={inProgress} onTap={() => onTapTopic(inProgress)} />}
              <AppLargeText text="Lessons" variant="subheading" align="left" as="h2" className={styles.heading} />
              {lessons.length === 0 ? <NoTopicsFound /> : <TopicTiles topics={lessons} onTap={onTapTopic} />}
            </>
          )}
        </main>
      </div>
    </WebApp>
  );
}
