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

// The quiz screens still colour by 32-bit ARGB values (alpha in the top byte); the
// values below go with them when those screens read the theme.

export type Argb = number;

export const primaryColor: Argb = 0xff2e4192;
export const secondaryColor: Argb = 0xffb9bfda;
export const successColor: Argb = 0xff3ee3a6;
export const errorColor: Argb = 0xffff8383;
/** Deep orange 500: the right answer of a question left unanswered. */
export const unAtendedColor: Argb = 0xffff5722;
export const captionColor: Argb = 0xff6b6b6b;
export const battleCorrectScoreColor: Argb = 0xff51d753;
export const battleincorrectScoreColor: Argb = 0xffd5222a;
export const quizResultContainerColor: Argb = 0xffebdbdb;
export const white: Argb = 0xffffffff;
export const transparent: Argb = 0x00000000;
/** Green 500: the border of a right answer the player missed. */
export const missedAnswerBorderColor: Argb = 0xff4caf50;

export const tileColors: readonly Argb[] = [0xfff3eff7, 0xffedf6f3, 0xfff3e9ea, 0xffeef0f7];

/** CSS colour text of an ARGB value. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with a new opacity (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export interface AnswerBoxDecoration {
  fill: Argb;
  border: Argb;
  borderWidth: 4;
  borderRadius: 16;
}

/** Fill and border of one answer option, while choosing and when results are shown. */
export function answerBoxDecoration(
  optionId: string,
  isRight: boolean,
  showResult: boolean,
  isSelected: boolean,
  submittedIds: readonly string[],
  chosenIds: readonly string[],
): AnswerBoxDecoration {
  let fill: Argb;
  if (showResult) {
    const unanswered = chosenIds.length === 0 || chosenIds.includes('-1') || chosenIds.includes('0');
    if (isRight) fill = unanswered ? unAtendedColor : successColor;
    else fill = isSelected ? errorColor : white;
  } else if (submittedIds.includes(optionId)) {
    fill = secondaryColor;
  } else {
    fill = isSelected ? withOpacity(primaryColor, 0.2) : white;
  }
  const missed = showResult && isRight && !chosenIds.includes(optionId);
  return { fill, border: missed ? missedAnswerBorderColor : transparent, borderWidth: 4, borderRadius: 16 };
}

/** CSS form of an answer box, for style props. */
export function answerBoxStyle(decoration: AnswerBoxDecoration): {
  background: string;
  border: string;
  borderRadius: number;
} {
  return {
    background: argbToCss(decoration.fill),
    border: `${decoration.borderWidth}px solid ${argbToCss(decoration.border)}`,
    borderRadius: decoration.borderRadius,
  };
}
