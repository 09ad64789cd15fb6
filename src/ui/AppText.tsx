import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss, primaryColor, type Argb } from './colors';
import styles from './AppText.module.css';

export type TextAlign = 'center' | 'left' | 'right' | 'start' | 'end' | 'justify';
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextTag = 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'div';

/** A colour of the table, or the surrounding text's colour (for colours a style sheet sets, such as on hover). */
export type TextColor = Argb | 'inherit';

export interface AppTextProps {
  text: string;
  color?: TextColor;
  size?: number;
  align?: TextAlign;
  weight?: number;
  decoration?: 'none' | 'underline' | 'line-through';
  maxLines?: number;
  overflow?: TextOverflow;
  shadow?: boolean;
  lineHeight?: number;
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

/** Running text in the app font. */
export function AppText({
  text,
  color = primaryColor,
  size = 16,
  align = 'center',
  weight = 400,
  decoration = 'none',
  maxLines,
  overflow = 'ellipsis',
  shadow = false,
  lineHeight = 1.0,
  as: Tag = 'span',
  className,
}: AppTextProps) {
  const style: CSSProperties = {
    color: color === 'inherit' ? undefined : argbToCss(color),
    fontSize: size,
    textAlign: align,
    fontWeight: weight,
    textDecoration: decoration,
    lineHeight,
  };
  if (maxLines !== undefined && maxLines > 1) style.WebkitLineClamp = maxLines;
  return (
    <Tag className={classesFor(maxLines, overflow, shadow, className)} style={style}>
      {text}
    </Tag>
  );
}

export interface AppLargeTextProps {
  text: string;
  color?: TextColor;
  size?: number;
  align?: TextAlign;
  maxLines?: number;
  shadow?: boolean;
  as?: TextTag;
  className?: string;
}

/** Titles: medium weight, cut with an ellipsis, one line unless asked. */
export function AppLargeText({
  text,
  color,
  size = 26,
  align = 'center',
  maxLines = 1,
  shadow = false,
  as,
  className,
}: AppLargeTextProps) {
  return (
    <AppText
      text={text}
      color={color}
      size={size}
      align={align}
      weight={500}
      maxLines={maxLines}
      overflow="ellipsis"
      shadow={shadow}
      lineHeight={1.2}
      as={as}
      className={className}
    />
  );
}

export interface CaptionTextProps {
  text: string;
  size?: number;
  align?: TextAlign;
  overflow?: TextOverflow;
  className?: string;
}

/** One line in the header colour, fading out when too long. */
export function CaptionText({ text, size, align, overflow = 'fade', className }: CaptionTextProps) {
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
  }, [overflow, text, size]);
  // The fade only shows when the text is cut.
  const shown = overflow === 'fade' && !overflowing ? 'clip' : overflow;
  return (
    <span
      ref={element}
      className={`${classesFor(1, shown, false, className)} ${styles.caption}`}
      style={{ fontSize: size, textAlign: align }}
    >
      {text}
    </span>
  );
}
