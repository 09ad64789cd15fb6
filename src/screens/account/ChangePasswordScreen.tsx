/*
 * Lets a user replace the password: three fields are checked, then the trimmed old and new
 * passwords go to the cubit. The button, the form and Enter in the last field share one `submit`,
 * which validates first and does nothing while a change is in progress. The outcome comes back
 * through the cubit listener: success shows the message and closes the page, failure shows the
 * message and leaves the page open.
 */
import { useRef, useState } from 'react';
import { ChangePasswordCubit } from '../../cubits/auth/accountActionCubits';
import { useIsMobile } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { validateSentPassword, Validator, type FieldValidator } from '../../lib/validators';
import { Form, FormKey, useTextController } from '../../ui/formFields';
import { HeaderContainer } from '../../ui/webElements';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { useNavigator } from '../../lib/navigator';
import { PasswordField, SubmitButton } from '../login/signInParts';
import { AccountPage } from './AccountPage';
import styles from './ChangePasswordScreen.module.css';

export const confirmMismatchMessage = 'Confirm Password do not match with new password';

/**
 * Both sides are trimmed, as `submit` does before sending, so ' secret1' matches 'secret1  '. The
 * new password is fixed when the validator is made, which is why the screen makes one at each
 * render from the value held then.
 */
export function confirmPasswordValidator(newPassword: string): FieldValidator {
  return (value) => (value.trim() === newPassword.trim() ? undefined : confirmMismatchMessage);
}

/** "Change Password": the quiz server's password of a school account, old and new. */
export default function ChangePasswordScreen() {
  const mobile = useIsMobile();
  const navigator = useNavigator();
  const changePassword = useCubit(ChangePasswordCubit);
  const state = useCubitState(changePassword);
  // The initializer function makes one key for the life of the screen; a bare `new FormKey()` here
  // would build another at each render.
  const [formKey] = useState(() => new FormKey());
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  // These refs let Enter in one field put the focus on the next.
  const newInput = useRef<HTMLInputElement>(null);
  const confirmInput = useRef<HTMLInputElement>(null);

  useCubitListener(changePassword, (next) => {
    if (next.kind === 'ChangePasswordSuccess') {
      showSnackBar(next.message);
      navigator.pop();
    } else if (next.kind === 'ChangePasswordFailure') {
      showSnackBar(next.errorMessage);
    }
  });

  const submit = () => {
    // Asks the cubit itself, not the `state` of the last render, so a call that comes before the
    // next render still sees a change under way.
    if (changePassword.state.kind === 'ChangePasswordProgress') return;
    if (!formKey.validate()) return;
    // The confirmation is not sent; it serves only the validation above.
    changePassword.changePassword(oldPassword.value.trim(), newPassword.value.trim());
  };

  const fields = (
    <div className={styles.fields}>
      <PasswordField
        controller={oldPassword}
        hint="Old Password"
        validator={Validator.emptyValueValidation}
        keyboardAction="next"
        onSubmit={() => newInput.current?.focus()}
        autoComplete="current-password"
      />
      <PasswordField
        controller={newPassword}
        hint="New Password"
        validator={validateSentPassword}
        inputRef={newInput}
        keyboardAction="next"
        onSubmit={() => confirmInput.current?.focus()}
        autoComplete="new-password"
      />
      <PasswordField
        controller={confirmPassword}
        hint="Confirm New Password"
        validator={confirmPasswordValidator(newPassword.value)}
        inputRef={confirmInput}
        keyboardAction="done"
        onSubmit={submit}
        autoComplete="new-password"
      />
      {/* While it waits the button keeps its name; the spinner in it says what is under way. */}
      <SubmitButton
        text="Submit"
        busy={state.kind === 'ChangePasswordProgress'}
        work="Changing password"
        busyName="Submit"
        onTap={submit}
      />
    </div>
  );

  return (
    <AccountPage appBarTitle="Change Password">
      <Form formKey={formKey} onSubmit={submit}>
        {mobile ? (
          <div className={styles.mobile}>{fields}</div>
        ) : (
          <>
            <HeaderContainer breadcrumb="Home/ Change Password" title="Change Password" />
            <div className={styles.card}>{fields}</div>
          </>
        )}
      </Form>
    </AccountPage>
  );
}
