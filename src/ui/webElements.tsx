import type { ReactNode } from 'react';
import { platform } from '../platform';
import { AdaptiveTextSize, isMobileWidth, useScreenSize } from '../lib/responsive';
import { AppLargeText, AppText } from './AppText';
import { buttonReset } from './buttons';
import { FadeImage } from './images';
import styles from './webElements.module.css';
import { capitalizeFirstLetter } from '../lib/utils';
import { cssColor, type ColorToken } from './colors';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The gradient banner at the top of wide pages: title, a white bar, the breadcrumb. */
export function HeaderContainer({ breadcrumb, title }: { breadcrumb: string; title: string }) {
  return (
    <header className={styles.header}>
      {/* An empty title is drawn but is no heading: a page may have none to give. */}
      <AppLargeText text={title} tone="white" variant="display" maxLines={1} align="left" as={title ? 'h1' : 'div'} />
      <div className={styles.headerBar} aria-hidden="true" />
      <AppText text={breadcrumb} tone="white" variant="heading" align="left" />
    </header>
  );
}

/** A centred section title of the wide pages. */
export function WebHeader({ text }: { text: string }) {
  return <AppLargeText text={text} variant="headline" maxLines={1} shadow as="h2" />;
}

export interface WebButtonProps {
  onTap: () => void;
  label: string;
  /** A length in pixels or any CSS length, such as "15vw". */
  width: number | string;
  /** Shows the highlighted colours without the pointer over it. */
  highlighted?: boolean;
}

/** The wide layout's button: white with a blue label, swapped while the pointer is over it. */
export function WebButton({ onTap, label, width, highlighted = false }: WebButtonProps) {
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.webButton} ${highlighted ? styles.highlighted : ''}`}
      style={{ width }}
      onClick={onTap}
    >
      <AppLargeText text={label} variant="headingLarge" tone="inherit" />
    </button>
  );
}

export interface WebCircularButtonProps {
  fill: ColorToken;
  border: ColorToken;
  children: ReactNode;
}

/** A pill with a border; it has no action of its own. */
export function WebCircularButton({ fill, border, children }: WebCircularButtonProps) {
  return (
    <div className={styles.circularButton} style={{ background: cssColor(fill), borderColor: cssColor(border) }}>
      {children}
    </div>
  );
}

export interface WebCategoryBoxProps {
  picture: string;
  onTap: () => void;
  name: string;
  /** The picture sits on a rounded grey box (default) or on the tile itself. */
  imageBackground?: boolean;
  /** Called when the pointer or the focus comes over the tile (what it opens loads ahead). */
  onIntent?: () => void;
}

/** A tile of a category, sub-category or lesson that grows and fills with the gradient under the pointer. */
export function WebCategoryBox({ picture, onTap, name, imageBackground = true, onIntent }: WebCategoryBoxProps) {
  const pictureSize = imageBackground ? 'calc(100vh / 15)' : 'calc(100vh / 13)';
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.tile}`}
      onClick={onTap}
      onPointerEnter={onIntent}
      onFocus={onIntent}
    >
      <span className={`${styles.tilePicture} ${imageBackground ? styles.tilePictureBox : ''}`}>
        <FadeImage address={picture} height={pictureSize} width={pictureSize} />
      </span>
      <span className={styles.tileName}>
        <AppLargeText text={capitalizeFirstLetter(name)} variant="subheading" maxLines={2} tone="inherit" />
      </span>
    </button>
  );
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
  const scaled = isMobileWidth(screen.width) ? size : AdaptiveTextSize.getadaptiveTextSize(screen.height, size);
  const measured = platform().textMeasurer.measure(text, { size: scaled, weight });
  return { width: Math.ceil(measured.width), height: Math.ceil(measured.height) };
}

/** The same measure for the current window, re-read on resize. */
export function useTextWidthSize(size: number, weight: number, text: string): { width: number; height: number } {
  const screen = useScreenSize();
  return getTextWidthSize(screen, size, weight, text);
}
