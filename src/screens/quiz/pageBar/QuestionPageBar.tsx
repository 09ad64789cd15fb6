import type { ReactNode } from 'react';
import { buttonReset } from '../../../ui/buttons';
import styles from './QuestionPageBar.module.css';

export interface QuestionPageBarProps {
  /** 0-based page shown. */
  index: number;
  count: number;
  onPrevious: () => void;
  onNext: () => void;
  /** Takes the forward arrow's place (the essay screen's "Review"). */
  forward?: ReactNode;
  /** The counter is left out (an empty list). */
  hideCounter?: boolean;
  /** The rounded bar laid over the wide banner; otherwise the phone's bottom bar. */
  wide: boolean;
}

function Arrow({ direction }: { direction: 'back' | 'forward' }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        transform={direction === 'forward' ? 'rotate(180 12 12)' : undefined}
        d="M19 11H7.83l4.88-4.88a1 1 0 0 0-1.41-1.42l-6.59 6.59a1 1 0 0 0 0 1.42l6.59 6.59a1 1 0 1 0 1.41-1.42L7.83 13H19a1 1 0 1 0 0-2z"
      />
    </svg>
  );
}

/** Back arrow, " 3 / 10" and forward arrow; at either end an arrow does nothing. */
export function QuestionPageBar({
  index,
  count,
  onPrevious,
  onNext,
  forward,
  hideCounter,
  wide,
}: QuestionPageBarProps) {
  const first = index <= 0;
  const last = index >= count - 1;
  return (
    <nav className={`${styles.bar} ${wide ? styles.wide : styles.bottom}`} aria-label="Questions">
      <button
        type="button"
        className={`${buttonReset} ${styles.button}`}
        aria-label="Previous question"
        aria-disabled={first || undefined}
        onClick={() => !first && onPrevious()}
      >
        <Arrow direction="back" />
      </button>
      {!hideCounter && (
        <span className={styles.counter} role="status">
          <span aria-hidden="true">{` ${index + 1} / ${count}`}</span>
          <span className={styles.hidden}>{`Question ${index + 1} of ${count}`}</span>
        </span>
      )}
      {forward ?? (
        <button
          type="button"
          className={`${buttonReset} ${styles.button}`}
          aria-label="Next question"
          aria-disabled={last || undefined}
          onClick={() => !last && onNext()}
        >
          <Arrow direction="forward" />
        </button>
      )}
    </nav>
  );
}

/** A text button in the bar, in the bar's own colours. */
export function PageBarTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${buttonReset} ${styles.button} ${styles.text}`} onClick={onTap}>
      {label}
    </button>
  );
}
