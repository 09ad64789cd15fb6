/*
 * Draws the "Top Online Test Prep" heading and, below it, a list of buttons made from
 * `testprepCategories`. A tap hands the complete table entry to `onTapTestPreppQuiz` from
 * `useFunctionCall`, so the section itself neither checks for a login nor knows which page
 * follows.
 */
import { testprepCategories } from '../../../helper/constant';
import { asset } from '../../../helper/assets';
import { white } from '../../../helper/colors';
import { AppLargeText, AppText } from '../../../helper/ui/AppText';
import { buttonReset } from '../../../helper/ui/buttons';
import { WebHeader } from '../../../helper/ui/webElements';
import { useFunctionCall } from '../FunctionCall';
import { tilePicture } from '../widgets/BuildStaticCategory';
import styles from './webHome.module.css';

/** The test-prep boxes of the wide page, two to a row; a box darkens under the pointer. */
export function BuildTestprepSection() {
  // The heading's id below is a fixed text, so the section can appear just once on a page; with a
  // second copy, `aria-labelledby` would no longer point to a unique element.
  const { onTapTestPreppQuiz } = useFunctionCall();
  return (
    <section className={styles.section} aria-labelledby="web-home-test-prep">
      <div id="web-home-test-prep">
        <WebHeader text="Top Online Test Prep" />
      </div>
      <ul className={styles.testPrep}>
        {testprepCategories.map((tile) => {
          // Names serve as React keys and must differ between entries. The picture has an empty
          // `alt` because the title next to it already names the button.
          return (
            <li key={tile.name}>
              <button
                type="button"
                className={`${buttonReset} ${styles.testPrepBox}`}
                style={{ backgroundImage: `url("${asset(`images/${tile.bgimage}`)}")` }}
                onClick={() => onTapTestPreppQuiz(tile)}
              >
                <span className={styles.testPrepContent}>
                  <img className={styles.testPrepPicture} src={tilePicture(tile.image)} alt="" />
                  <span>
                    <AppLargeText text={tile.title} size={24} color={white} maxLines={1} align="left" />
                  </span>
                  <span>
                    <AppText text={tile.desc} size={16} color={white} align="left" maxLines={3} lineHeight={1.3} />
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
