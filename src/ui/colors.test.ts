/*
 * Checks the score thresholds at and just below each limit, the turn-taking of list colours, and
 * reading a theme colour from the page.
 */
import { describe, expect, it } from 'vitest';
import { getColorsByGrade, gradientAt, readColorToken, tileColor } from './colors';

describe('getColorsByGrade', () => {
  it.each([
    [100, 'green'],
    [60, 'green'],
    [59.99, 'yellow'],
    [50, 'yellow'],
    [49.99, 'red'],
    [-5, 'red'],
    [Number.NaN, 'red'],
  ])('%s %% gives the %s pair', (score, pair) => {
    expect(getColorsByGrade(score)).toBe(pair);
  });
});

describe('list colours', () => {
  // Tiles repeat after four and gradients after five, so position 4 restarts the tiles (4 % 4 = 0)
  // but still takes the fifth pair.
  it.each([
    [0, 'var(--tile-colors-0)', 'purple'],
    [3, 'var(--tile-colors-3)', 'blue'],
    [4, 'var(--tile-colors-0)', 'yellow'],
    [5, 'var(--tile-colors-1)', 'purple'],
  ])('position %s takes its tile colour and gradient pair in turn', (index, tile, pair) => {
    expect(tileColor(index)).toBe(tile);
    expect(gradientAt(index)).toBe(pair);
  });

  it('reads a token as the page has it, for a canvas', () => {
    // The leading space shows that the value is trimmed.
    document.documentElement.style.setProperty('--primary-color', ' #2e4192');
    expect(readColorToken('primary-color')).toBe('#2e4192');
    expect(readColorToken('shadow-color')).toBe('');
    document.documentElement.style.removeProperty('--primary-color');
  });
});
