import type { UserBattleRoomDetails } from '../../data/models/UserBattleRoomDetails';
import { useIsMobile } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { CircularImage } from '../../ui/images';
import { scoreText, shownRoomPoints } from './battleRules';
import styles from './battleHeaders.module.css';

/** One player's card in the group strip: picture, name, right and wrong answers; greyed once the player left. */
export function BattleQuizUserProfile({ user }: { user: UserBattleRoomDetails }) {
  const mobile = useIsMobile();
  const points = scoreText(shownRoomPoints(user.points));
  const wrong = scoreText(user.incorrectScore);
  return (
    <li
      className={`${styles.card} ${mobile ? styles.cardMobile : styles.cardWide} ${user.hasLeft ? styles.left : ''}`}
      aria-label={`${user.name}: ${points} right, ${wrong} wrong${user.hasLeft ? ', left the game' : ''}`}
    >
      <span className={styles.cardPicture}>
        <CircularImage address={user.profileUrl} radius={15} />
      </span>
      <span className={styles.cardName}>
        <AppText text={user.name} variant="small" weight="medium" maxLines={1} align="left" tone="primary" />
      </span>
      {/* The light green takes the dark text, so the figure stays readable. */}
      <span className={styles.right} aria-hidden="true">
        <AppText text={points} variant="body" tone="primary" />
      </span>
      <span className={styles.wrong} aria-hidden="true">
        <AppText text={wrong} variant="body" tone="white" />
      </span>
    </li>
  );
}
