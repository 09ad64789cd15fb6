/*
 * Lets a signed-in user change the name and phone number, replace the profile picture and, unless
 * the user type is 'student', delete the account. The buttons call cubit methods without waiting
 * for a result; the outcome comes back as a cubit state, which a listener turns into an update of
 * UserDetailsCubit, a message or a move to the login page. Controls and fields are built once per
 * render and then placed in a narrow or a wide layout. The text controllers and the form key
 * belong to the screen, so both layouts work on the same values.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../lib/navigator';
import {
  DeleteAccountCubit,
  recentLoginMessage,
  UpdateUserDetailCubit,
  UploadProfileCubit,
} from '../../cubits/auth/accountActionCubits';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { pleaseLoginMessage } from '../../cubits/whenLoggedIn';
import { useIsMobile } from '../../lib/responsive';
import { Validator, type FieldValidator } from '../../lib/validators';
import { AppLargeText, AppText } from '../../ui/AppText';
import { buttonReset, CustomCircularProgressIndicator, ResponsiveButton } from '../../ui/buttons';
import {
  errorDialog,
  openAlertDialog,
  openDialog,
  showDialog,
  showSnackBar,
  useDialog,
  useDialogTitleId,
} from '../../ui/dialogs';
import { Form, FormKey, TextField, useTextController } from '../../ui/formFields';
import { ProfilePicture } from '../../ui/images';
import { HeaderContainer, WebButton } from '../../ui/webElements';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { platform } from '../../platform';
import type { ImageSource } from '../../platform/ImagePicker';
import { AccountPage } from './AccountPage';
import styles from './UpdateProfileScreen.module.css';

/**
 * Shown for text such as "12-34" or "12 34"; "+4912" and an empty field pass.
 */
const invalidPhone = 'Please enter valid Phone Number';

/**
 * The phone number as sign-up keeps it: digits, after a "+" and the dialling
 * code when it has them. Empty is allowed.
 */
export const validateProfilePhoneNumber: FieldValidator = (value) =>
  /^\+?[0-9]*$/.test(value) ? undefined : invalidPhone;

/**
 * Offers the two picture sources in the dialog that uploadProfileFunction shows. The choice goes
 * back through onSource; without a choice nothing is called, so no picker starts.
 */
function SelectPhotoDialog({ onSource }: { onSource: (source: ImageSource) => void }) {
  const dialog = useDialog();
  const titleId = useDialogTitleId();
  const choose = (source: ImageSource) => {
    // Closed before the picker starts, so this dialog is not left standing while the gallery or
    // the camera is in use.
    dialog.close();
    onSource(source);
  };
  return openDialog(
    <div className={styles.photoDialog}>
      <div id={titleId}>
        <AppLargeText text="Select photo" variant="subheading" as="h2" />
      </div>
      <button type="button" className={`${buttonReset} ${styles.photoOption}`} onClick={() => choose('gallery')}>
        <AppText text="From gallery" align="left" />
      </button>
      <button type="button" className={`${buttonReset} ${styles.photoOption}`} onClick={() => choose('camera')}>
        <AppText text="Take a photo" align="left" />
      </button>
    </div>,
  );
}

/** A wide-layout button that swaps its colours under the pointer or the keyboard's focus. */
function HoverWebButton({ label, width, onTap }: { label: string; width: number | string; onTap: () => void }) {
  // One flag serves both pointer and focus, so the latest of the four events decides. React's
  // focus and blur events bubble, which lets the span hear those of the button inside it.
  const [hover, setHover] = useState(false);
  return (
    <span
      className={styles.hoverWrap}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onFocus={() => setHover(true)}
      onBlur={() => setHover(false)}
    >
      <WebButton label={label} width={width} onTap={onTap} highlighted={hover} />
    </span>
  );
}

function Spinner({ label }: { label: string }) {
  return (
    <div className={styles.spinner}>
      <CustomCircularProgressIndicator label={label} />
    </div>
  );
}

function ButtonText({ text }: { text: string }) {
  return <AppText text={text} tone="white" variant="lead" weight="medium" />;
}

/** White on the warning colour is readable as large text only: bold, at 20 (large from 18.67). */
function WarningText({ text }: { text: string }) {
  return <AppText text={text} tone="white" variant="subheading" weight="bold" />;
}

/**
 * Gives a field a visible label in the wide layout; the narrow layout places the same fields
 * without one and relies on their hints.
 */
function Caption({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div className={styles.captioned}>
      <AppText text={text} align="left" tone="caption" />
      {children}
    </div>
  );
}

/** "Update Profile": the name and phone number, the picture, and deleting the account. */
export default function UpdateProfileScreen() {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  // For each cubit the screen keeps the object and its state: rendering chooses controls from the
  // state values, while the handlers call the object and read its current state.
  const userDetails = useCubit(UserDetailsCubit);
  const userState = useCubitState(userDetails);
  const auth = useCubit(AuthCubit);
  const authState = useCubitState(auth);
  const updateUserDetail = useCubit(UpdateUserDetailCubit);
  const updateState = useCubitState(updateUserDetail);
  const uploadProfile = useCubit(UploadProfileCubit);
  const uploadState = useCubitState(uploadProfile);
  const deleteAccount = useCubit(DeleteAccountCubit);
  const deleteState = useCubitState(deleteAccount);

  // Filled once, from the profile as it is when the page opens.
  const name = useTextController(userDetails.getUserName());
  const phone = useTextController(userDetails.getUserMobile());
  const email = useTextController(userDetails.getUserEmail());
  // The lazy initialiser makes one key for the life of the screen. A new key on each render would
  // part the Form from the key that updateProfileFunction validates.
  const [formKey] = useState(() => new FormKey());
  // From the chosen picture to the start of its upload (reading and scaling it).
  const [preparing, setPreparing] = useState(false);

  // Reads the cubit at the moment of the call; authState would be the value captured by the last
  // render.
  const signedIn = () => auth.state.kind === 'Authenticated';

  // The new address reaches UserDetailsCubit only after a successful upload, and pictureRow reads
  // it from there. A failure leaves the former address in place.
  useCubitListener(uploadProfile, (state) => {
    if (state.kind === 'UploadProfileSuccess') {
      userDetails.updateUserProfileUrl(state.filePath);
      showSnackBar('File uploaded successfully!');
    } else if (state.kind === 'UploadProfileFailure') {
      showSnackBar(state.errorMessage);
    }
  });

  useCubitListener(updateUserDetail, (state) => {
    if (state.kind === 'UpdateUserDetailSuccess') {
      // Brings the profile held in the app in line with what was saved, trimmed as for the
      // request: " Ann " is kept as "Ann".
      userDetails.updateUserProfile(email.value.trim(), phone.value.trim(), name.value.trim());
      // Puts the cubit back to its starting state once the success is handled. The initial state
      // matches neither branch here, so it shows no second message.
      updateUserDetail.emit({ kind: 'UpdateUserDetailInitial' });
      showSnackBar('Profile updated successfully');
    } else if (state.kind === 'UpdateUserDetailFailure') {
      showSnackBar(state.errorMessage);
    }
  });

  useCubitListener(deleteAccount, (state) => {
    if (state.kind === 'AccountDeleted') {
      // The account is gone and the session forgot it: nobody is signed in here any more.
      auth.checkIsAuthenticated();
      showSnackBar(state.message);
      // The move to the login page waits 1000 ms, which leaves the message on this page for a
      // moment first.
      setTimeout(() => void navigator.pushAndRemoveAll('/login'), 1000);
    } else if (state.kind === 'DeleteAccountFailure') {
      // A failure after the account was deleted still leaves nobody signed in.
      auth.checkIsAuthenticated();
      // The message text itself selects the dialog, so the cubit must emit this very constant. Any
      // other text gets the plain error dialog, which offers no log-out.
      if (state.errorMessage === recentLoginMessage) {
        void openAlertDialog({
          message: 'Require Recent Login',
          content: state.errorMessage,
          noLabel: 'Cancel',
          yesLabel: 'Log out',
          // Logging out lets the user sign in afresh, which makes the login recent. The dialog is
          // closed first, and the navigation does not wait for signOut to finish.
          onYes: (close) => {
            close();
            void auth.signOut();
            void navigator.pushAndRemoveAll('/login');
          },
        });
      } else {
        void errorDialog(state.errorMessage);
      }
    }
  });

  // Gets one picture from the chosen source, limited to 1800 by 1800, and passes it to the upload
  // cubit. Success or failure of the upload is reported by the listener above, not here.
  const selectOrTakePhoto = async (source: ImageSource) => {
    let picked;
    try {
      picked = await platform().imagePicker.pickImage({
        source,
        maxWidth: 1800,
        maxHeight: 1800,
        // Called when a picture has been chosen, not when the picker opens, so cancelling the
        // picker shows no spinner.
        onChosen: () => setPreparing(true),
      });
    } catch {
      // A picker that failed (no camera, access refused) chose nothing.
      picked = undefined;
    } finally {
      // Runs after a picture, a cancelled pick and an error alike; otherwise a failure after
      // onChosen would leave the spinner in place of the upload button.
      setPreparing(false);
    }
    // A cancelled pick and a failed picker both arrive here without a picture and get the same
    // message.
    if (!picked) {
      showSnackBar('No photo was selected or taken');
      return;
    }
    uploadProfile.uploadProfilePicture(picked, userDetails.getUserId());
  };

  const uploadProfileFunction = () => {
    if (!signedIn()) {
      showSnackBar(pleaseLoginMessage);
      return;
    }
    void showDialog(<SelectPhotoDialog onSource={(source) => void selectOrTakePhoto(source)} />);
  };

  // Checks run from cheapest to most visible: signed in, no save under way, then the fields. Only
  // when all three pass are the trimmed values sent.
  const updateProfileFunction = () => {
    if (!signedIn()) {
      showSnackBar(pleaseLoginMessage);
      return;
    }
    // The spinner replaces the button during a save, but the Form can still submit through its
    // onSubmit; this stops a second request.
    if (updateUserDetail.state.kind === 'UpdateUserDetailInProgress') return;
    if (!formKey.validate()) return;
    updateUserDetail.updateProfile(email.value.trim(), phone.value.trim(), name.value.trim(), userDetails.getUserId());
  };

  const deleteAccountFunction = () => {
    void openAlertDialog({
      message: 'Are you sure you want to permanently delete this account?',
      content: "You won't be able to rollback it. You will be logged out and all active sessions will be terminated",
      // The account is deleted only from this confirmation. The dialog closes at once, and the
      // result arrives in the deleteAccount listener.
      onYes: (close) => {
        close();
        deleteAccount.deleteUserAccount(auth.getUserId());
      },
    });
  };

  // Both conditions must hold: a signed-in 'student' sees no delete button, and neither does
  // anybody who is signed out.
  const showDelete = authState.kind === 'Authenticated' && userDetails.getUserType() !== 'student';

  // Two flags cover one wait: preparing lasts from the choice until the picture is ready,
  // UploadProfileInProgress covers the upload itself. While either holds, no second picture can be
  // chosen.
  const uploadControl =
    uploadState.kind === 'UploadProfileInProgress' || preparing ? (
      <Spinner label="Uploading" />
    ) : mobile ? (
      <ResponsiveButton width={100} onTap={uploadProfileFunction}>
        <ButtonText text="Upload" />
      </ResponsiveButton>
    ) : (
      <HoverWebButton label="Upload" width={100} onTap={uploadProfileFunction} />
    );

  const saveControl =
    updateState.kind === 'UpdateUserDetailInProgress' ? (
      <Spinner label="Saving" />
    ) : mobile ? (
      <ResponsiveButton onTap={updateProfileFunction}>
        <ButtonText text="Update Profile" />
      </ResponsiveButton>
    ) : (
      <HoverWebButton label="Update Profile" width="100%" onTap={updateProfileFunction} />
    );

  // Null, not an empty element, when deletion is not offered: the wide layout tests it to leave
  // out the surrounding box as well.
  const deleteControl = !showDelete ? null : deleteState.kind === 'DeleteAccountProgress' ? (
    <Spinner label="Deleting account" />
  ) : mobile ? (
    <ResponsiveButton tone="warning" onTap={deleteAccountFunction}>
      <WarningText text="Delete Account" />
    </ResponsiveButton>
  ) : (
    <button type="button" className={`${buttonReset} ${styles.wideDelete}`} onClick={deleteAccountFunction}>
      <WarningText text="Delete Account" />
    </button>
  );

  const pictureRow = (
    <div className={styles.pictureRow}>
      <span className={styles.ring}>
        <ProfilePicture size={100} address={userDetails.getUserProfilePicture()} alt="Profile picture" />
      </span>
      <div className={styles.upload}>{uploadControl}</div>
    </div>
  );

  const nameField = (
    <TextField controller={name} hint="Full name" validator={Validator.validateName} autoComplete="name" />
  );
  const phoneField = (
    <TextField
      controller={phone}
      hint="Phone Number"
      validator={validateProfilePhoneNumber}
      keyboardType="tel"
      autoComplete="tel"
    />
  );
  // Cannot be edited here, yet its value is sent with every save, so the controller must stay
  // filled.
  const emailField = <TextField controller={email} hint="Email address" validator={Validator.validateEmail} readOnly />;

  // Any state other than a fetched profile shows the login message instead of the form, so the
  // fields never appear without a loaded profile.
  const body = () => {
    if (userState.kind !== 'UserDetailsFetchSuccess') {
      return (
        <div className={styles.centre}>
          <AppText text={pleaseLoginMessage} />
        </div>
      );
    }
    // Only the arrangement differs between the layouts. Typed text lives in the controllers above,
    // so it survives a change of width.
    if (mobile) {
      return (
        <Form formKey={formKey} onSubmit={updateProfileFunction}>
          <div className={styles.mobileForm}>
            {pictureRow}
            {nameField}
            {phoneField}
            {emailField}
            <div className={styles.mobileActions}>
              {saveControl}
              {deleteControl}
            </div>
          </div>
        </Form>
      );
    }
    return (
      <>
        <HeaderContainer breadcrumb="Home/ Profile" title="My Profile" />
        <Form formKey={formKey} onSubmit={updateProfileFunction}>
          <div className={styles.card}>
            {pictureRow}
            <div className={styles.twoColumns}>
              <Caption text="Full name">{nameField}</Caption>
              <Caption text="Phone Number">{phoneField}</Caption>
            </div>
            <Caption text="Email address">{emailField}</Caption>
            <div className={styles.wideActions}>
              <div className={styles.wideAction}>{saveControl}</div>
              {deleteControl && <div className={styles.wideAction}>{deleteControl}</div>}
            </div>
          </div>
        </Form>
      </>
    );
  };

  return <AccountPage appBarTitle="Update Profile">{body()}</AccountPage>;
}
