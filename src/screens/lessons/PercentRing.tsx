import { AppText, type TextTone, type TextVariant } from '../../ui/AppText';
import { RadialProgressPainter, type StrokeCap } from '../../ui/painters';
import { percentageOf } from './topicLists';
import styles from './PercentRing.module.css';
import { type ColorToken } from '../../ui/colors';

export interface PercentRingProps {
  /** As the server sent it; a missing one reads "0.0". */
  percentage: string | undefined;
  /** The ring's square, in pixels. */
  size: number;
  /** The circle behind the figure, in pixels (the ring's square by default). */
  circle?: number;
  color: ColorToken;
  textTone: TextTone;
  textVariant: TextVariant;
  strokeWidth: number;
  strokeCap: StrokeCap;
  radiusOffset: number;
  /** The circle's look: a thin border, a white disc with a shadow, or a pale border. */
  look: 'bordered' | 'raised' | 'pale';
  /** What a screen reader hears; the figure alone by default. */
  label?: string;
}

/** A percentage as a ring around its figure, from 12 o'clock clockwise. */
export function PercentRing({
  percentage,
  size,
  circle = size,
  color,
  textTone,
  textVariant,
  strokeWidth,
  strokeCap,
  radiusOffset,
  look,
  label,
}: PercentRingProps) {
  const text = `${percentage ?? '0.0'}%`;
  const value = Math.min(100, Math.max(0, percentageOf(percentage)));
  const box = Math.max(size, circle);
  return (
    <span className={styles.ring} style={{ width: box, height: box }} role="img" aria-label={label ?? text}>
      <span className={`${styles.circle} ${styles[look]}`} style={{ width: circle, height: circle }} />
      <span className={styles.painter} style={{ width: size, height: size }}>
        <RadialProgressPainter
          trackColor="transparent"
          progressColor={color}
          percentage={value}
          strokeWidth={strokeWidth}
          radiusOffset={radiusOffset}
          strokeCap={strokeCap}
          width={size}
          height={size}
        />
      </span>
      <span className={styles.figure} aria-hidden="true">
        <AppText text={text} variant={textVariant} weight="medium" tone={textTone} maxLines={1} />
      </span>
    </span>
  );
}
