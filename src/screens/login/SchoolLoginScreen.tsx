/*
 * Signs a user in with a school, an e-mail and a password. GetSchoolsCubit supplies the list, and
 * each new state of it resets `choice`; SchoolLoginCubit receives the id from `choice` together
 * with the typed values. SchoolList keeps no state of its own: it draws from the cubit's state and
 * `choice`, and reports a pick through `onChoose`. A missing school doesn't stop a sign-in here;
 * the request then carries "-1" and the server gives the answer.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../lib/navigator';
import { GetSchoolsCubit, type GetSchoolsState } from '../../cubits/auth/GetSchoolsCubit';
import { SchoolLoginCubit } from '../../cubits/auth/SchoolLoginCubit';
import { deactivatedMessage } from '../../cubits/auth/SignInCubit';
import type { School } from '../../data/models/School';
import { Validator } from '../../lib/validators';
import { AppText } from '../../ui/AppText';
import { TextButton } from '../../ui/appBars';
import { showSnackBar } from '../../ui/dialogs';
import { Form, FormKey, TextField, useTextController } from '../../ui/formFields';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import {
  PasswordField,
  SignInPage,
  SubmitButton,
  useEnterSignedIn,
  useSignInSystemBars,
  useSkipAsGuest,
} from './signInParts';
import styles from './signInPages.module.css';

export const noSchoolsText = 'No data found!';
/**
 * Sent as the school's id when nothing could be chosen, and also when the chosen school came
 * without an id.
 */
const noSchoolId = '-1';

/**
 * The name finds the entry to show in the list, and the id goes to the server. They are set
 * together so that they can't drift apart.
 */
interface Choice {
  name: string;
  id: string;
}

/** Only named schools can be told apart in the list. */
const namedSchools = (schools: School[]) =>
  schools.filter((school): school is School & { schoolName: string } => school.schoolName !== undefined);

/**
 * Schools 11, 12 and 13 give the choice 11. A load in progress, a failed load and a list with no
 * named school all give `noSchoolsText` with "-1", so a choice from an earlier list doesn't
 * survive a reload.
 */
function choiceAfter(state: GetSchoolsState): Choice {
  const first = state.kind === 'GetSchoolsFetchSuccess' ? namedSchools(state.schools)[0] : undefined;
  return first ? { name: first.schoolName, id: first.id ?? noSchoolId } : { name: noSchoolsText, id: noSchoolId };
}

function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}

function SchoolList({
  state,
  choice,
  onChoose,
}: {
  state: GetSchoolsState;
  choice: Choice;
  onChoose: (c: Choice) => void;
}) {
  // Nothing is drawn before the first answer. A failed load isn't caught here: it goes on with an
  // empty array and gets the disabled list below.
  if (state.kind === 'GetSchoolsInitial' || state.kind === 'GetSchoolsFetchInProgress') return null;
  const schools = state.kind === 'GetSchoolsFetchSuccess' ? namedSchools(state.schools) : [];
  // Covers a failure, an empty answer and an answer in which no school has a name.
  if (schools.length === 0) {
    return (
      <div className={styles.schoolList} data-disabled="">
        <select aria-label="School" disabled value="none">
          <option value="none">{noSchoolsText}</option>
        </select>
        <Chevron />
      </div>
    );
  }
  // Two schools of one name are one choice: the first of them.
  const shown = schools.findIndex((school) => school.schoolName === choice.name);
  // A controlled select needs an option that matches its value. When `choice.name` is not among
  // the schools, as with the initial "Select School", `shown` is -1, the value becomes an empty
  // string, and the extra option carries that name.
  return (
    <div className={styles.schoolList}>
      <select
        aria-label="School"
        value={shown < 0 ? '' : String(shown)}
        onChange={(event) => {
          // Option values are positions in `schools`, since names may repeat and ids may be
          // absent. Picking position 2 of Riverside (11), Hillcrest (12), Riverside (13) looks up
          // the first Riverside and reports id 11, after which the select shows position 0.
          const picked = schools[Number(event.target.value)];
          if (!picked) return;
          const first = schools.find((school) => school.schoolName === picked.schoolName) ?? picked;
          onChoose({ name: picked.schoolName, id: first.id ?? noSchoolId });
        }}
      >
        {shown < 0 && <option value="">{choice.name}</option>}
        {schools.map((school, index) => (
          <option key={index} value={String(index)}>
            {school.schoolName}
          </option>
        ))}
      </select>
      <Chevron />
    </div>
  );
}

/** Sign-in with the account a school gave: school, e-mail and password, checked by the quiz server. */
export default function SchoolLoginScreen() {
  const navigator = useNavigator();
  const schoolLogin = useCubit(SchoolLoginCubit);
  const loginState = useCubitState(schoolLogin);
  const getSchools = useCubit(GetSchoolsCubit);
  const schoolsState = useCubitState(getSchools);
  const enter = useEnterSignedIn();
  const skip = useSkipAsGuest();
  const email = useTextController();
  const password = useTextController();
  const passwordInput = useRef<HTMLInputElement>(null);
  // Kept in state so that the drawn Form and `submit` share one key across renders.
  const [formKey] = useState(() => new FormKey());
  // Until the list answers, a sign-in would go out with "-1".
  const [choice, setChoice] = useState<Choice>({ name: 'Select School', id: noSchoolId });

  useSignInSystemBars(false);

  // Once the page is in place. A mount that is undone at once (as React's
  // strict mode does) cancels its fetch, so the page asks once.
  useLoadAfterFirstFrame(useCallback(() => getSchools.fetchSchools(), [getSchools]));

  // Every new state of the list decides the choice again: the first school, or none.
  useCubitListener(getSchools, (next) => setChoice(choiceAfter(next)));

  // A failure shows its message, and progress is left to `busy`. The status is tested before
  // `enter` because a deactivated account also arrives as a success, and `enter` would take it
  // into the app.
  useCubitListener(schoolLogin, (next) => {
    if (next.kind === 'SchoolLoginFailure') {
      showSnackBar(next.errorMessage);
      return;
    }
    if (next.kind !== 'SchoolLoginSuccess') return;
    if (next.status === '0') {
      showSnackBar(deactivatedMessage);
      return;
    }
    enter(next);
  });

  const busy = loginState.kind === 'SchoolLoginProgress';
  // Shared by the form, the password field's keyboard action and the button, so the busy check
  // here stops a second request whichever way it is triggered. The e-mail and password are
  // trimmed, while the school id goes out just as the list gave it.
  const submit = () => {
    if (busy) return;
    if (!formKey.validate()) return;
    schoolLogin.schoolLoginUser(email.value.trim(), password.value.trim(), choice.id);
  };

  // Takes the skip row as an argument because SignInPage provides it, while the place above the
  // heading is chosen here.
  const form = (skipRow: ReactNode) => (
    <>
      {skipRow}
      <AppText
        text="Enter your email and password given by your school to log in."
        as="h1"
        variant="subheading"
        weight="medium"
        align="left"
        maxLines={3}
        leading="normal"
        className={styles.heading}
      />
      <Form formKey={formKey} onSubmit={submit}>
        <div className={styles.fields}>
          <SchoolList state={schoolsState} choice={choice} onChoose={setChoice} />
          <TextField
            controller={email}
            hint="Email"
            validator={Validator.emptyValueValidation}
            keyboardType="email"
            keyboardAction="next"
            autoComplete="username"
            onSubmit={() => passwordInput.current?.focus()}
          />
          <PasswordField
            controller={password}
            hint="Password"
            inputRef={passwordInput}
            validator={Validator.emptyValueValidation}
            keyboardAction="done"
            autoComplete="current-password"
            onSubmit={submit}
          />
          <SubmitButton text="Sign In" busy={busy} work="Signing in" onTap={submit} />
        </div>
      </Form>
      <div className={styles.resetGap} />
      <div className={styles.centred}>
        <TextButton onTap={() => void navigator.push('/reset_password')}>
          <AppText text="Reset/Forgot Password?" variant="small" weight="medium" />
        </TextButton>
      </div>
    </>
  );

  return <SignInPage form={form} sideImage="signin_web.svg" onSkip={skip} />;
}
