/*
 * Asks for a message about one question and sends it through the report cubit. Submitting
 * validates the form and calls the cubit; the outcome comes back through the cubit's state, not as
 * a return value. That state is used in two ways: the rendered state swaps the submit button for a
 * spinner, while a subscription reacts to success or failure with a snack bar and, on success,
 * closes the dialog.
 */
import { useEffect, useState } from 'react';
import { ReportQuestionCubit } from '../../../cubits/quiz/ReportQuestionCubit';
import { showSnackBar } from '../../../lib/snackBar';
import { AppText } from '../../../ui/AppText';
import { buttonReset, CustomCircularProgressIndicator } from '../../../ui/buttons';
import { showDialog, useDialog, useDialogTitleId } from '../../../ui/dialogs';
import { Form, FormKey, TextField, useTextController } from '../../../ui/formFields';
import { HtmlContent } from '../../../ui/HtmlContent';
import { Validator } from '../../../lib/validators';
import { useCubitState } from '../../../lib/cubit';
import styles from './ReportQuestionDialog.module.css';

export interface ReportTarget {
  /** The question's id as text. */
  id: string;
  /** Its text, HTML. */
  question: string;
}

interface ReportQuestionDialogProps {
  cubit: ReportQuestionCubit;
  target: ReportTarget;
  /**
   * Called on every submit, so it gives the id current at that moment.
   */
  userId: () => string;
  /**
   * Only selects the wider style; the content is the same.
   */
  wide: boolean;
}

function ReportQuestionDialog({ cubit, target, userId, wide }: ReportQuestionDialogProps) {
  const dialog = useDialog();
  const titleId = useDialogTitleId();
  const message = useTextController();
  // Kept in state with a lazy initialiser so that one key lasts as long as the dialog. A key built
  // anew on each render would not be the one the form was first given.
  const [formKey] = useState(() => new FormKey());
  const state = useCubitState(cubit);

  // Only what happens after the dialog opened is shown; a dialog closed earlier no longer listens.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'ReportQuestionSuccess') {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          dialog.close();
          showSnackBar(next.message);
        } else if (next.kind === 'ReportQuestionFailure') {
          // The dialog stays open on failure with the typed message intact. The state is no longer
          // in progress, so the submit button is back and the report can be sent again.
          showSnackBar(next.errorMessage);
        }
      }),
    [cubit, dialog],
  );

  // Nothing is sent unless the form validates. Outer white space is cut from the message first, so
  // "  wrong answer " goes out as "wrong answer".
  const submit = () => {
    if (!formKey.validate()) return;
    void cubit.reportQuestion(message.value.trim(), target.id, userId());
  };

  // Derived from the cubit's state and not from a local flag, so no separate reset is needed after
  // success or failure. Cancel stays available while the report is being sent.
  const sending = state.kind === 'ReportQuestionInProgress';
  return (
    <div className={`${styles.dialog} ${wide ? styles.wide : ''}`}>
      <div className={styles.bar}>
        <h2 id={titleId} className={styles.title}>
          <AppText text="Report Question" variant="heading" weight="medium" />
        </h2>
      </div>
      <Form formKey={formKey} onSubmit={submit}>
        <div className={styles.body}>
          <div className={styles.question}>
            <HtmlContent html={target.question} />
          </div>
          <TextField
            controller={message}
            hint="Type a message"
            label="Message"
            validator={Validator.emptyValueValidation}
            multiline
          />
        </div>
        <div className={`${styles.bar} ${styles.footer}`}>
          <button type="button" className={`${buttonReset} ${styles.action}`} onClick={() => dialog.close()}>
            <AppText text="Cancel" variant="heading" />
          </button>
          {sending ? (
            <span className={styles.action}>
              <CustomCircularProgressIndicator size={28} label="Sending the report" />
            </span>
          ) : (
            <button type="submit" className={`${buttonReset} ${styles.action}`}>
              <AppText text="Submit" variant="heading" />
            </button>
          )}
        </div>
      </Form>
    </div>
  );
}

/** The report dialog for one question; the message field starts empty each time. */
export function openReportDialog(
  cubit: ReportQuestionCubit,
  target: ReportTarget,
  userId: () => string,
  wide: boolean,
) {
  return showDialog(<ReportQuestionDialog cubit={cubit} target={target} userId={userId} wide={wide} />);
}
