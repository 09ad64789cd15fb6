import { AppText } from '../../../ui/AppText';
import { RadialProgressPainter } from '../../../ui/painters';
import { formatDuration } from '../../../lib/utils';
import { roundedPercentage } from './quizResultRules';
import styles from './QuizResults.module.css';

export interface PercentContainerProps {
  /** Right answers per hundred, unrounded. */
  percentage: number;
  /** Seconds. */
  time: number;
  /** The ring's outer size in pixels. */
  size?: number;
  /** The figures in white on a dark disc filling the ring (the mock exam's phone result). */
  disc?: boolean;
}

/** The result ring: the share of right answers, and the time used under it. */
export function PercentContainer({ percentage, time, size = 150, disc = false }: PercentContainerProps) {
  const shown = `${roundedPercentage(percentage)}%`;
  const duration = formatDuration(time);
  return (
    <div
      className={styles.ring}
      // The figures' sizes follow the ring's: a fifth and a tenth of it.
      style={{ width: size, height: size, ['--ring-size' as string]: `${size}px` }}
      role="img"
      aria-label={`${shown} right, time ${duration}`}
    >
      <RadialProgressPainter
        trackColor="secondary-color"
        progressColor="primary-color"
        percentage={percentage}
        strokeWidth={10}
        // With the disc the stroke sits nearer the edge, the disc's rim along its middle.
        radiusOffset={disc ? -5 : -8}
        strokeCap="round"
        width={size}
        height={size}
      />
      {disc ? (
        <div className={styles.disc} aria-hidden="true">
          <AppText text={shown} variant="heading" weight="medium" tone="white" />
          <AppText text={duration} tone="white" />
        </div>
      ) : (
        <div className={styles.ringText} aria-hidden="true">
          <span className={styles.ringFigure}>
            <AppText text={shown} variant="inherit" weight="bold" />
          </span>
          <span className={styles.ringTime}>
            <AppText text={duration} variant="inherit" weight="medium" />
          </span>
        </div>
      )}
    </div>
  );
}
