/*
 * Buttons, a gradient box and a loading ring that share one style sheet. The components hold no
 * state: a tap goes straight to the caller's `onTap`, and a caller that must block a second tap
 * passes `disabled` or swaps the button out, as the log-out dialog does with the ring. Colours
 * travel as data attributes or classes, while sizes that callers choose become inline styles.
 */
import type { CSSProperties, ReactNode } from 'react';
import { asset } from './assets';
import { useIsMobile } from '../lib/responsive';
import { AppText, type TextTone } from './AppText';
import styles from './buttons.module.css';

/**
 * Lets other modules build a button on the same base class without importing this CSS module; the
 * dialogs' text actions do so.
 */
export const buttonReset = styles.reset;

/** The fill of a button: a colour of the theme. */
export type ButtonTone = 'primary' | 'white' | 'secondary-button' | 'warning' | 'right-answer' | 'wrong-answer';

export interface ResponsiveButtonProps {
  width?: number | string;
  height?: number;
  children: ReactNode;
  onTap: () => void;
  tone?: ButtonTone;
  radius?: number;
  disabled?: boolean;
  /** For buttons whose child is not text. */
  label?: string;
}

/** The standard rectangular button; as wide as its parent unless given a width. */
export function ResponsiveButton({
  width,
  height = 55,
  children,
  onTap,
  tone = 'primary',
  radius = 12,
  disabled,
  label,
}: ResponsiveButtonProps) {
  const style: CSSProperties = { height, borderRadius: radius };
  // An inline width would override the style sheet, so it is set only when given; 0 counts as
  // given.
  if (width !== undefined) style.width = width;
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.responsive}`}
      data-tone={tone}
      style={style}
      onClick={onTap}
      disabled={disabled}
      aria-label={label}
    >
      {children}
    </button>
  );
}

export function RetryButton({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <div className={styles.retryWrap}>
      <button type="button" className={`${styles.reset} ${styles.retry}`} onClick={onTap}>
        <AppText text={text} />
      </button>
    </div>
  );
}

export interface CircularGradientButtonProps {
  onTap: () => void;
  height: number;
  width: number;
  children: ReactNode;
  label?: string;
}

/** Pill (or circle) filled with the app gradient. */
export function CircularGradientButton({ onTap, height, width, children, label }: CircularGradientButtonProps) {
  // Numeric sizes become pixels. When `label` is left out, React omits the attribute and the
  // children name the button.
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.circular}`}
      style={{ height, width }}
      onClick={onTap}
      aria-label={label}
    >
      {children}
    </button>
  );
}

export function GradientBackgroundCotainer({ children }: { children: ReactNode }) {
  return <div className={styles.gradientBox}>{children}</div>;
}

export interface SocialLoginButtonProps {
  icon: string;
  background: 'google-color' | 'apple-color';
  onTap: () => void;
  textTone: TextTone;
  /** Name of the provider, for screen readers ("Sign In" alone is ambiguous). */
  provider?: string;
}

export function SocialLoginButton({ icon, background, onTap, textTone, provider }: SocialLoginButtonProps) {
  const mobile = useIsMobile();
  // The label replaces the visible text as the accessible name: provider "Google" reads "Sign In
  // with Google", while an absent or empty provider leaves "Sign In". The icon's empty alt keeps
  // it out of the name.
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.social} ${mobile ? '' : styles.socialWide}`}
      data-background={background}
      onClick={onTap}
      aria-label={provider ? `Sign In with ${provider}` : undefined}
    >
      <img className={styles.socialIcon} src={asset(`icons/${icon}`)} alt="" />
      <span className={styles.socialLabel}>
        <AppText text="Sign In" variant="caption" tone={textTone} />
      </span>
    </button>
  );
}

/** The app's loading indicator: an indeterminate ring, stroke 4, centred. */
export function CustomCircularProgressIndicator({ size = 36, label = 'Loading' }: { size?: number; label?: string }) {
  // Radius 17 plus half the stroke reaches 19 of the 20 units from centre to edge, so the ring is
  // not clipped. The drawing scales with `size`: at 36 the stroke is 3.6 pixels wide.
  return (
    <div className={styles.spinnerWrap}>
      <svg
        className={styles.spinner}
        style={{ width: size, height: size }}
        viewBox="0 0 40 40"
        role="progressbar"
        aria-label={label}
      >
        <circle cx="20" cy="20" r="17" fill="none" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}
