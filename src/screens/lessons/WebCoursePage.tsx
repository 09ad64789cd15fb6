/*
 * Lays out the wide page of a course from data it is given, without loading anything itself. The
 * lessons go through one ordering step, which yields both the list for the grid and the lesson in
 * progress, if there is one. A tap on the progress banner or on a card ends in the same callback
 * with the lesson concerned.
 */
import type { Category } from '../../data/models/Category';
import type { Topic } from '../../data/models/Topic';
import { useScreenSize } from '../../lib/responsive';
import { AppLargeText, AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { FadeImage } from '../../ui/images';
import { WebTopicGrid } from './WebTopicGrid';
import { PercentRing } from './PercentRing';
import { orderLessons } from './topicLists';
import styles from './WebCoursePage.module.css';

export interface WebCoursePageProps {
  /**
   * Taken in whatever order the caller has them; the page orders them itself. The lesson count on
   * the page is the length of this list.
   */
  lessons: readonly Topic[];
  course: Category;
  /**
   * Receives the whole lesson, not its id, and serves both the banner and the grid.
   */
  onTapTopic: (lesson: Topic) => void;
}

function PerformanceBanner({ lesson, onTap }: { lesson: Topic; onTap: () => void }) {
  const { height } = useScreenSize();
  // The ring follows the height of the screen, not the width: a height of 900 gives a ring of 90.
  const circle = height * 0.1;
  return (
    <button type="button" className={`${buttonReset} ${styles.performance}`} onClick={onTap}>
      <span className={styles.performanceName}>
        <AppLargeText text={lesson.topic_name ?? ''} variant="titleLarge" tone="white" align="left" />
      </span>
      <span className={styles.performanceEnd}>
        <AppText text="Performance" variant="heading" weight="medium" tone="white" />
        <PercentRing
          percentage={lesson.percentage}
          size={circle}
          color="white"
          textTone="white"
          textVariant="lead"
          strokeWidth={4}
          strokeCap="square"
          radiusOffset={0}
          look="pale"
        />
      </span>
    </button>
  );
}

/** The wide page of one course: its banner and card with the ring, the lesson to go on with, and the lesson cards. */
export function WebCoursePage({ lessons, course, onTapTopic }: WebCoursePageProps) {
  // Sizes the course ring, which takes two measures from it. At a height of 1000 they are 124 for
  // size and 130 for circle.
  const { height } = useScreenSize();
  // inProgress may be missing. The banner is then left out, but the slot around it is still
  // rendered. The same lesson object goes to the banner and to the tap callback.
  const { lessons: ordered, inProgress } = orderLessons(lessons);
  // An absent name becomes an empty string, so the trail never reads "Home/ undefined".
  const name = course.category_name ?? '';

  return (
    <div className={styles.page}>
      <header className={styles.banner}>
        <AppLargeText text={name} variant="display" tone="white" align="left" as="h1" />
        <div className={styles.rule} aria-hidden="true" />
        <AppText text={`Home/ ${name}`} variant="heading" tone="white" align="left" />
      </header>

      <section className={styles.course} aria-label="Course">
        <span className={styles.courseImage}>
          <FadeImage address={course.image ?? ''} height="8vh" width="8vh" />
        </span>
        <span className={styles.gap} />
        <div className={styles.courseText}>
          <AppLargeText text={name} variant="headline" />
          <div className={styles.figures}>
            <div className={styles.figure}>
              <AppLargeText text={course.no_of ?? '0'} />
              <AppText text="Course" variant="lead" />
            </div>
            <span className={styles.figureRule} aria-hidden="true" />
            <div className={styles.figure}>
              <AppLargeText text={String(lessons.length)} />
              <AppText text="Lessons" variant="lead" />
            </div>
          </div>
        </div>
        <span className={styles.gap} />
        <PercentRing
          percentage={course.percentage}
          size={height * 0.124}
          circle={height * 0.13}
          color="primary-color"
          textTone="primary"
          textVariant="heading"
          strokeWidth={9}
          strokeCap="round"
          radiusOffset={2}
          look="raised"
          label={`Course progress ${course.percentage ?? '0.0'}%`}
        />
      </section>

      <div className={styles.performanceSlot}>
        {inProgress && <PerformanceBanner lesson={inProgress} onTap={() => onTapTopic(inProgress)} />}
      </div>

      <AppText text="Lessons" variant="headline" weight="medium" underline shadow as="h2" className={styles.heading} />
      <WebTopicGrid topics={ordered} onTap={onTapTopic} />
    </div>
  );
}
