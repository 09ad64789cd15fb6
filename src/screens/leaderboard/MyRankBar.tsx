/*
 * Lays out one fixed bar from the MyRank it is given, with hidden words that name the rank and the
 * score for screen readers.
 */
import type { MyRank } from '../../data/models/MyRank';
import { AppText } from '../../ui/AppText';
import styles from './MyRankBar.module.css';

/** The signed-in user's own all-time rank, picture and score, under the all-time list on phones. */
export function MyRankBar({ myRank }: { myRank: MyRank }) {
  // An empty profile draws no img, as there is no picture to request, but its span stays so that
  // the bar keeps the same parts.
  return (
    <section className={styles.bar} aria-label="My Rank">
      <span className={styles.rank}>
        <span className={styles.srOnly}>Rank </span>
        <AppText text={myRank.userRank} tone="white" maxLines={1} />
      </span>
      <span className={styles.picture}>{myRank.profile !== '' && <img src={myRank.profile} alt="" />}</span>
      <span className={styles.title}>
        <AppText text="My Rank" tone="white" maxLines={1} />
      </span>
      <span className={styles.score}>
        <span className={styles.srOnly}>Score </span>
        <AppText text={myRank.score} tone="white" maxLines={1} />
      </span>
    </section>
  );
}
