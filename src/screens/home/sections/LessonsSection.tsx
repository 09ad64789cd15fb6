/*
 * Turns the loaded categories into a list of course boxes. It only listens to CategoryCubit and
 * starts no fetch itself; the boxes appear when the state becomes a success. The isCourse filter
 * and openCourse are shared with CourseStrip, so both pick and open courses by the same rule.
 */
import { CategoryCubit } from '../../../cubits/quiz/CategoryCubit';
import { AppText } from '../../../ui/AppText';
import { WebCategoryBox } from '../../../ui/webElements';
import { useCubit, useCubitState } from '../../../lib/cubit';
import { isCourse, openCourse } from '../widgets/CourseStrip';
import { useNavigator } from '../../../lib/navigator';
import { WebSection } from './WebSection';
import styles from './webHome.module.css';

/** The course boxes of the wide page; nothing until the categories have loaded. */
export function LessonsSection() {
  const navigator = useNavigator();
  const state = useCubitState(useCubit(CategoryCubit));
  // A failed load also renders nothing here. The hooks stand above this return because React needs
  // them called in the same order on every render.
  if (state.kind !== 'CategoryFetchSuccess') return null;
  // The index in the key keeps rows distinct when ids repeat or are missing: id 7 in second place
  // gives "7-1", no id in first place gives "-0".
  return (
    <WebSection title="Select Category" className={styles.section}>
      <AppText
        className={styles.subtitle}
        text="Select the category which you want to Play the game."
        variant="lead"
        tone="caption"
        overflow="visible"
        as="p"
      />
      <ul className={styles.courses}>
        {state.categories.filter(isCourse).map((course, index) => (
          <li key={`${course.id ?? ''}-${index}`}>
            <WebCategoryBox
              picture={course.image ?? ''}
              name={course.category_name ?? ''}
              onTap={() => openCourse(navigator, course)}
            />
          </li>
        ))}
      </ul>
    </WebSection>
  );
}
