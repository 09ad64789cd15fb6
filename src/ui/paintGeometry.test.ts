/*
 * Pins the numbers the geometry functions hand to the SVG painters: sweeps, radii, dash positions,
 * dot sizes and finished path strings. Angles go through toBeCloseTo because they are
 * floating-point products of π, while radii, dashes and paths have to match exactly. The functions
 * are pure, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { arcPath, dottedLineDashes, pageIndicatorDots, radialProgressGeometry, timerGeometry } from './paintGeometry';

const PI = Math.PI;

describe('painter geometry', () => {
  it.each([
    // value, sweep
    [0, -2 * PI],
    [0.25, -1.5 * PI],
    [1, 0],
  ])("timer at %s sweeps %s from 12 o'clock", (value, sweep) => {
    const { circle, arc } = timerGeometry(100, 100, value);
    expect(circle).toEqual({ cx: 50, cy: 50, r: 50 });
    expect(arc.start).toBeCloseTo((3 * PI) / 2);
    // At value 0.25 three quarters remain, so the sweep is -0.75 × 2π = -1.5π. At value 1 it comes
    // out as -0, which toBeCloseTo takes as 0 but toBe would reject.
    expect(arc.sweep).toBeCloseTo(sweep);
  });

  it.each([
    // w, h, percentage, offset, r, sweep
    [100, 100, 0, 0, 50, 0],
    [100, 100, 100, 0, 50, 2 * PI],
    [100, 60, 50, 2, 32, PI],
    [80, 80, Number.NaN, 0, 40, 0],
  ])('ring %sx%s at %s %% offset %s', (w, h, percentage, offset, r, sweep) => {
    // The shorter side sets the radius: 100 by 60 with offset 2 gives min(52, 32) = 32. A NaN
    // percentage counts as no progress.
    const ring = radialProgressGeometry(w, h, percentage, offset);
    expect(ring.r).toBe(r);
    expect(ring.arc.start).toBeCloseTo(-PI / 2);
    expect(ring.arc.sweep).toBeCloseTo(sweep);
  });

  it('draws 59 dashes, one every 10 px from -300 to 280', () => {
    const dashes = dottedLineDashes();
    expect(dashes).toHaveLength(59);
    expect(dashes[0]).toEqual({ x1: -300, x2: -298 });
    expect(dashes[58]).toEqual({ x1: 280, x2: 282 });
    expect(dashes.every((d, i) => d.x1 === -300 + 10 * i)).toBe(true);
  });

  it('fills only the current dot', () => {
    // The current page is a zero-based index, so 3 is the last of four.
    expect(pageIndicatorDots(4, 3)).toEqual([
      { size: 6, filled: false },
      { size: 6, filled: false },
      { size: 6, filled: false },
      { size: 8, filled: true },
    ]);
  });

  it.each([
    ['nothing for no sweep', { cx: 50, cy: 50, rx: 50, ry: 50, start: 0, sweep: 0 }, ''],
    [
      'a quarter clockwise from 12',
      { cx: 50, cy: 50, rx: 50, ry: 50, start: -PI / 2, sweep: PI / 2 },
      'M 50 0 A 50 50 0 0 1 100 50',
    ],
    [
      "three quarters counter-clockwise to 3 o'clock",
      { cx: 50, cy: 50, rx: 50, ry: 50, start: 1.5 * PI, sweep: -1.5 * PI },
      'M 50 0 A 50 50 0 1 0 100 50',
    ],
    [
      'a full turn in two halves',
      { cx: 50, cy: 50, rx: 50, ry: 50, start: -PI / 2, sweep: 2 * PI },
      'M 50 0 A 50 50 0 1 1 50 100 A 50 50 0 1 1 50 0',
    ],
  ])('arc path: %s', (_, arc, path) => {
    expect(arcPath(arc).replace(/-0(?![.\d])/g, '0')).toBe(path);
  });
});
