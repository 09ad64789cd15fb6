/*
 * Draws the exam's bottom bar: previous, all questions and next, each passing its tap straight to
 * a callback. The bar keeps no position of its own; `index` and `total` only decide which arrow
 * looks faded. Its one piece of state is the list button's tooltip, which two timers show and hide
 * after mounting.
 */
import { useEffect, useRef, useState } from 'react';
import { buttonReset } from '../../../ui/buttons';
import styles from './MockExamQuizScreen.module.css';

export const listTooltip = 'Press here to show all questions list';

export interface ExamBottomBarProps {
  /**
   * Counted from zero: with a `total` of 4, the next arrow fades at index 3. A faded arrow is not
   * disabled and still calls its callback, so the owner must cope with a move past either end.
   */
  index: number;
  total: number;
  onBack: () => void;
  onForward: () => void;
  onList: () => void;
}

function Arrow({ back }: { back: boolean }) {
  return (
    <svg className={styles.barIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Four arrows pointing outwards: every question at once. */
function AllQuestionsIcon() {
  return (
    <svg className={styles.barIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 3v18M3 12h18M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Shows the list button's tooltip for 4 s when the button is already there 10 ms after the page opens. */
function useOpeningTooltip(button: React.RefObject<HTMLButtonElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    const show = setTimeout(() => {
      // The ref is read when the timer fires, not when the effect runs; without a button nothing
      // is shown and no hide timer is started.
      if (!button.current) return;
      setShown(true);
      hide = setTimeout(() => setShown(false), 4000);
    }, 10);
    // Clears both timers, so neither sets state after the page is gone. `hide` is still undefined
    // if the page closes within the first 10 ms, which `clearTimeout` accepts.
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, [button]);
  return shown;
}

/** Previous, every question at once, next. */
export function ExamBottomBar({ index, total, onBack, onForward, onList }: ExamBottomBarProps) {
  const listButton = useRef<HTMLButtonElement>(null);
  // This only switches a class: the tooltip's text stays in the page, so the button's
  // `aria-describedby` always has its target.
  const tooltipShown = useOpeningTooltip(listButton);
  return (
    <nav className={styles.bar} aria-label="Questions">
      <button
        type="button"
        className={`${buttonReset} ${styles.barButton} ${index === 0 ? styles.faded : ''}`}
        onClick={onBack}
        aria-label="Previous question"
      >
        <Arrow back />
      </button>
      <span className={styles.tooltipAnchor}>
        <button
          ref={listButton}
          type="button"
          className={`${buttonReset} ${styles.barButton}`}
          onClick={onList}
          aria-label="All questions"
          aria-describedby="exam-list-tooltip"
        >
          <AllQuestionsIcon />
        </button>
        <span
          id="exam-list-tooltip"
          role="tooltip"
          className={`${styles.tooltip} ${tooltipShown ? styles.tooltipShown : ''}`}
        >
          {listTooltip}
        </span>
      </span>
      <button
        type="button"
        className={`${buttonReset} ${styles.barButton} ${index >= total - 1 ? styles.faded : ''}`}
        onClick={onForward}
        aria-label="Next question"
      >
        <Arrow back={false} />
      </button>
    </nav>
  );
}
