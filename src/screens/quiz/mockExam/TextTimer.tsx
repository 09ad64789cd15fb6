import { useEffect, useState } from 'react';
import { systemClock, type Clock } from '../../../lib/clock';
import { AppText } from '../../../ui/AppText';
import { textTimerText, textTimerWords } from './mockExamRules';
import styles from './MockExamScreen.module.css';

export interface TextTimerProps {
  /** The seconds left at `countedAt`. */
  seconds: number;
  /** The clock reading the seconds were counted at (when the list loaded); now when not given. */
  countedAt?: number;
  clock?: Clock;
}

const secondsLeft = (seconds: number, countedAt: number, clock: Clock) =>
  Math.max(0, seconds - Math.floor((clock.now() - countedAt) / 1000));

/**
 * A countdown to an exam's start, once a second, stopping at 0. It reads the
 * time off the clock against the moment the seconds were counted, so a card
 * built again after scrolling back, or a tab the browser held back, shows the
 * true time left.
 */
export function TextTimer({ seconds, countedAt, clock = systemClock }: TextTimerProps) {
  const [mountedAt] = useState(() => clock.now());
  const from = countedAt ?? mountedAt;
  // Each tick only redraws; the time left is read off the clock.
  const [, setTicks] = useState(0);
  const left = secondsLeft(seconds, from, clock);
  const done = left === 0;
  useEffect(() => {
    if (done) return;
    return clock.every(1000, () => setTicks((ticks) => ticks + 1));
  }, [done, clock]);
  return (
    <span className={styles.timer} role="timer" aria-label={textTimerWords(left)}>
      <span aria-hidden="true">
        <AppText text={textTimerText(left)} />
      </span>
    </span>
  );
}
