import { useEffect } from 'react';
import { pushNewPage } from '../../app/routes';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import { battleCategories, testprepCategories } from '../../helper/constant';
import { AppLargeText, AppText } from '../../helper/ui/AppText';
import { buttonReset } from '../../helper/ui/buttons';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useFunctionCall, type TileMap } from '../home/FunctionCall';
import { PlaceholderPage } from '../PlaceholderPage';
import { useIsMobile } from '../../helper/responsive';
import { WebApp } from '../web/WebApp';
import styles from './HomePlaceholder.module.css';

function TileRow<T extends TileMap>({
  title,
  tiles,
  onTap,
}: {
  title: string;
  tiles: readonly T[];
  onTap: (tile: T) => void;
}) {
  return (
    <section className={styles.row} aria-label={title}>
      <AppLargeText text={title} size={20} as="h2" />
      <ul className={styles.tiles}>
        {tiles.map((tile) => (
          <li key={tile.name}>
            <button type="button" className={`${buttonReset} ${styles.tile}`} onClick={() => onTap(tile)}>
              <AppText text={tile.name} size={15} weight={500} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The courses of the loaded categories (those with videos), each opening its lesson page. */
function CourseRow() {
  const state = useCubitState(useCubit(CategoryCubit));
  if (state.kind !== 'CategoryFetchSuccess') return null;
  const courses = state.categories.filter((category) => category.is_video === '1');
  return (
    <TileRow
      title="Courses"
      tiles={courses.map((course, index) => ({ name: course.category_name ?? `Course ${index + 1}`, course }))}
      onTap={({ course }) => void pushNewPage('/lesson', course.toJson())}
    />
  );
}

/** The home page until it is built: it loads the categories as that page does and offers its tiles by name. */
export function HomePlaceholder() {
  const categories = useCubit(CategoryCubit);
  const { onTapTestPreppQuiz } = useFunctionCall();
  useEffect(() => categories.fetchCategories(), [categories]);
  // In the wide layout the home page is a page of its own, in the frame.
  const mobile = useIsMobile();
  return (
    <WebApp showFooter>
      <PlaceholderPage title="Home" standalone={!mobile}>
        <CourseRow />
        <TileRow title="Test Prep" tiles={testprepCategories} onTap={onTapTestPreppQuiz} />
        <TileRow title="Game Centre" tiles={battleCategories} onTap={onTapTestPreppQuiz} />
      </PlaceholderPage>
    </WebApp>
  );
}
