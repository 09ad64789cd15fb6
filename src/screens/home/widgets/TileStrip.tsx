/*
 * Renders a headed section with one button per tile, its layout chosen by comparing the title
 * text. A tap goes to the shared tap handlers, which also supply further props for each button.
 * The gradient frame around a picture depends on the catalogue entry found by the tile's name, not
 * on the strip's title.
 */
import { imagesFolder } from '../../../quiz/constant';
import { asset } from '../../../ui/assets';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { buttonReset, GradientBackgroundCotainer } from '../../../ui/buttons';
import { capitalizeFirstLetter } from '../../../lib/utils';
import { catalogueOf } from '../../../quiz/kinds';
import { useTileTaps } from '../tileTaps';
import styles from './homeStrips.module.css';

export interface HomeTile {
  /**
   * Also the React key, the catalogue lookup key and the accessible name, so it must be unique
   * within a strip.
   */
  readonly name: string;
  readonly image: string;
}

/** The asset of a tile's picture, named in the table under the images folder. */
export const tilePicture = (image: string): string => asset(`${imagesFolder.replace(/^assets\//, '')}${image}`);

/**
 * A titled strip of the constant tiles. The "Game Centre" strip is the
 * smaller one; the "Test Prep" tiles show their pictures without names.
 */
export function TileStrip({ title, tiles }: { title: string; tiles: readonly HomeTile[] }) {
  const { onTapTestPrepQuiz, testPrepIntent } = useTileTaps();
  // The displayed title doubles as the layout switch, so rewording it also changes the strip's
  // sizes.
  const games = title === 'Game Centre';
  const named = title !== 'Test Prep';
  const sizes = games ? { list: 125, tile: 109, picture: 80 } : { list: 100, tile: 130, picture: 100 };
  // "Test Prep" becomes "home-strip-test-prep". Titles that reduce to the same text would share an
  // id and break the heading reference.
  const headingId = `home-strip-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section className={styles.strip} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        <AppLargeText text={title} variant="subheading" align="left" />
      </h2>
      <ul className={styles.row} style={{ height: sizes.list }}>
        {tiles.map((tile) => {
          // The alt text is empty because the button already gets its name from the visible text
          // or the aria-label.
          const picture = <img className={styles.tileImage} src={tilePicture(tile.image)} alt="" />;
          return (
            <li key={tile.name}>
              <button
                type="button"
                className={`${buttonReset} ${styles.tile}`}
                style={{ width: sizes.tile }}
                onClick={() => onTapTestPrepQuiz(tile)}
                {...testPrepIntent(tile)}
                aria-label={named ? undefined : tile.name}
              >
                <span className={styles.tilePicture} style={{ height: sizes.picture }}>
                  {catalogueOf(tile.name).tile === 'gameCentre' ? (
                    <GradientBackgroundCotainer>
                      <span className={styles.centred}>{picture}</span>
                    </GradientBackgroundCotainer>
                  ) : (
                    picture
                  )}
                </span>
                {named && (
                  <AppText
                    className={styles.tileName}
                    text={capitalizeFirstLetter(tile.name)}
                    variant="small"
                    weight="medium"
                    maxLines={1}
                  />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
