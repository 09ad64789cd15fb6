/*
 * Lists the entries of `testprepCategories` as buttons under a section title on the wide home
 * page. Texts, picture and background come from the table entry, while the handlers for tapping
 * and for loading a page ahead come from `useTileTaps`. The login check and the choice of page
 * therefore happen in the shared tap code, not here.
 */
import { testprepCategories } from '../../../quiz/constant';
import { asset } from '../../../ui/assets';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { useTileTaps } from '../tileTaps';
import { tilePicture } from '../widgets/TileStrip';
import { WebSection } from './WebSection';
import styles from './webHome.module.css';

/** The test-prep boxes of the wide page, two to a row; a box darkens under the pointer. */
export function TestPrepSection() {
  const { onTapTestPrepQuiz, testPrepIntent } = useTileTaps();
  return (
    <WebSection title="Top Online Test Prep" className={styles.section}>
      <ul className={styles.testPrep}>
        {testprepCategories.map((tile) => {
          // The name is the React key and also what the tap handler routes by, so entries need
          // distinct names. The picture's `alt` is empty because the title beside it already names
          // the button.
          return (
            <li key={tile.name}>
              <button
                type="button"
                className={`${buttonReset} ${styles.testPrepBox}`}
                style={{ backgroundImage: `url("${asset(`images/${tile.bgimage}`)}")` }}
                onClick={() => onTapTestPrepQuiz(tile)}
                {...testPrepIntent(tile)}
              >
                <span className={styles.testPrepContent}>
                  <img className={styles.testPrepPicture} src={tilePicture(tile.image)} alt="" />
                  <span>
                    <AppLargeText text={tile.title} variant="headingLarge" tone="white" maxLines={1} align="left" />
                  </span>
                  <span>
                    <AppText text={tile.desc} tone="white" align="left" maxLines={3} leading="normal" />
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </WebSection>
  );
}
