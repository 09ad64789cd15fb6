/*
 * Draws the exam's overview sheet, from which the student jumps to a question or starts handing
 * in. It keeps no state: the caller supplies the questions, a lookup for answered ones and the
 * callbacks, and the sheet closes itself through the dialog it is shown in.
 */
import type { Question } from '../../../data/models/Question';
import { AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { useDialog } from '../../../ui/dialogs';
import styles from './MockExamQuizScreen.module.css';

export interface QuestionSheetProps {
  questions: readonly Question[];
  /** Which questions have a choice. */
  attended: (index: number) => boolean;
  /**
   * Zero-based index of the question on the page; the squares and their labels show index + 1.
   */
  current: number;
  mobile: boolean;
  onPick: (index: number) => void;
  onSubmit: () => void;
}

/**
 * Hidden from assistive technology because the text beside it in the legend already says what it
 * means.
 */
function LegendMark({ attended }: { attended: boolean }) {
  return (
    <span className={`${styles.legendMark} ${attended ? styles.attended : ''}`} aria-hidden="true">
      <svg viewBox="0 0 24 24" focusable="false">
        <path d="M6 12.5l4 4L18 8.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** Every question as a numbered square, filled once answered; "Submit" hands the exam in. */
export function QuestionSheet({
  questions,
  attended: isAttended,
  current,
  mobile,
  onPick,
  onSubmit,
}: QuestionSheetProps) {
  // The handle of the surrounding dialog, so this component has to be rendered inside one.
  const dialog = useDialog();
  return (
    <div className={`${styles.sheet} ${mobile ? '' : styles.wideSheet}`}>
      <div className={styles.sheetTop}>
        <button
          type="button"
          className={`${buttonReset} ${styles.sheetClose}`}
          onClick={() => dialog.close()}
          aria-label="Close"
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <ul className={styles.squares} aria-label="Questions">
        {questions.map((_, index) => {
          // Looked up on each render. The answer also goes into the button's label, since the fill
          // alone tells a screen reader nothing.
          const attended = isAttended(index);
          return (
            <li key={index}>
              <button
                type="button"
                className={`${buttonReset} ${styles.square} ${attended ? styles.attended : ''}`}
                aria-current={index === current ? 'step' : undefined}
                aria-label={`Question ${index + 1}, ${attended ? 'attended' : 'un-attended'}`}
                onClick={() => {
                  // Tapping the question already on the page does nothing, and the sheet stays
                  // open.
                  if (index === current) return;
                  onPick(index);
                  dialog.close();
                }}
              >
                {index + 1}
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={`${buttonReset} ${styles.sheetSubmit}`}
        onClick={() => {
          // The sheet closes first because onSubmit opens a confirmation, which should not appear
          // on top of it.
          dialog.close();
          onSubmit();
        }}
      >
        <AppText text="Submit" weight="medium" tone="white" />
      </button>
      <div className={styles.legend}>
        <span className={styles.legendItem}>
          <LegendMark attended />
          <AppText text="Attended" />
        </span>
        <span className={styles.legendItem}>
          <LegendMark attended={false} />
          <AppText text="Un-attended" />
        </span>
      </div>
    </div>
  );
}
