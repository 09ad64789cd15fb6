/**
 * The colour table. Values are 32-bit ARGB (alpha in the top byte); the same
 * colours are CSS custom properties in app/theme.css for the style sheets (a test
 * keeps the two equal).
 */
export type Argb = number;

export const primaryColor: Argb = 0xff2e4192;
export const shadowColor: Argb = 0xff36b4e7;
export const secondaryColor: Argb = 0xffb9bfda;
export const backColor: Argb = 0xfff7f7f7;
export const secondaryButtonColor: Argb = 0xffdbddeb;
export const successColor: Argb = 0xff3ee3a6;
export const errorColor: Argb = 0xffff8383;
export const captionColor: Argb = 0xff6b6b6b;
export const battleCorrectScoreColor: Argb = 0xff51d753;
export const battleincorrectScoreColor: Argb = 0xffd5222a;
export const battleResultContainerColor: Argb = 0xffdbebe2;
export const quizResultContainerColor: Argb = 0xffebdbdb;
export const dialogBarrierColor: Argb = 0x6e000000;
export const appleColor: Argb = 0xff000000;
export const googleColor: Argb = 0xfff0f3f8;
export const white: Argb = 0xffffffff;
export const transparent: Argb = 0x00000000;

export const tileColors: readonly Argb[] = [0xfff3eff7, 0xffedf6f3, 0xfff3e9ea, 0xffeef0f7];

/** The tint of the tile at `index` of a list, the four taking turns. */
export const tileColor = (index: number): string => argbToCss(tileColors[index % tileColors.length] ?? white);

export type ColorPair = readonly [Argb, Argb];

export const gradientColors = [
  [0xffb265ff, 0xffc685ff], // purple
  [0xff3ee3a6, 0xff60f5be], // green
  [0xfff65265, 0xfffe6e7f], // red
  [0xff4f7cff, 0xff6990ff], // blue
  [0xfffbc02d, 0xffffeb3b], // yellow
] as const satisfies readonly ColorPair[];

export const battleResultCardColors: readonly Argb[] = [0xffffd94a, 0xfff4aa6b, 0xffd8d9c9];

export const buttonHeight = 50;
/** The web build counts as "every other platform". */
export const buttonPadding = 17;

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

/** Top-left to bottom-right, primary to shadow colour. */
export const appGradient = `linear-gradient(to bottom right, ${argbToCss(primaryColor)}, ${argbToCss(shadowColor)})`;
/** Right to left: the primary colour lies at the right. */
export const reverseGradient = `linear-gradient(to left, ${argbToCss(primaryColor)}, ${argbToCss(shadowColor)})`;

export interface BoxDecoration {
  borderRadius: number;
  background: string;
}

/** Radius 6; the top half shows the first colour plain, the bottom half blends into the second. */
export function boxDecoration(colors: ColorPair): BoxDecoration {
  const [first, second] = colors;
  return {
    borderRadius: 6,
    background: `linear-gradient(to bottom, ${argbToCss(first)} 50%, ${argbToCss(second)} 100%)`,
  };
}

const gradeGreen = gradientColors[1];
const gradeRed = gradientColors[2];
const gradeYellow = gradientColors[4];

/** Gradient pair for a score in percent; anything not a number counts as red. */
export function getColorsByGrade(percentage: number): ColorPair {
  if (!Number.isFinite(percentage)) return gradeRed;
  if (percentage >= 60) return gradeGreen;
  if (percentage >= 50) return gradeYellow;
  return gradeRed;
}
