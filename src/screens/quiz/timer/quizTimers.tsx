import { createContext, memo, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { Countdown } from '../../../quiz/countdown/Countdown';
import type { Broadcast } from '../../../lib/Broadcast';
import { formatDuration } from '../../../lib/utils';
import { QuizAppBar } from '../../../ui/appBars';
import { AppText, type TextVariant, type TextWeight } from '../../../ui/AppText';
import { TimerPainter } from '../../../ui/painters';
import type { CountdownAnimation } from './countdownAnimation';
import styles from './quizTimers.module.css';

/**
 * The countdown the timers below follow: the one the open play screen set up
 * (given here, so a view built before the screen reopened still finds the new one).
 */
export const CountdownStream = createContext<Countdown | null>(null);

/** The latest remaining seconds on the countdown's stream, `initial` until the next tick. */
export function useRemainingSeconds(initial: number): number {
  const countdown = useContext(CountdownStream);
  const [heard, setHeard] = useState<{ stream: Broadcast<number>; value: number } | null>(null);
  const stream = countdown?.stream;
  useEffect(() => stream?.listen((value) => setHeard({ stream, value })), [stream]);
  return heard && heard.stream === stream ? heard.value : initial;
}

/**
 * Props alike but for `remaining`. A timer reads `remaining` in the render that
 * mounts it and then follows the countdown's stream; the play's seconds change
 * without a stream value only when a new round or countdown starts, and the
 * screens mount their timers afresh then. So a new value alone, as each
 * answer's render of the screen brings, draws nothing new.
 */
function sameButStart<P extends { remaining: number }>(before: P, after: P): boolean {
  const keys = Object.keys(after) as (keyof P)[];
  if (keys.length !== Object.keys(before).length) return false;
  return keys.every((key) => key === 'remaining' || (Object.hasOwn(before, key) && Object.is(before[key], after[key])));
}

/** The seconds the running countdown started from: the bar's full width. */
function useCountdownTotal(fallback: number): number {
  return useContext(CountdownStream)?.total ?? fallback;
}

const twoDigits = (seconds: number) => String(Math.max(0, seconds)).padStart(2, '0');

/** The spoken form of the seconds left. */
export const secondsLeftText = (seconds: number) => `${seconds} ${seconds === 1 ? 'second' : 'seconds'} left`;

export interface QuizTimerProps {
  /** Shown until the first tick arrives. */
  remaining: number;
  height: number;
}

/** The bar countdown: full at the question's time, shrinking each second, orange-red for the last two. */
export function QuizTimer({ remaining: initial, height }: QuizTimerProps) {
  const remaining = useRemainingSeconds(initial);
  const total = useCountdownTotal(initial);
  const share = remaining > 0 && total > 0 ? Math.min(1, remaining / total) : 0;
  return (
    <div className={styles.track} style={{ height }} role="timer" aria-label={secondsLeftText(remaining)}>
      <div
        className={styles.bar}
        style={{ transform: `translateX(${(share - 1) * 100}%)` }}
        data-remaining={remaining}
        data-hurry={remaining < 3 || undefined}
      />
    </div>
  );
}

/**
 * Says the time left politely at a few points of the countdown, not every
 * second, so a screen reader is not flooded.
 */
export const TimeAnnouncer = memo(function TimeAnnouncer({ remaining: initial }: { remaining: number }) {
  const remaining = useRemainingSeconds(initial);
  const total = useCountdownTotal(initial);
  // The last point passed stays the text, so nothing is said again until the next one.
  const point = [5, 10, 20, 30].find((seconds) => seconds >= remaining && seconds < total);
  return (
    <div className={styles.hidden} aria-live="polite" aria-atomic="true">
      {point === undefined ? '' : secondsLeftText(point)}
    </div>
  );
}, sameButStart);

const shownNumber = (counter: number, total: number) => Math.min(counter + 1, total);

/** " 1 / 10" on screen; "Question 1 of 10" for screen readers. */
function QuestionNumber({
  counter,
  total,
  variant,
  weight,
}: {
  counter: number;
  total: number;
  variant: TextVariant;
  weight: TextWeight;
}) {
  const number = shownNumber(counter, total);
  return (
    <span>
      <span aria-hidden="true">
        <AppText text={` ${number} / ${total}`} variant={variant} weight={weight} />
      </span>
      <span className={styles.hidden}>{`Question ${number} of ${total}`}</span>
    </span>
  );
}

export interface QuizHeaderProps {
  title: string;
  remaining: number;
  counter: number;
  total: number;
  onBack?: () => void;
}

/** The phone header: the quiz app bar, then the bar timer and the question's number. */
export const QuizHeader = memo(function QuizHeader({ title, remaining, counter, total, onBack }: QuizHeaderProps) {
  return (
    <div>
      <QuizAppBar title={title} onBack={onBack} />
      <div className={styles.headerPanel}>
        <QuizTimer remaining={remaining} height={10} />
        <QuestionNumber counter={counter} total={total} variant="body" weight="medium" />
      </div>
    </div>
  );
}, sameButStart);

/** The animation's value, redrawn every frame while it runs. */
function useAnimationValue(animation: CountdownAnimation): number {
  const subscribe = useCallback((onChange: () => void) => animation.subscribe(onChange), [animation]);
  const running = useSyncExternalStore(
    subscribe,
    () => animation.isAnimating,
    () => animation.isAnimating,
  );
  const [, setFrame] = useState(0);
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const step = () => {
      setFrame((count) => count + 1);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return animation.value;
}

/** The ring alone follows the animation's frames, so the timer's text is not drawn again every frame. */
function AnimatedRing({ animation, size }: { animation: CountdownAnimation; size: number }) {
  const value = useAnimationValue(animation);
  return <TimerPainter value={value} backgroundColor="transparent" color="primary-color" width={size} height={size} />;
}

export interface WebQuizTimerProps {
  remaining: number;
  caption?: string;
  animation: CountdownAnimation;
  size: number;
  mockStyle?: boolean;
  /** Inside a header of its own: no box around the ring. */
  bare?: boolean;
}

/** The wide countdown: a ring that empties over the question's time, or the mock exam's clock. */
export function WebQuizTimer({ remaining: initial, caption, animation, size, mockStyle, bare }: WebQuizTimerProps) {
  const remaining = useRemainingSeconds(initial);
  if (mockStyle) {
    return (
      <div className={styles.mockBox} role="timer" aria-label={`Time left ${formatDuration(remaining)}`}>
        <div className={styles.column}>
          <AppText text="Time left" variant="subheading" weight="medium" tone="caption" />
          <AppText text={formatDuration(remaining)} variant="title" weight="medium" />
        </div>
        <div className={styles.column}>
          <AppText text="Questions" variant="subheading" weight="medium" tone="caption" />
          <AppText text={caption ?? ''} variant="title" weight="medium" />
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.ringBox} ${bare ? styles.inPill : ''}`} style={{ height: size + 20 }}>
      <div className={styles.ring} style={{ width: size, height: size }}>
        <AnimatedRing animation={animation} size={size} />
        <span role="timer" aria-label={caption ?? secondsLeftText(remaining)}>
          <AppText text={caption ?? twoDigits(remaining)} variant="lead" weight="medium" />
        </span>
      </div>
    </div>
  );
}

export interface WebQuizHeaderProps {
  remaining: number;
  counter: number;
  total: number;
  animation: CountdownAnimation;
}

/** The wide header: a white pill with the ring timer and the question's number. */
export const WebQuizHeader = memo(function WebQuizHeader({ remaining, counter, total, animation }: WebQuizHeaderProps) {
  return (
    <div className={styles.pill}>
      <WebQuizTimer remaining={remaining} animation={animation} size={50} bare />
      <div className={styles.column}>
        <AppText text="Questions" variant="heading" weight="medium" tone="caption" />
        <QuestionNumber counter={counter} total={total} variant="title" weight="medium" />
      </div>
    </div>
  );
}, sameButStart);
