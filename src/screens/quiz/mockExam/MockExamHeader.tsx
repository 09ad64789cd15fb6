/*
 * Shows the question's place and the time left between a back button and the settings. Both texts
 * are hidden from screen readers, which get a worded version instead.
 */
import { BackButton, SettingsIcon } from '../../../ui/appBars';
import { AppText } from '../../../ui/AppText';
import { formatDuration } from '../../../lib/utils';
import { useRemainingSeconds } from '../timer/quizTimers';
import styles from './MockExamQuizScreen.module.css';

export interface MockExamHeaderProps {
  onBack: () => void;
  remaining: number;
  number: number;
  total: number;
}

/** The phone header: back, the question's place, the time left and the settings. */
export function MockExamHeader({ onBack, remaining: initial, number, total }: MockExamHeaderProps) {
  const remaining = useRemainingSeconds(initial);
  // A value below zero is shown as zero time.
  const time = formatDuration(Math.max(0, remaining));
  // The place is capped at the total: number 5 of 4 reads "4 / 4", and an exam without questions
  // reads "0 / 0".
  return (
    <header className={styles.header}>
      <BackButton tone="dark" onTap={onBack} />
      <div className={styles.headerTitle}>
        <span>
          <span aria-hidden="true">
            <AppText text={` ${Math.min(number, total)} / ${total}`} variant="lead" weight="medium" />
          </span>
          <span className={styles.hidden}>{`Question ${Math.min(number, total)} of ${total}`}</span>
        </span>
        <span role="timer" aria-label={`Time left ${time}`}>
          <span aria-hidden="true">
            <AppText text={time} variant="lead" weight="medium" />
          </span>
        </span>
      </div>
      <SettingsIcon tone="dark" />
    </header>
  );
}
