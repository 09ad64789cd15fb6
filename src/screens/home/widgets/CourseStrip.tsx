/*
 * Shows the categories that count as courses as a row of buttons, each opening the lesson page.
 * The strip reads `CategoryCubit` and redraws with its state, while the course test and the
 * opening step are exported so that they can be used apart from the strip.
 */
import { useNavigator, type AppNavigator } from '../../../lib/navigator';
import { CategoryCubit } from '../../../cubits/quiz/CategoryCubit';
import type { Category } from '../../../data/models/Category';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { CategoryBox } from '../../../ui/images';
import { capitalizeFirstLetter } from '../../../lib/utils';
import { useCubit, useCubitState } from '../../../lib/cubit';
import styles from './homeStrips.module.css';

/** Courses are the categories with video lessons. */
export const isCourse = (category: Category): boolean => category.is_video === '1';

/**
 * Passes the full `toJson()` record as the route parameters, not just an id. The result of the
 * push is dropped.
 */
export function openCourse(navigator: AppNavigator, category: Category): void {
  void navigator.push('/lesson', category.toJson());
}

/** The phone home page's course strip; nothing until the categories have loaded. */
export function CourseStrip() {
  const state = useCubitState(useCubit(CategoryCubit));
  const navigator = useNavigator();
  // A failed load ends here too, so the strip shows no error of its own.
  if (state.kind !== 'CategoryFetchSuccess') return null;
  // When no category passes the test, the heading is still drawn above an empty list.
  const courses = state.categories.filter(isCourse);
  return (
    <section className={styles.strip} aria-labelledby="home-courses">
      <h2 id="home-courses" className={styles.heading}>
        <AppLargeText text="Courses" variant="subheading" align="left" />
      </h2>
      <ul className={styles.row}>
        {courses.map((course, index) => (
          <li key={`${course.id ?? ''}-${index}`}>
            <button
              type="button"
              className={`${buttonReset} ${styles.courseTile}`}
              onClick={() => openCourse(navigator, course)}
            >
              <CategoryBox address={course.image ?? ''} />
              <AppText
                className={styles.courseName}
                text={capitalizeFirstLetter(course.category_name ?? '')}
                variant="small"
                weight="medium"
                maxLines={2}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
