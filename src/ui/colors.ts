/**
 * Names of the theme's colours. The values live only in app/theme.css as custom
 * properties; TypeScript names them (`cssColor`) and reads one only where a canvas
 * needs a value (`readColorToken`).
 */

/** A custom property of the theme that holds a colour, without its leading "--". */
export type ColorToken =
  | 'primary-color'
  | 'shadow-color'
  | 'secondary-color'
  | 'back-color'
  | 'secondary-button-color'
  | 'success-color'
  | 'error-color'
  | 'un-atended-color'
  | 'caption-color'
  | 'battle-correct-score-color'
  | 'battleincorrect-score-color'
  | 'battle-result-container-color'
  | 'quiz-result-container-color'
  | 'dialog-barrier-color'
  | 'apple-color'
  | 'google-color'
  | 'white'
  | 'black'
  | 'transparent'
  | 'finder-ring-color'
  | 'battle-loser-color'
  | `tile-colors-${0 | 1 | 2 | 3}`
  | `gradient-colors-${0 | 1 | 2 | 3 | 4}-${0 | 1}`
  | `battle-result-card-colors-${0 | 1 | 2}`;

/** The CSS text that draws a theme colour. */
export const cssColor = (token: ColorToken): string => `var(--${token})`;

/**
 * A theme colour's value as the page has it now, for painters (the chart's canvas)
 * that take no custom properties. Empty when the theme has no such colour.
 */
export function readColorToken(token: ColorToken, element: Element = document.documentElement): string {
  return getComputedStyle(element).getPropertyValue(`--${token}`).trim();
}

/** The four pastel tile backgrounds take turns down a list. */
export const tileColor = (index: number): string => cssColor(`tile-colors-${(Math.abs(Math.trunc(index)) % 4) as 0}`);

/** The five gradient pairs of the colour table, in its order. */
export const gradientNames = ['purple', 'green', 'red', 'blue', 'yellow'] as const;
export type GradientName = (typeof gradientNames)[number];

/** The pair at a list position, the five taking turns. */
export const gradientAt = (index: number): GradientName =>
  gradientNames[Math.abs(Math.trunc(index)) % gradientNames.length] ?? 'purple';

/** The box gradient of a pair (radius 6 is the style sheet's): the top half plain, the bottom half blending. */
export const boxGradient = (name: GradientName): string => `var(--box-gradient-${name})`;

/** The two colours of a pair, for a gradient drawn another way. */
export function gradientPair(name: GradientName): readonly [string, string] {
  const i = gradientNames.indexOf(name) as 0 | 1 | 2 | 3 | 4;
  return [cssColor(`gradient-colors-${i}-0`), cssColor(`gradient-colors-${i}-1`)];
}

/** The pair for a score in percent: green from 60, yellow from 50, red below or when not a number. */
export function getColorsByGrade(percentage: number): GradientName {
  if (!Number.isFinite(percentage)) return 'red';
  if (percentage >= 60) return 'green';
  if (percentage >= 50) return 'yellow';
  return 'red';
}

export const buttonHeight = 50;
/** The web build counts as "every other platform". */
export const buttonPadding = 17;
