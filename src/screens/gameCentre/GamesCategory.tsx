import { pushNewPage } from '../../app/routes';
import type { AuthState } from '../../cubits/auth/AuthCubit';
import { pleaseLoginMessage } from '../../cubits/whenLoggedIn';
import { asset } from '../../ui/assets';
import type { GameCategory } from '../../quiz/constant';
import { defaultQuestionTimeSeconds, playGlobals } from '../../quiz/play/playGlobals';
import { showSnackBar } from '../../lib/snackBar';
import { AppLargeText, AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import styles from './GamesScreen.module.css';

const secondsByQuizType: Readonly<Record<string, number>> = {
  'Antonymns Synonyms': 60,
  Pictionary: 20,
  'Spelling Accuracy': 10,
  'Spelling Bee': 30,
  'Right Words': 30,
  'French spelling bee': 30,
  'Le La Les': 20,
  'Le conjugator': 30,
  'Verbs in sentences': 10,
  Numeraux: 15,
};

/** Seconds per question of a game, by its exact quiz type; 45 for any other. */
export function getTimerValueForQuiz(quizType: string): number {
  return Object.hasOwn(secondsByQuizType, quizType)
    ? (secondsByQuizType[quizType] ?? defaultQuestionTimeSeconds)
    : defaultQuestionTimeSeconds;
}

/** Starts a game: its seconds per question, then its question page in game mode. */
export function openGame(auth: { readonly state: AuthState }, game: GameCategory): void {
  if (auth.state.kind !== 'Authenticated') {
    showSnackBar(pleaseLoginMessage);
    return;
  }
  playGlobals.questionTimeSeconds = getTimerValueForQuiz(game.onTap);
  void pushNewPage('/question', { quizType: game.onTap, gamePlay: true, appbarTitle: game.name });
}

/** One titled row of game tiles. */
export function GamesCategory({
  title,
  games,
  onTap,
}: {
  title: string;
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
