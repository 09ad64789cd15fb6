import { useEffect, useId, useState, type ReactNode } from 'react';
import { useNavigator } from '../../lib/navigator';
import { AuthCubit, type AuthModel } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { asset } from '../../ui/assets';
import { ResponsiveWidget, useScreenSize } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { Skip } from '../../ui/appBars';
import { buttonReset, CustomCircularProgressIndicator, ResponsiveButton } from '../../ui/buttons';
import { TextField, type TextFieldProps } from '../../ui/formFields';
import { useCubitReader } from '../../lib/cubit';
import { useBackHandler } from '../../lib/navigator';
import { platform } from '../../platform';
import { clearSnackBars } from '../../lib/snackBar';
import { SignInSidePanel } from './SignInSidePanel';
import styles from './signInPages.module.css';

export const acceptTermsMessage = 'Please accept Terms&Conditions and Privacy Policy first';

/** "Skip": the user goes on as a guest, with every page below the main screen gone. */
export function useSkipAsGuest(): () => void {
  const navigator = useNavigator();
  const read = useCubitReader();
  return () => {
    read(AuthCubit).checkIsAuthenticated();
    read(UserDetailsCubit).resetUserDetailsState();
    void navigator.pushAndRemoveAll('/main');
  };
}

/**
 * A user who has just signed in: the profile starts loading, the signed-in
 * state is taken (before the profile with `authFirst`) and the main screen
 * replaces every page.
 */
export function useEnterSignedIn(): (who: AuthModel & { token: string }, authFirst?: boolean) => void {
  const navigator = useNavigator();
  const read = useCubitReader();
  return ({ authProvider, firebaseId, token, userId }, authFirst = false) => {
    const fetchProfile = () => void read(UserDetailsCubit).fetchUserDetails(userId);
    if (!authFirst) fetchProfile();
    read(AuthCubit).authenticateUser(authProvider, firebaseId, token, userId);
    if (authFirst) fetchProfile();
    // The sign-in pages' messages (such as the sign-up's "verify this email") end with them.
    clearSnackBars();
    void navigator.pushAndRemoveAll('/main');
  };
}

/** Dark status-bar icons on every build; `allBars` also brings back the bars the splash hid. */
export function useSignInSystemBars(allBars: boolean): void {
  useEffect(() => {
    const ui = platform().systemUi;
    if (allBars) ui.showOverlays('all').catch(() => undefined);
    ui.setOverlayStyle().catch(() => undefined);
  });
}

/** The back action does nothing on this page. */
export function useRefuseBack(): void {
  useBackHandler(() => undefined);
}

/** The eye at the end of a password field. */
function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.eye}`}
      onClick={onToggle}
      aria-label={hidden ? 'Show password' : 'Hide password'}
    >
      <img src={asset(`icons/${hidden ? 'showpassword.svg' : 'hidepassword.svg'}`)} alt="" />
    </button>
  );
}

/** A password field with its own eye: hidden at first, shown and hidden again by the eye. */
export function PasswordField(props: Omit<TextFieldProps, 'obscure' | 'trailing'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      {...props}
      obscure={hidden}
      trailing={<PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
    />
  );
}

/** The label of a button that waits: a white spinner that keeps the button's size. */
function ButtonSpinner({ label }: { label: string }) {
  return (
    <span className={styles.buttonSpinner}>
      <CustomCircularProgressIndicator size={28} label={label} />
    </span>
  );
}

/**
 * A form's main button. While `busy`, a spinner named `work` takes the text's
 * place and the button is called `busyName` (`work` unless given).
 */
export function SubmitButton({
  text,
  busy,
  work,
  busyName = work,
  width,
  onTap,
}: {
  text: string;
  busy: boolean;
  work: string;
  busyName?: string;
  width?: number;
  onTap: () => void;
}) {
  return (
    <ResponsiveButton width={width} onTap={onTap} label={busy ? busyName : undefined}>
      {busy ? <ButtonSpinner label={work} /> : <ButtonLabel text={text} />}
    </ResponsiveButton>
  );
}

export function ButtonLabel({ text }: { text: string }) {
  return <AppText text={text} tone="white" variant="lead" weight="medium" />;
}

/** An underlined text that opens an information page. */
function InfoLink({ text, title, type }: { text: string; title: string; type: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.infoLink}`}
      onClick={() => void navigator.push('/app_details', { title, type })}
    >
      {text}
    </button>
  );
}

function PolicyLinks({ ids }: { ids?: { privacy: string; and: string; terms: string } }) {
  return (
    <>
      <span id={ids?.privacy}>
        <InfoLink text="Privacy Policy" title="Privacy Policy" type="privacy_policy" />
      </span>
      <span id={ids?.and} className={styles.agreementText}>
        &amp;
      </span>
      <span id={ids?.terms}>
        <InfoLink text="Terms" title="Terms & Conditions" type="update_terms" />
      </span>
    </>
  );
}

export interface AgreementProps {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}

/**
 * The agreement box with its words and the two information links. The box is
 * named by the whole sentence, links included, as it reads on screen.
 */
export function Agreement({ accepted, onChange, lead, block }: AgreementProps & { lead: string; block: boolean }) {
  const base = useId();
  const ids = { lead: `${base}-lead`, privacy: `${base}-privacy`, and: `${base}-and`, terms: `${base}-terms` };
  const box = (
    <input
      type="checkbox"
      className={styles.checkbox}
      checked={accepted}
      onChange={(event) => onChange(event.target.checked)}
      aria-labelledby={`${ids.lead} ${ids.privacy} ${ids.and} ${ids.terms}`}
    />
  );
  const leadText = (
    <span id={ids.lead} className={styles.agreementText}>
      {lead}
    </span>
  );
  if (!block) {
    return (
      <div className={styles.agreementLine}>
        {box}
        {leadText}
        <PolicyLinks ids={ids} />
      </div>
    );
  }
  return (
    <div className={styles.agreementBlock}>
      <div className={styles.agreementRow}>
        {box}
        {leadText}
      </div>
      <div className={styles.agreementLinks}>
        <PolicyLinks ids={ids} />
      </div>
    </div>
  );
}

/** "Don't have an Account ?" and the like: a question and the text button that answers it. */
export function AccountSwitch({ question, action, onTap }: { question: string; action: string; onTap: () => void }) {
  return (
    <p className={styles.switchLine}>
      <span className={styles.switchQuestion}>{question}</span>
      <button type="button" className={`${buttonReset} ${styles.textLink}`} onClick={onTap}>
        {action}
      </button>
    </p>
  );
}

/**
 * The page of every sign-in screen. On a phone: the form alone, "Skip" at its
 * top. Wide: the side panel, the form (at most 1/2.5 of the width) and "Skip"
 * at the bottom, in a row.
 */
export function SignInPage({
  form,
  sideImage,
  onSkip,
}: {
  /** The form's content; `skip` is where the phone layout puts "Skip". */
  form: (skip: ReactNode) => ReactNode;
  sideImage: string;
  onSkip: () => void;
}) {
  const { width } = useScreenSize();
  return (
    <ResponsiveWidget
      mobile={
        <main className={styles.mobile}>
          <div className={styles.form}>{form(<Skip onTap={onSkip} />)}</div>
        </main>
      }
      desktop={
        <main className={styles.wide}>
          <SignInSidePanel width={width / 4} image={sideImage} />
          <div className={styles.wideForm} style={{ maxWidth: width / 2.5 }}>
            <div className={styles.form}>{form(null)}</div>
          </div>
          <div className={styles.wideSkip}>
            <Skip onTap={onSkip} />
          </div>
        </main>
      }
    />
  );
}
