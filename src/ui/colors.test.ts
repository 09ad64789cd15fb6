import { describe, expect, it } from 'vitest';
import { argbToCss, getColorsByGrade, gradientColors, withOpacity } from './colors';

describe('getColorsByGrade', () => {
  const [, green, red, , yellow] = gradientColors;
  it.each([
    [100, green],
    [60, green],
    [59.99, yellow],
    [50, yellow],
    [49.99, red],
    [-5, red],
    [Number.NaN, red],
  ])('%s %% gives its pair', (score, pair) => {
    expect(getColorsByGrade(score)).toEqual(pair);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff2e4192, '#2e4192'],
    [0x6e000000, 'rgba(0, 0, 0, 0.431)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [withOpacity(0xff2e4192, 0.2), 'rgba(46, 65, 146, 0.2)'],
  ])('%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
