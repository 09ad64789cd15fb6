/*
 * Collects an e-mail address, checks it and asks the auth repository for a reset mail, then shows
 * the answer in a snack bar. The button and the keyboard both lead to the same submit function, so
 * validation comes before sending on either path.
 */
import { useState } from 'react';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { useIsMobile, useScreenSize } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { Validator } from '../../lib/validators';
import { ResponsiveButton } from '../../ui/buttons';
import { Form, FormKey, TextField, useTextController } from '../../ui/formFields';
import { useCubit } from '../../lib/cubit';
import { ForgotPasswordFrame } from './ForgotPasswordFrame';
import { ButtonLabel } from './signInParts';
import styles from './ForgotPasswordFrame.module.css';

/** Asks Firebase to mail a password-reset link to an e-mail account's address. */
export default function ForgotPasswordScreen() {
  const mobile = useIsMobile();
  const { width } = useScreenSize();
  const auth = useCubit(AuthCubit);
  const email = useTextController();
  // The initializer function runs once, so the screen keeps one FormKey across renders and submit
  // validates through the same key that the form was given.
  const [formKey] = useState(() => new FormKey());

  // Every tap sends: the answer, success or refusal, is the text shown.
  const submit = async () => {
    // An invalid address stops here, before any request.
    if (!formKey.validate()) return;
    showSnackBar(await auth.authRepository.resetPassword(email.value.trim()));
  };

  return (
    <ForgotPasswordFrame
      title={'Forgot\nPassword?'}
      description="Don't worry! It happens. Please enter the address associated with your account."
    >
      <Form formKey={formKey} onSubmit={() => void submit()}>
        <TextField
          controller={email}
          hint="Enter Email address"
          validator={Validator.validateEmail}
          align="center"
          keyboardType="email"
          keyboardAction="done"
          autoComplete="email"
          onSubmit={() => void submit()}
        />
        <div className={styles.submitGap} />
        <div className={styles.submit}>
          <ResponsiveButton width={mobile ? undefined : width / 8} onTap={() => void submit()}>
            <ButtonLabel text="Submit" />
          </ResponsiveButton>
        </div>
      </Form>
    </ForgotPasswordFrame>
  );
}
