/**
 * Pure geometry of the app's painters. Angles are radians, clockwise from
 * 3 o'clock (screen coordinates, y down), so -π/2 points to 12 o'clock.
 */
const TAU = Math.PI * 2;

export interface Arc {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  start: number;
  /** Positive runs clockwise, negative counter-clockwise. */
  sweep: number;
}

export interface TimerGeometry {
  circle: { cx: number; cy: number; r: number };
  arc: Arc;
}

/** Background circle and the remaining-time arc for animation value `value` (0 to 1). */
export function timerGeometry(width: number, height: number, value: number): TimerGeometry {
  const v = Math.min(1, Math.max(0, value));
  return {
    circle: { cx: width / 2, cy: height / 2, r: width / 2 },
    arc: {
      cx: width / 2,
      cy: height / 2,
      rx: width / 2,
      ry: height / 2,
      start: (3 * Math.PI) / 2,
      sweep: -(1 - v) * TAU,
    },
  };
}

export interface RadialGeometry {
  cx: number;
  cy: number;
  r: number;
  arc: Arc;
}

export function radialProgressGeometry(
  width: number,
  height: number,
  percentage: number,
  offset: number,
): RadialGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width / 2 + offset, height / 2 + offset);
  const share = Number.isFinite(percentage) ? percentage / 100 : 0;
  return { cx, cy, r, arc: { cx, cy, rx: r, ry: r, start: -Math.PI / 2, sweep: share * TAU } };
}

export interface Dash {
  x1: number;
  x2: number;
}

/** Dashes along y = 0: every even x from -300 in steps of 5 while below 290. */
export function dottedLineDashes(): Dash[] {
  const dashes: Dash[] = [];
  for (let x = -300; x < 290; x += 5) {
    if (x % 2 === 0) dashes.push({ x1: x, x2: x + 2 });
  }
  return dashes;
}

function point(arc: Arc, angle: number): [number, number] {
  return [arc.cx + arc.rx * Math.cos(angle), arc.cy + arc.ry * Math.sin(angle)];
}

const round = (n: number) => Number(n.toFixed(3));

/** SVG path of an arc; a sweep of a whole turn or more is a closed ellipse, zero is empty. */
export function arcPath(arc: Arc): string {
  const sweep = Math.max(-TAU, Math.min(TAU, arc.sweep));
  if (Math.abs(sweep) < 1e-9) return '';
  const clockwise = sweep > 0 ? 1 : 0;
  const [sx, sy] = point(arc, arc.start);
  const start = `M ${round(sx)} ${round(sy)}`;
  if (Math.abs(sweep) >= TAU - 1e-9) {
    // One SVG arc cannot close on itself: go round in two halves.
    const [mx, my] = point(arc, arc.start + sweep / 2);
    return `${start} A ${round(arc.rx)} ${round(arc.ry)} 0 1 ${clockwise} ${round(mx)} ${round(my)} A ${round(arc.rx)} ${round(arc.ry)} 0 1 ${clockwise} ${round(sx)} ${round(sy)}`;
  }
  const [ex, ey] = point(arc, arc.start + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `${start} A ${round(arc.rx)} ${round(arc.ry)} 0 ${large} ${clockwise} ${round(ex)} ${round(ey)}`;
}

export interface DotGeometry {
  size: number;
  filled: boolean;
}

/** One dot per page: the current one 8 across and filled, the others 6 and hollow. */
export function pageIndicatorDots(count: number, current: number): DotGeometry[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) =>
    index === current ? { size: 8, filled: true } : { size: 6, filled: false },
  );
}
