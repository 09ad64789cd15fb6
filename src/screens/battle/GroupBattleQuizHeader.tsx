/*
 * Draws the group battle's strip of player cards, taken from the room in play and ordered by
 * groupStrip. On mobile an app bar above it carries the question number and the remaining seconds,
 * which tick in a small component of their own.
 */
import { useIsMobile } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { QuizAppBar } from '../../ui/appBars';
import { secondsLeftText, useRemainingSeconds } from '../quiz/timer/quizTimers';
import { BattleQuizUserProfile } from './BattleQuizUserProfile';
import { groupStrip, scoreText } from './battleRules';
import { useRoomInPlay } from './battleStage';
import styles from './battleHeaders.module.css';

export interface GroupBattleQuizHeaderProps {
  /**
   * Zero-based: index 2 of 10 is titled "3/10".
   */
  questionIndex: number;
  questionCount: number;
  onBack: () => void;
  /** The seconds shown until the countdown's first tick. */
  seconds: number;
}

/** The group battle's header: the question number, the seconds left and one card per player. */
export function GroupBattleQuizHeader({ questionIndex, questionCount, onBack, seconds }: GroupBattleQuizHeaderProps) {
  const mobile = useIsMobile();
  const { userId, room } = useRoomInPlay();
  const players = groupStrip(room, userId);
  const strip = (
    <ul className={mobile ? styles.stripMobile : styles.stripWide} aria-label="Players">
      {players.map((user) => (
        <BattleQuizUserProfile key={user.uid} user={user} />
      ))}
    </ul>
  );
  // Without the app bar, onBack, seconds and the question number go unused here; the battle page
  // supplies its own leave button and timer on wide screens.
  if (!mobile) return <div className={styles.stripBandWide}>{strip}</div>;
  return (
    <div>
      <QuizAppBar
        title={`${questionIndex + 1}/${questionCount}`}
        onBack={onBack}
        action={<SecondsLeft initial={seconds} />}
      />
      <div className={styles.stripBand}>{strip}</div>
    </div>
  );
}

function SecondsLeft({ initial }: { initial: number }) {
  // Reading the countdown here keeps its updates inside this small component, so the player strip
  // need not re-render on each tick. The visible figure is held at 0 if the count drops below it.
  const remaining = useRemainingSeconds(initial);
  return (
    <span className={styles.seconds} role="timer" aria-label={secondsLeftText(remaining)}>
      <AppText text={scoreText(Math.max(0, remaining))} variant="body" weight="medium" />
    </span>
  );
}
