import { describe, expect, it } from 'vitest';
import {
  answerBoxDecoration,
  argbToCss,
  errorColor,
  getColorsByGrade,
  gradientAt,
  missedAnswerBorderColor,
  readColorToken,
  primaryColor,
  secondaryColor,
  successColor,
  tileColor,
  transparent,
  unAtendedColor,
  white,
  withOpacity,
} from './colors';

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
    document.documentElement.style.setProperty('--primary-color', ' #2e4192');
    expect(readColorToken('primary-color')).toBe('#2e4192');
    expect(readColorToken('shadow-color')).toBe('');
    document.documentElement.style.removeProperty('--primary-color');
  });
});

describe('answerBoxDecoration', () => {
  it.each([
    // id, right, showResult, selected, submitted, chosen, fill, border
    ['a', true, true, false, [], ['-1'], unAtendedColor, missedAnswerBorderColor],
    ['a', true, true, false, [], [], unAtendedColor, missedAnswerBorderColor],
    ['a', true, true, false, [], ['0'], unAtendedColor, missedAnswerBorderColor],
    ['b', false, true, true, [], ['b'], errorColor, transparent],
    ['a', true, true, false, [], ['b'], successColor, missedAnswerBorderColor],
    ['a', true, true, true, [], ['a'], successColor, transparent],
    ['c', false, true, false, [], ['a'], white, transparent],
    ['a', false, false, true, ['a'], [], secondaryColor, transparent],
    ['a', false, false, true, [], [], withOpacity(primaryColor, 0.2), transparent],
    ['a', true, false, false, [], [], white, transparent],
  ] as const)(
    'option %s right=%s shown=%s selected=%s',
    (id, right, shown, selected, submitted, chosen, fill, border) => {
      const box = answerBoxDecoration(id, right, shown, selected, submitted, chosen);
      expect(box).toEqual({ fill, border, borderWidth: 4, borderRadius: 16 });
    },
  );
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
