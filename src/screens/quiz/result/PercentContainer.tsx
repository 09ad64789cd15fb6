import { primaryColor, secondaryColor } from '../../../ui/colors';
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
}

/** The result ring: the share of right answers, and the time used under it. */
export function PercentContainer({ percentage, time, size = 150 }: PercentContainerProps) {
  const shown = `${roundedPercentage(percentage)}%`;
  const duration = formatDuration(time);
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size }}
      role="img"
      aria-label={`${shown} right, time ${duration}`}
    >
      <RadialProgressPainter
        trackColor={secondaryColor}
        progressColor={primaryColor}
        percentage={percentage}
        strokeWidth={10}
        radiusOffset={-8}
        strokeCap="round"
        width={size}
        height={size}
      />
      <div className={styles.ringText} aria-hidden="true">
        <AppText text={shown} size={size / 5} weight={700} />
        <AppText text={duration} size={size / 10} weight={500} />
      </div>
    </div>
  );
}
