/*
 * Draws the general sign-in page and turns its taps into calls on one SignInCubit. The e-mail form
 * and the social buttons both end in `signInUser`, and the outcome comes back through the cubit's
 * states, not as a return value. The state read during rendering decides which spinner shows,
 * while the listener acts on a success or a failure by showing a message or entering the app. Both
 * routes need the terms box ticked first, and the e-mail route needs valid fields as well.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../lib/navigator';
import { AuthProvider, deactivatedMessage, SignInCubit, type SignInState } from '../../cubits/auth/SignInCubit';
import { Validator } from '../../lib/validators';
import { AppLargeText, AppText } from '../../ui/AppText';
import { TextButton } from '../../ui/appBars';
import { buttonReset, CustomCircularProgressIndicator, SocialLoginButton } from '../../ui/buttons';
import { showSnackBar } from '../../ui/dialogs';
import { Form, FormKey, TextField, useTextController } from '../../ui/formFields';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { platform } from '../../platform';
import {
  acceptTermsMessage,
  AccountSwitch,
  Agreement,
  PasswordField,
  SignInPage,
  SubmitButton,
  useRefuseBack,
  useSignInSystemBars,
  useEnterSignedIn,
  useSkipAsGuest,
} from './signInParts';
import styles from './signInPages.module.css';

/**
 * The closing `=== email` compares two booleans, so one function serves both spinners. With Google
 * in progress the provider test is false, which gives false when `email` is true and true when it
 * is false. Outside SignInProgress both questions answer false.
 */
const inProgressWith = (state: SignInState, email: boolean) =>
  state.kind === 'SignInProgress' && (state.authProvider === AuthProvider.email) === email;

/** Sign-in by e-mail, Google or (on iOS) Apple; the ways on to school login and sign-up; or a guest's "Skip". */
export default function LoginScreen() {
  const navigator = useNavigator();
  const signIn = useCubit(SignInCubit);
  const state = useCubitState(signIn);
  const enter = useEnterSignedIn();
  const skip = useSkipAsGuest();
  const email = useTextController();
  const password = useTextController();
  const passwordInput = useRef<HTMLInputElement>(null);
  // The lazy initialiser makes the key once, so the key that `submitEmail` validates stays the one
  // handed to the drawn Form on every render.
  const [formKey] = useState(() => new FormKey());
  const [termsAccepted, setTermsAccepted] = useState(false);
  const showApple = platform().os === 'ios';

  useSignInSystemBars(true);
  useRefuseBack();
  useEffect(() => {
    // The Google and Apple popups must open straight from the tap: a browser
    // blocks a popup opened after the sign-in code has had to download.
    void platform().auth.prepare();
  }, []);

  // Only the two final states matter here; progress is shown through `state` below. Checking both
  // kinds first also narrows `next`, so that after the failure branch the fields of a success can
  // be read.
  useCubitListener(signIn, (next) => {
    if (next.kind !== 'SignInSuccess' && next.kind !== 'SignInFailure') return;
    if (next.kind === 'SignInFailure') {
      showSnackBar(next.errorMessage);
      return;
    }
    // A deactivated account still arrives as a success, told apart by its status alone. This check
    // must therefore stay ahead of `enter`, or such an account would be let into the app.
    if (next.status === '0') {
      showSnackBar(deactivatedMessage);
      return;
    }
    // E-mail: the profile first; Google and Apple: the signed-in state first.
    enter({ ...next, firebaseId: next.user.uid }, next.authProvider !== AuthProvider.email);
  });

  // Both flags come from the same state, so at most one is true: the e-mail button and the social
  // row don't spin together.
  const emailBusy = inProgressWith(state, true);
  const socialBusy = inProgressWith(state, false);

  // The form's submit, the password field's keyboard action and the button all lead here, so the
  // guards live here and not on the button. Field errors come before the terms message: with an
  // empty form and an unticked box, the fields are marked and no snack bar appears.
  const submitEmail = () => {
    if (emailBusy) return;
    if (!formKey.validate()) return;
    if (!termsAccepted) {
      showSnackBar(acceptTermsMessage);
      return;
    }
    // Spaces around both values are dropped before sending, so a password typed as " abc " goes
    // out as "abc".
    signIn.signInUser(AuthProvider.email, { email: email.value.trim(), password: password.value.trim() });
  };

  // Returns the tap handler for one provider. It awaits nothing before `signInUser`, which keeps
  // that call inside the tap itself. It has no busy check of its own, since the spinner replaces
  // these buttons while a social sign-in runs.
  const social = (provider: typeof AuthProvider.gmail | typeof AuthProvider.apple) => () => {
    if (!termsAccepted) {
      showSnackBar(acceptTermsMessage);
      return;
    }
    signIn.signInUser(provider);
  };

  // Handed to SignInPage as a function and not as ready elements: the page supplies the skip row,
  // and this screen decides that it stands above the title.
  const form = (skipRow: ReactNode) => (
    <>
      {skipRow}
      <AppLargeText text="Sign In" as="h1" className={styles.title} />
      <Form formKey={formKey} onSubmit={submitEmail}>
        <div className={styles.fields}>
          <TextField
            controller={email}
            hint="Email address"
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
            validator={Validator.emptyValueValidation}
            keyboardAction="done"
            autoComplete="current-password"
            onSubmit={submitEmail}
          />
        </div>
      </Form>
      <div className={styles.forgot}>
        <TextButton onTap={() => void navigator.push('/forgot_password')}>
          <AppText text="Forgot Password?" variant="small" weight="medium" />
        </TextButton>
      </div>
      {/* Ticked before "Sign In" and the Google button, which it gates, so it comes first in the keyboard order too. */}
      <Agreement accepted={termsAccepted} onChange={setTermsAccepted} lead="I Agree to the" block={false} />
      <SubmitButton text="Sign In" busy={emailBusy} work="Signing in" onTap={submitEmail} />
      <p className={styles.divider}>or sign in with</p>
      <div className={styles.social}>
        {socialBusy ? (
          <CustomCircularProgressIndicator label="Signing in" />
        ) : (
          <>
            <SocialLoginButton
              icon="google_button.svg"
              background="google-color"
              textTone="black"
              provider="Google"
              onTap={social(AuthProvider.gmail)}
            />
            {showApple && (
              <SocialLoginButton
                icon="apple_button.svg"
                background="apple-color"
                textTone="white"
                provider="Apple"
                onTap={social(AuthProvider.apple)}
              />
            )}
            <button
              type="button"
              className={`${buttonReset} ${styles.schoolButton}`}
              onClick={() => void navigator.push('/schoolLogin')}
            >
              <AppText text="School Login" tone="white" variant="caption" />
            </button>
          </>
        )}
      </div>
      <AccountSwitch question="Don't have an Account ?" action="Sign Up" onTap={() => void navigator.push('/signup')} />
    </>
  );

  return <SignInPage form={form} sideImage="signin_web.svg" onSkip={skip} />;
}
