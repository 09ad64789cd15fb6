import { useLayoutEffect, useRef, useState } from 'react';
import styles from './AppText.module.css';

export type TextAlign = 'center' | 'left' | 'right' | 'start' | 'end' | 'justify';
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextTag = 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'div';

/** A step of the type scale (app/theme.css): 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32 and 42 pixels. */
export type TextVariant =
  /** The surrounding text's size, for sizes a style sheet works out (a share of a ring). */
  | 'inherit'
  | 'micro'
  | 'caption'
  | 'small'
  | 'body'
  | 'lead'
  | 'subheading'
  | 'heading'
  | 'headingLarge'
  | 'title'
  | 'titleLarge'
  | 'headline'
  | 'headlineLarge'
  | 'display';

/**
 * What the text's colour means; each is a colour of the theme. `inherit` takes the
 * surrounding colour, for colours a style sheet sets (such as on hover).
 */
export type TextTone =
  | 'primary'
  | 'caption'
  | 'secondary'
  | 'white'
  | 'black'
  | 'menu'
  | 'detail'
  | 'started'
  | 'rank1'
  | 'rank2'
  | 'rank3'
  | 'inherit';

export type TextWeight = 'light' | 'regular' | 'medium' | 'semibold' | 'bold';
/** Line height: none 1.0, tight 1.2, snug 1.25, normal 1.3, relaxed 1.4, loose 1.5. */
export type TextLeading = 'none' | 'tight' | 'snug' | 'normal' | 'relaxed' | 'loose';

export interface AppTextProps {
  text: string;
  variant?: TextVariant;
  tone?: TextTone;
  align?: TextAlign;
  weight?: TextWeight;
  underline?: boolean;
  maxLines?: number;
  overflow?: TextOverflow;
  shadow?: boolean;
  leading?: TextLeading;
  /** Element used for the text, so titles can be headings for screen readers. */
  as?: TextTag;
  className?: string;
}

function classesFor(maxLines: number | undefined, overflow: TextOverflow, shadow: boolean, extra?: string): string {
  const list = [styles.text];
  if (shadow) list.push(styles.shadow);
  if (maxLines === 1) list.push(styles.oneLine);
  else if (maxLines !== undefined && overflow !== 'visible') list.push(styles.clamp);
  if (overflow === 'ellipsis') list.push(styles.ellipsis);
  if (overflow === 'clip') list.push(styles.clip);
  if (overflow === 'fade') list.push(styles.fade);
  if (extra) list.push(extra);
  return list.join(' ');
}

/** Running text in the app font: 16 pixels, regular, centred, in the primary colour unless asked otherwise. */
export function AppText({
  text,
  variant = 'body',
  tone = 'primary',
  align = 'center',
  weight = 'regular',
  underline = false,
  maxLines,
  overflow = 'ellipsis',
  shadow = false,
  leading = 'none',
  as: Tag = 'span',
  className,
}: AppTextProps) {
  return (
    <Tag
      className={classesFor(maxLines, overflow, shadow, className)}
      data-variant={variant}
      data-tone={tone}
      data-weight={weight}
      data-align={align}
      data-leading={leading}
      data-lines={maxLines !== undefined && maxLines > 1 ? maxLines : undefined}
      data-underline={underline || undefined}
    >
      {text}
    </Tag>
  );
}

export interface AppLargeTextProps {
  text: string;
  variant?: TextVariant;
  tone?: TextTone;
  align?: TextAlign;
  maxLines?: number;
  shadow?: boolean;
  as?: TextTag;
  className?: string;
}

/** Titles: 26 pixels, medium weight, cut with an ellipsis, one line unless asked. */
export function AppLargeText({
  text,
  variant = 'title',
  tone,
  align = 'center',
  maxLines = 1,
  shadow = false,
  as,
  className,
}: AppLargeTextProps) {
  return (
    <AppText
      text={text}
      variant={variant}
      tone={tone}
      align={align}
      weight="medium"
      maxLines={maxLines}
      overflow="ellipsis"
      shadow={shadow}
      leading="tight"
      as={as}
      className={className}
    />
  );
}

export interface CaptionTextProps {
  text: string;
  variant?: TextVariant;
  align?: TextAlign;
  overflow?: TextOverflow;
  className?: string;
}

/** One line in the header colour, fading out when too long. */
export function CaptionText({
  text,
  variant = 'body',
  align = 'center',
  overflow = 'fade',
  className,
}: CaptionTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const span = element.current;
    if (!span || overflow !== 'fade') return;
    const check = () => setOverflowing(span.scrollWidth > span.clientWidth);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(span);
    return () => observer.disconnect();
  }, [overflow, text, variant]);
  // The fade only shows when the text is cut.
  const shown = overflow === 'fade' && !overflowing ? 'clip' : overflow;
  return (
    <span
      ref={element}
      className={`${classesFor(1, shown, false, className)} ${styles.caption}`}
      data-variant={variant}
      data-align={align}
    >
      {text}
    </span>
  );
}
