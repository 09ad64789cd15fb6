/*
 * Shows the sign-up form and turns its entries into one call on the sign-up cubit. The entries,
 * the agreement and the country are held by the screen, above the layouts, and `submit` reads them
 * when it runs. The cubit's state comes back in two ways: as render state, which makes the button
 * busy, and through a listener, which shows messages and, on success, moves to the login screen.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../lib/navigator';
import { verifyEmailMessage } from '../../cubits/auth/SignInCubit';
import { SignUpCubit } from '../../cubits/auth/SignUpCubit';
import { validateSentPassword, Validator } from '../../lib/validators';
import { AppLargeText } from '../../ui/AppText';
import { showSnackBar } from '../../ui/dialogs';
import { Form, FormKey, TextField, useTextController } from '../../ui/formFields';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { countryByCode, PhoneNumberRow, type Country } from './CountryCodePicker';
import {
  acceptTermsMessage,
  AccountSwitch,
  Agreement,
  PasswordField,
  SignInPage,
  SubmitButton,
  useSignInSystemBars,
  useSkipAsGuest,
} from './signInParts';
import styles from './signInPages.module.css';

/** Makes an e-mail account; the user verifies the address and then signs in. */
export default function SignupScreen() {
  const navigator = useNavigator();
  const signUp = useCubit(SignUpCubit);
  const state = useCubitState(signUp);
  const redirectToMainScreen = useSkipAsGuest();
  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const password = useTextController();
  // These refs let Enter move the focus down the form: name, phone, e-mail, password. Enter in the
  // password field submits.
  const phoneInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  // Kept in state so that `Form` and `submit` share one key across renders; with a new key each
  // time, `submit` could validate a key that no form is using.
  const [formKey] = useState(() => new FormKey());
  const [termsAccepted, setTermsAccepted] = useState(false);
  // A number typed without touching the picker gets Ghana's code, so 8011112222 is sent as
  // +2338011112222.
  const [country, setCountry] = useState<Country>(() => countryByCode('GH'));

  useSignInSystemBars(false);

  // Messages and navigation belong to a change of state, so they are in a listener and not in the
  // render, which can run again for the same state.
  useCubitListener(signUp, (next) => {
    if (next.kind === 'SignUpSuccess') {
      showSnackBar(verifyEmailMessage);
      // Replacing the page takes the finished form off the stack, so going back from the login
      // screen does not return to it.
      void navigator.pushReplacement('/login');
    } else if (next.kind === 'SignUpFailure') {
      showSnackBar(next.errorMessage);
    }
  });

  const busy = state.kind === 'SignUpProgress';
  const submit = () => {
    // Both the button and Enter in the password field call `submit`, so the guard is here: a
    // second press while an account is being made is dropped.
    if (busy) return;
    // Fields are checked before the agreement. With a bad field and no agreement, the user sees
    // the field's message and not the snack bar.
    if (!formKey.validate()) return;
    if (!termsAccepted) {
      showSnackBar(acceptTermsMessage);
      return;
    }
    const number = phone.value.trim();
    // No number means no number, not a bare dialling code.
    const mobile = number === '' ? '' : `${country.dialCode}${number}`;
    // The password is sent trimmed like the other entries, so spaces typed around it do not become
    // part of the account's password.
    signUp.signUpUser(name.value.trim(), mobile, email.value.trim(), password.value.trim());
  };

  // A function, because the layout decides where "Skip" goes: the phone layout passes it in as
  // `skipRow`, while the wide one passes null and places it beside the form.
  const form = (skipRow: ReactNode) => (
    <>
      {skipRow}
      <AppLargeText text="Sign Up" as="h1" className={styles.title} />
      <Form formKey={formKey} onSubmit={submit}>
        <div className={styles.fields}>
          <TextField
            controller={name}
            hint="Full name"
            validator={Validator.validateName}
            keyboardAction="next"
            autoComplete="name"
            onSubmit={() => phoneInput.current?.focus()}
          />
          <PhoneNumberRow country={country} onCountryChange={setCountry}>
            <TextField
              controller={phone}
              hint="Phone Number"
              inputRef={phoneInput}
              validator={Validator.validatePhoneNumber}
              keyboardType="number"
              keyboardAction="next"
              autoComplete="tel-national"
              onSubmit={() => emailInput.current?.focus()}
            />
          </PhoneNumberRow>
          <TextField
            controller={email}
            hint="Email address"
            inputRef={emailInput}
            validator={Validator.validateEmail}
            keyboardType="email"
            keyboardAction="next"
            autoComplete="email"
            onSubmit={() => passwordInput.current?.focus()}
          />
          <PasswordField
            controller={password}
            hint="Password"
            inputRef={passwordInput}
            validator={validateSentPassword}
            keyboardAction="done"
            autoComplete="new-password"
            onSubmit={submit}
          />
        </div>
      </Form>
      <SubmitButton text="Sign Up" busy={busy} work="Signing up" onTap={submit} />
      <Agreement
        accepted={termsAccepted}
        onChange={setTermsAccepted}
        lead="By clicking signup you agree to our"
        block
      />
      <AccountSwitch
        question="Already have an Account ?"
        action="Sign In"
        onTap={() => void navigator.push('/login')}
      />
    </>
  );

  return <SignInPage form={form} sideImage="signup_web.svg" onSkip={redirectToMainScreen} />;
}
