/*
 * Draws the timer, the progress ring, the dashed line and the page dots, and fades list entries
 * in. The painters hold no state: each render asks paintGeometry for plain numbers, turns arcs
 * into path strings with arcPath and resolves colour tokens through cssColor. The drawings are
 * hidden from assistive technology, except for the page dots, which carry a label. Only Animator
 * keeps state, a flag that its timer sets once.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor, type ColorToken } from './colors';
import { arcPath, dottedLineDashes, pageIndicatorDots, radialProgressGeometry, timerGeometry } from './paintGeometry';
import styles from './painters.module.css';

export interface TimerPainterProps {
  /** The countdown animation's value, 0 to 1. */
  value: number;
  backgroundColor: ColorToken;
  color: ColorToken;
  width: number;
  height: number;
}

/** The circular quiz timer: what is left of the turn, counter-clockwise from 12 o'clock. */
export function TimerPainter({ value, backgroundColor, color, width, height }: TimerPainterProps) {
  const { circle, arc } = timerGeometry(width, height, value);
  // Empty at value 1, when nothing of the turn remains; the path element is then left out and just
  // the background circle shows.
  const path = arcPath(arc);
  return (
    <svg className={styles.svg} width={width} height={height} aria-hidden="true">
      <circle
        cx={circle.cx}
        cy={circle.cy}
        r={circle.r}
        fill="none"
        style={{ stroke: cssColor(backgroundColor) }}
        strokeWidth={5}
        strokeLinecap="round"
      />
      {path && <path d={path} fill="none" style={{ stroke: cssColor(color) }} strokeWidth={5} strokeLinecap="round" />}
    </svg>
  );
}

export type StrokeCap = 'round' | 'square' | 'butt';

export interface RadialProgressPainterProps {
  trackColor: ColorToken;
  progressColor: ColorToken;
  /**
   * 25 draws a quarter turn. Above 100 the ring stays full, because arcPath limits the sweep to
   * one turn; a negative value runs counter-clockwise, and NaN or an infinite value draws the
   * track alone.
   */
  percentage: number;
  strokeWidth: number;
  /**
   * Added to half the width and half the height before the smaller is taken as radius, so a
   * negative offset shrinks the ring: 100 by 100 with -5 gives 45.
   */
  radiusOffset: number;
  strokeCap: StrokeCap;
  width: number;
  height: number;
}

/** A ring with the percentage drawn clockwise from 12 o'clock. */
export function RadialProgressPainter({
  trackColor,
  progressColor,
  percentage,
  strokeWidth,
  radiusOffset,
  strokeCap,
  width,
  height,
}: RadialProgressPainterProps) {
  const { cx, cy, r, arc } = radialProgressGeometry(width, height, percentage, radiusOffset);
  const path = arcPath(arc);
  return (
    <svg className={styles.svg} width={width} height={height} aria-hidden="true">
      <circle
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        style={{ stroke: cssColor(trackColor) }}
        strokeWidth={strokeWidth}
        strokeLinecap={strokeCap}
      />
      {path && (
        <path
          d={path}
          fill="none"
          style={{ stroke: cssColor(progressColor) }}
          strokeWidth={strokeWidth}
          strokeLinecap={strokeCap}
        />
      )}
    </svg>
  );
}

/**
 * Computed once when the module loads, since the dashes depend on no prop; every line shares this
 * array, so it must not be changed.
 */
const dashes = dottedLineDashes();

/** The drawer's dashed separator, drawn from x = -300 whatever the width (the parent clips). */
export function DottedHorizontalLine({ color }: { color: ColorToken }) {
  const stroke = { stroke: cssColor(color) };
  return (
    <svg className={styles.svg} width="100%" height={2} aria-hidden="true">
      {dashes.map((dash) => (
        <line
          key={dash.x1}
          x1={dash.x1}
          y1={0}
          x2={dash.x2}
          y2={0}
          style={stroke}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

/**
 * `current` counts from zero while the spoken label counts from one: count 4 and current 3 read
 * "Page 4 of 4". An index outside the range leaves all dots hollow.
 */
export function Pageindicator({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} role="img" aria-label={`Page ${current + 1} of ${count}`}>
      {pageIndicatorDots(count, current).map((dot, index) => (
        <span
          key={index}
          className={`${styles.dot} ${dot.filled ? styles.dotOn : ''}`}
          style={{ width: dot.size, height: dot.size }}
          data-current={dot.filled || undefined}
        />
      ))}
    </div>
  );
}

/** Delay before a list entry starts to fade in. */
export const wait = 150;

/** Fades its child in over 500 ms once `delay` has passed; taps reach the child from the start. */
export function Animator({ children, delay }: { children: ReactNode; delay: number }) {
  const [started, setStarted] = useState(false);
  // A new delay or an unmount cancels the pending timer, so the flag is not set for an entry that
  // has gone. Once started, the entry stays visible even if the delay changes.
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return (
    <div className={styles.fade} style={{ opacity: started ? 1 : 0 }} data-started={started}>
      {children}
    </div>
  );
}

/**
 * Gives each entry the same delay, counted from its own mount, so entries mounted together fade in
 * together.
 */
export function WidgetAnimator({ children }: { children: ReactNode }) {
  return <Animator delay={wait}>{children}</Animator>;
}
