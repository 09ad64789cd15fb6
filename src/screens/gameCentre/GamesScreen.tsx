/*
 * Lays out the game centre by pairing each title with a group of gameCategories and sending taps
 * to openGame.
 */
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { gameCategories } from '../../quiz/constant';
import { Appbar } from '../../ui/appBars';
import { useCubit } from '../../lib/cubit';
import { GamesCategory, openGame } from './GamesCategory';
import { useNavigator } from '../../lib/navigator';
import styles from './GamesScreen.module.css';

/**
 * Paired by position: the title at index 1 heads gameCategories[1]. Reordering one list without
 * the other puts games under the wrong title, and a title without a group gets an empty row.
 */
const rowTitles = ['Vocabuary Builder', 'Antonymns Synonyms', 'French Vocabulary'] as const;

/** The game centre: the word games in three titled rows. */
export default function GamesScreen() {
  const auth = useCubit(AuthCubit);
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <Appbar title="Games" />
      <main className={styles.body}>
        {rowTitles.map((title, index) => (
          <GamesCategory
            key={title}
            title={title}
            games={gameCategories[index] ?? []}
            onTap={(game) => openGame(navigator, auth, game)}
          />
        ))}
      </main>
    </div>
  );
}
