/*
 * Supplies headers, buttons, category tiles and text measurement for the wide pages. The hover
 * look is controlled from outside: `hoverHandlers` reports pointer entry and exit to the caller,
 * which keeps the flag and passes it back in for the next render to pick colours and sizes. The
 * category tile and `useTextWidthSize` read the window through `useScreenSize`, so their numbers
 * follow a resize, while `getTextWidthSize` takes the screen as an argument and can be called
 * anywhere.
 */
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { platform } from '../../platform';
import { argbToCss, primaryColor, white, type Argb } from '../colors';
import { AdaptiveTextSize, isMobileWidth, useScreenSize } from '../responsive';
import { AppLargeText, AppText } from './AppText';
import { buttonReset } from './buttons';
import { getFadeImage } from './images';
import styles from './webElements.module.css';
import { capitalizeFirstLetter } from '../utils';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The gradient banner at the top of wide pages: title, a white bar, the breadcrumb. */
export function buildHeaderContainer(breadcrumb: string, title: string) {
  return (
    <header className={styles.header}>
      <AppLargeText text={title} color={white} size={42} maxLines={1} align="left" as="h1" />
      <div className={styles.headerBar} aria-hidden="true" />
      <AppText text={breadcrumb} color={white} size={22} weight={400} align="left" />
    </header>
  );
}

/** A centred section title of the wide pages. */
export function buildWebHeader(text: string) {
  return <AppLargeText text={text} size={30} maxLines={1} shadow color={primaryColor} as="h2" />;
}

export interface WebButtonProps {
  highlighted: boolean;
  onHover: (hovered: boolean) => void;
  onTap: () => void;
  label: string;
  width: number | string;
  /** CSS box-shadow; a soft wide shadow by default. */
  shadow?: string;
}

export const defaultWebButtonShadow = '0 25px 40px rgba(0, 0, 0, 0.051)';

/**
 * Hovering changes nothing by itself: `onHover` tells the caller, and the fill and text colours
 * swap only once `highlighted` comes back changed. A caller that ignores `onHover` gets a button
 * with a fixed look.
 */
export function buildWebButton({
  highlighted,
  onHover,
  onTap,
  label,
  width,
  shadow = defaultWebButtonShadow,
}: WebButtonProps) {
  // The explicit type matters inside a form, where a button without one submits it.
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.webButton}`}
      style={{ width, boxShadow: shadow, background: argbToCss(highlighted ? primaryColor : white) }}
      onClick={onTap}
      {...hoverHandlers(onHover)}
    >
      <AppLargeText text={label} size={24} color={highlighted ? white : primaryColor} />
    </button>
  );
}

/** A pill with a border; it has no action of its own. */
export function buildWebCircularButton(fill: Argb, label: ReactNode, border: Argb) {
  return (
    <div className={styles.circularButton} style={{ background: argbToCss(fill), borderColor: argbToCss(border) }}>
      {label}
    </div>
  );
}

/** Pointer entry and exit as hover flags; touches never hover. */
export function hoverHandlers(onHover: (hovered: boolean) => void) {
  const report = (hovered: boolean) => (event: PointerEvent) => {
    // A tap also fires enter and leave events, so without this check it would briefly switch the
    // hover look on and off. Mouse and pen both pass.
    if (event.pointerType !== 'touch') onHover(hovered);
  };
  return { onPointerEnter: report(true), onPointerLeave: report(false) };
}

export interface WebCategoryBoxProps {
  picture: string;
  hovered: boolean;
  onHover: (hovered: boolean) => void;
  onTap: () => void;
  name: string;
  /**
   * True unless given: the picture then sits on a rounded light box and is drawn slightly smaller.
   */
  imageBackground?: boolean;
}

/** Geometry of a category tile on a W x H window. */
export function webCategoryBoxSize({ width: W, height: H }: ScreenSize, hovered: boolean) {
  // Both sides derive from the window's height, and hovering changes only the tile's height and
  // corner radius, not its width. On a 1500 x 900 window the tile is 207 wide and 207 high, or 225
  // high when hovered, with 30 of padding at the top and at each side. The bottom padding stays at
  // 20 whatever the window.
  return {
    width: 0.23 * H,
    height: (hovered ? 0.25 : 0.23) * H,
    padding: { x: W / 50, top: H / 30, bottom: 20 },
    radius: isMobileWidth(W) ? (hovered ? 15 : 30) : hovered ? 30 : 42,
  };
}

function WebCategoryBox({ picture, hovered, onHover, onTap, name, imageBackground = true }: WebCategoryBoxProps) {
  const screen = useScreenSize();
  const H = screen.height;
  const size = webCategoryBoxSize(screen, hovered);
  const style: CSSProperties = {
    width: size.width,
    height: size.height,
    padding: `${size.padding.top}px ${size.padding.x}px ${size.padding.bottom}px`,
    borderRadius: size.radius,
  };
  // At a window height of 900 the picture is 60 on its own background, or about 69 without one.
  // The padding of 18 around it applies either way.
  const pictureSize = imageBackground ? H / 15 : H / 13;
  const pictureBox: CSSProperties = { padding: H / 50 };
  if (imageBackground) {
    pictureBox.borderRadius = 12;
    pictureBox.background = hovered ? '#ffffff' : '#f5f5f5';
  }
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.tile} ${hovered ? styles.tileHovered : ''}`}
      style={style}
      onClick={onTap}
      {...hoverHandlers(onHover)}
    >
      <span className={styles.tilePicture} style={pictureBox}>
        {getFadeImage(picture, { height: pictureSize, width: pictureSize })}
      </span>
      <span style={{ height: H / 120, flex: 'none' }} />
      <span className={styles.tileName}>
        <AppLargeText text={capitalizeFirstLetter(name)} size={20} maxLines={2} color={hovered ? white : 0xff2c4b98} />
      </span>
    </button>
  );
}

/**
 * Callers may use this in a loop or a condition, because the `useScreenSize` hook runs inside the
 * rendered component and not in this function.
 */
export function buildWebCategoryBox(props: WebCategoryBoxProps) {
  return <WebCategoryBox {...props} />;
}

/**
 * One-line size of a text in the platform's default font, rounded up; on
 * wide windows the size is first scaled with the window height.
 */
export function getTextWidthSize(
  screen: ScreenSize,
  size: number,
  weight: number,
  text: string,
): { width: number; height: number } {
  // The window's width decides whether to scale, its height by how much. Callers must pass the
  // unscaled size, or it would be scaled twice on wide windows.
  const scaled = isMobileWidth(screen.width) ? size : AdaptiveTextSize.getadaptiveTextSize(screen.height, size);
  const measured = platform().textMeasurer.measure(text, { size: scaled, weight });
  // Rounding up keeps a box of this size from being a fraction too small for its text: a measured
  // width of 80.2 gives 81.
  return { width: Math.ceil(measured.width), height: Math.ceil(measured.height) };
}

/** The same measure for the current window, re-read on resize. */
export function useTextWidthSize(size: number, weight: number, text: string): { width: number; height: number } {
  // Being a hook, this can't be called per item in a loop; there, read the screen once and call
  // `getTextWidthSize` for each text.
  const screen = useScreenSize();
  return getTextWidthSize(screen, size, weight, text);
}
