/*
 * Draws the loaded courses as boxes under a banner and reports a click with the whole category.
 * Pointer events set one hover flag per box by position, and the flag drives both the hover style
 * and the data-hovered attribute. Averages are shown without asking whether anyone is signed in.
 */
import { useState } from 'react';
import type { Category } from '../../data/models/Category';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { FadeImage } from '../../ui/images';
import { HeaderContainer } from '../../ui/webElements';
import { capitalizeFirstLetter } from '../../lib/utils';
import styles from './WebPerformanceCourses.module.css';

export interface WebPerformanceCoursesProps {
  categories: readonly Category[];
  onTap: (category: Category) => void;
}

/** The wide layout's courses: a box per course that lights up under the pointer. */
export function WebPerformanceCourses({ categories, onTap }: WebPerformanceCoursesProps) {
  // One flag per course, all off when the page opens.
  const [hovered, setHovered] = useState<readonly boolean[]>(() => categories.map(() => false));
  // Rebuilds the flags from the current categories, so their number follows the list even if it
  // changed since the first render. The updater form keeps a leave and an enter handled together
  // from overwriting each other. With three courses, entering index 1 gives [false, true, false].
  const setHover = (index: number, on: boolean) =>
    setHovered((flags) => categories.map((_, i) => (i === index ? on : (flags[i] ?? false))));

  return (
    <div className={styles.root}>
      <HeaderContainer breadcrumb="Home/ Performance" title="Performance" />
      <ul className={styles.boxes} aria-label="Courses">
        {categories.map((category, index) => {
          // A course added after the flags were made has no entry yet and counts as not hovered.
          const on = hovered[index] ?? false;
          // data-hovered becomes undefined when off, because React would write false on a data
          // attribute as the text "false" and the attribute would still be present.
          return (
            <li key={category.id ?? index} className={styles.slot}>
              <button
                type="button"
                className={`${buttonReset} ${styles.box} ${on ? styles.hovered : ''}`}
                onPointerEnter={() => setHover(index, true)}
                onPointerLeave={() => setHover(index, false)}
                onClick={() => onTap(category)}
                data-hovered={on || undefined}
              >
                <FadeImage address={category.image ?? ''} height="10vh" width="10vh" />
                <span className={styles.name}>
                  <AppText
                    text={capitalizeFirstLetter(category.category_name ?? '')}
                    variant="subheading"
                    weight="medium"
                    maxLines={2}
                    tone="inherit"
                    leading="tight"
                  />
                </span>
                <span className={styles.caption}>Average Score</span>
                <AppText
                  text={category.average ?? ''}
                  variant="subheading"
                  weight="medium"
                  maxLines={1}
                  tone="inherit"
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
