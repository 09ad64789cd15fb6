/*
 * Draws a row of game tiles and starts the game behind a tapped one. GamesCategory only reports
 * the tapped game through `onTap`; the sign-in check and the navigation sit in openGame, which its
 * caller connects.
 */
import type { AuthState } from '../../cubits/auth/AuthCubit';
import { pleaseLoginMessage } from '../../cubits/whenLoggedIn';
import { asset } from '../../ui/assets';
import type { GameCategory } from '../../quiz/constant';
import { showSnackBar } from '../../lib/snackBar';
import { AppLargeText, AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import type { AppNavigator } from '../../lib/navigator';
import styles from './GamesScreen.module.css';

/** Starts a game: its question page in game mode (its kind counts its own seconds per question). */
export function openGame(navigator: AppNavigator, auth: { readonly state: AuthState }, game: GameCategory): void {
  // The state is read at the moment of the tap, so a sign-in since the last render counts. A guest
  // gets the message and no page is opened.
  if (auth.state.kind !== 'Authenticated') {
    showSnackBar(pleaseLoginMessage);
    return;
  }
  // `onTap` is a field of the game that holds its quiz type, not a handler.
  void navigator.push('/question', { quizType: game.onTap, gamePlay: true, appbarTitle: game.name });
}

/** One titled row of game tiles. */
export function GamesCategory({
  title,
  games,
  onTap,
}: {
  title: string;
  /**
   * Names must differ within a row, as they serve as React keys.
   */
  games: readonly GameCategory[];
  onTap: (game: GameCategory) => void;
}) {
  return (
    <section className={styles.row} aria-label={title}>
      <AppLargeText text={title} variant="subheading" align="left" as="h2" className={styles.rowTitle} />
      <ul className={styles.tiles}>
        {games.map((game) => (
          <li key={game.name}>
            <button type="button" className={`${buttonReset} ${styles.tile}`} onClick={() => onTap(game)}>
              <img className={styles.picture} src={asset(`images/${game.image}`)} alt="" />
              <span className={styles.name}>
                <AppText text={game.name} variant="small" weight="medium" maxLines={2} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
