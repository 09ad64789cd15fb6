import type { TitleScore } from '../../data/models/TitleScore';

/** One title on the chart: x is its place (a year), y its average in percent. */
export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartLine {
  points: ChartPoint[];
  minX: number;
  maxX: number;
}

const realNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number with optional spaces around it; undefined for anything else. */
export function readReal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!realNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The chart of a course's title averages, in the server's order; undefined when
 * any title cannot be charted (no titles, a name whose last four characters are
 * not a number, an average that is not a number).
 */
export function chartLine(scores: readonly TitleScore[]): ChartLine | undefined {
  const points: ChartPoint[] = [];
  for (const score of scores) {
    const name = score.name;
    const x = name !== undefined && name.length >= 4 ? readReal(name.slice(-4)) : undefined;
    const y = readReal(score.scoreavg);
    if (x === undefined || y === undefined) return undefined;
    points.push({ x, y });
  }
  if (points.length === 0) return undefined;
  // The server sends the titles in order, so this is the first and the last x;
  // titles out of order still fall inside the axis.
  const xs = points.map((point) => point.x);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  return { points, minX, maxX: maxX > minX ? maxX : minX + 1 };
}
