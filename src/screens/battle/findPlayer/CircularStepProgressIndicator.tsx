import type { ReactNode } from 'react';
import styles from './findPlayerPanels.module.css';
import { cssColor, type ColorToken } from '../../../ui/colors';

export type CircularDirection = 'clockwise';

export interface CircularStepProgressIndicatorProps {
  totalSteps: number;
  currentStep: number;
  width?: number;
  height?: number;
  direction?: CircularDirection;
  selectedColor: ColorToken;
  unselectedColor: ColorToken;
  /** Painted part of one step, in turns; the rest of the step is the gap. */
  padding?: number;
  stepSize?: number;
  /** Where step 0 starts, in turns from the top. */
  startingAngle?: number;
  /** The part of a full turn the steps cover. */
  arcSize?: number;
  children?: ReactNode;
}

/** One step of the ring as an SVG arc along the ellipse through the stroke's middle. */
export function stepArc(
  index: number,
  { totalSteps, width, height, stroke, startingAngle, arcSize, padding }: StepGeometry,
): string {
  const rx = (width - stroke) / 2;
  const ry = (height - stroke) / 2;
  const cx = width / 2;
  const cy = height / 2;
  const turn = 2 * Math.PI;
  const step = (arcSize * turn) / totalSteps;
  // Angles grow clockwise on the screen; the top is minus a quarter turn.
  const from = -turn / 4 + startingAngle * turn + index * step;
  const to = from + padding * turn;
  const point = (angle: number) =>
    `${(cx + rx * Math.cos(angle)).toFixed(3)} ${(cy + ry * Math.sin(angle)).toFixed(3)}`;
  return `M ${point(from)} A ${rx} ${ry} 0 0 1 ${point(to)}`;
}

interface StepGeometry {
  totalSteps: number;
  width: number;
  height: number;
  stroke: number;
  startingAngle: number;
  arcSize: number;
  padding: number;
}

/** The wait ring: steps before `currentStep` in the done colour, the rest in the colour to come. */
export function CircularStepProgressIndicator({
  totalSteps,
  currentStep,
  width = 150,
  height = 150,
  selectedColor,
  unselectedColor,
  padding = 1 / 160,
  stepSize = 20,
  startingAngle = 0,
  arcSize = 1,
  children,
}: CircularStepProgressIndicatorProps) {
  const geometry = { totalSteps, width, height, stroke: stepSize, startingAngle, arcSize, padding };
  return (
    <div className={styles.ring} style={{ width, height }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        {Array.from({ length: totalSteps }, (_, index) => (
          <path
            key={index}
            d={stepArc(index, geometry)}
            fill="none"
            strokeLinecap="butt"
            strokeWidth={stepSize}
            style={{ stroke: cssColor(index < currentStep ? selectedColor : unselectedColor) }}
            data-step={index < currentStep ? 'done' : 'to-come'}
          />
        ))}
      </svg>
      <div className={styles.ringChild} style={{ inset: stepSize }}>
        {children}
      </div>
    </div>
  );
}
