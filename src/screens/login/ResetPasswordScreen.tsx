/*
 * Shows one of two forms in the same frame, chosen by the state of SendOtpCubit: its success state
 * is what brings up the code step. ChangePasswordCubit then sends the code with the new password.
 * The number and the country are held above both forms, so the second request names the same phone
 * as the first. A failure shows its message and leaves the typed values in place, so the user can
 * try again.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../lib/navigator';
import { ChangePasswordCubit, SendOtpCubit } from '../../cubits/auth/accountActionCubits';
import { useIsMobile, useScreenSize } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { validateSentPassword, Validator } from '../../lib/validators';
import { Form, FormKey, TextField, useTextController } from '../../ui/formFields';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { countryByCode, PhoneNumberRow, type Country } from './CountryCodePicker';
import { ForgotPasswordFrame } from './ForgotPasswordFrame';
import { PasswordField, SubmitButton } from './signInParts';
import styles from './ForgotPasswordFrame.module.css';

export const numberStepText = 'Please enter the mobile associated with your account.';
export const codeStepText = 'Please enter the OTP received in your phone number and set the new password';

/**
 * Resets a school account's password in two steps: a one-time code goes to the
 * phone, then the code and the new password go back.
 */
export default function ResetPasswordScreen() {
  const mobile = useIsMobile();
  const { width } = useScreenSize();
  const navigator = useNavigator();
  const sendOtp = useCubit(SendOtpCubit);
  const otpState = useCubitState(sendOtp);
  const changePassword = useCubit(ChangePasswordCubit);
  const changeState = useCubitState(changePassword);
  // One key for each step, so submitting the number doesn't validate the code and password fields,
  // or the other way round.
  const [numberForm] = useState(() => new FormKey());
  const [codeForm] = useState(() => new FormKey());
  const [country, setCountry] = useState<Country>(() => countryByCode('GH'));
  const [description, setDescription] = useState(numberStepText);
  const number = useTextController();
  const code = useTextController();
  const password = useTextController();
  const passwordInput = useRef<HTMLInputElement>(null);

  // The switch to the code form needs no call here, since rendering reads the same state; only the
  // description and the message have to be set.
  useCubitListener(sendOtp, (next) => {
    if (next.kind === 'SendOtpSuccess') {
      setDescription(codeStepText);
      showSnackBar(next.message);
    } else if (next.kind === 'SendOtpFailure') {
      showSnackBar(next.errorMessage);
    }
  });

  useCubitListener(changePassword, (next) => {
    if (next.kind === 'ChangePasswordSuccess') {
      // The code form is shown for as long as this cubit is in its success state, so the cubit is
      // reset before the page closes.
      sendOtp.resetState();
      showSnackBar(next.message);
      navigator.pop();
    } else if (next.kind === 'ChangePasswordFailure') {
      showSnackBar(next.errorMessage);
    }
  });

  // Both requests build the number here, so they can't differ in form: dial code +233 and "
  // 241110001 " give "+233241110001".
  const fullNumber = () => `${country.dialCode}${number.value.trim()}`;
  // In the wide layout the button takes an eighth of the screen, for example 160 of 1280; on
  // mobile its width is left to SubmitButton.
  const buttonWidth = mobile ? undefined : width / 8;

  const sending = otpState.kind === 'SendOtpProgress';
  // Called by the form, the keyboard action and the button alike. The first line stops a second
  // code from being requested while one is on its way.
  const askForCode = () => {
    if (sending) return;
    if (!numberForm.validate()) return;
    sendOtp.sendOtp(fullNumber());
  };

  const resetting = changeState.kind === 'ChangePasswordProgress';
  // Works like `askForCode`, but for the second step. A wrong code changes only
  // ChangePasswordCubit's state, so the code form stays on screen with what was typed.
  const reset = () => {
    if (resetting) return;
    if (!codeForm.validate()) return;
    changePassword.resetPassword(fullNumber(), code.value.trim(), password.value.trim());
  };

  // Both steps are a Form in the same place in the tree. Their different `key` values make React
  // mount a new one when the step changes, where it would otherwise reuse the first and merely
  // swap its props.
  const numberStep = (
    <Form key="number" formKey={numberForm} onSubmit={askForCode}>
      <PhoneNumberRow country={country} onCountryChange={setCountry}>
        <TextField
          controller={number}
          hint="Enter mobile number"
          validator={Validator.validateNonEmptyPhoneNumber}
          keyboardType="number"
          keyboardAction="done"
          autoComplete="tel-national"
          onSubmit={askForCode}
        />
      </PhoneNumberRow>
      <div className={styles.submitGap} />
      <div className={styles.submit}>
        <SubmitButton
          text="Submit"
          busy={sending}
          work="Sending the code"
          busyName="Submit"
          width={buttonWidth}
          onTap={askForCode}
        />
      </div>
    </Form>
  );

  const codeStep = (
    <Form key="code" formKey={codeForm} onSubmit={reset}>
      <TextField
        controller={code}
        hint="Enter Otp"
        validator={Validator.emptyValueValidation}
        numberOnly
        keyboardType="number"
        keyboardAction="next"
        autoComplete="one-time-code"
        onSubmit={() => passwordInput.current?.focus()}
      />
      <div className={styles.fieldGap} />
      <PasswordField
        controller={password}
        hint="New Password"
        inputRef={passwordInput}
        validator={validateSentPassword}
        keyboardAction="done"
        autoComplete="new-password"
        onSubmit={reset}
      />
      <div className={styles.fieldGap} />
      <div className={styles.submit}>
        <SubmitButton
          text="Submit"
          busy={resetting}
          work="Resetting the password"
          busyName="Submit"
          width={buttonWidth}
          onTap={reset}
        />
      </div>
    </Form>
  );

  return (
    <ForgotPasswordFrame title={'Reset\nPassword'} description={description}>
      {otpState.kind === 'SendOtpSuccess' ? codeStep : numberStep}
    </ForgotPasswordFrame>
  );
}
