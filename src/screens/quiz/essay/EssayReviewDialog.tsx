/*
 * Shows the dialog offered after the last essay question and turns its outcome into a plain yes or
 * no. The button closes the dialog with true, and the opening function passes that on to the
 * caller as a promise.
 */
import { AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { showDialog, useDialog, useDialogDescriptionId, useDialogTitleId } from '../../../ui/dialogs';
import styles from './EssayQuestionScreen.module.css';

function EssayReviewDialog({ wide }: { wide: boolean }) {
  // The two ids tie the heading and the text to the dialog as its accessible name and description.
  const dialog = useDialog();
  const titleId = useDialogTitleId();
  const descriptionId = useDialogDescriptionId();
  return (
    <div className={`${styles.dialog} ${wide ? styles.wideDialog : ''}`}>
      <h2 id={titleId} className={styles.dialogBar}>
        <AppText text="Written Questions" variant="heading" weight="medium" />
      </h2>
      <p id={descriptionId} className={styles.dialogText}>
        {'Well Done!\n\nYou can review the questions to see how its done.'}
      </p>
      <button
        type="button"
        className={`${buttonReset} ${styles.dialogBar} ${styles.dialogButton}`}
        onClick={() => dialog.close(true)}
      >
        <AppText text="Review" variant="heading" weight="medium" />
      </button>
    </div>
  );
}

/** Resolves true when the student chose "Review"; a tap outside closes it with nothing chosen. */
export function openEssayReviewDialog(wide: boolean): Promise<boolean> {
  // Closing without the button does not give true; the strict comparison turns such a result,
  // undefined included, into false, so callers can test a real boolean.
  return showDialog<boolean>(<EssayReviewDialog wide={wide} />, { barrierColor: 'var(--dialog-barrier-color)' }).then(
    (chosen) => chosen === true,
  );
}
