import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '../lib/navigator';
import { platform } from '../platform';
import { useIsMobile } from '../lib/responsive';
import { showSnackBar } from '../lib/snackBar';
import { AppLargeText, AppText } from './AppText';
import { buttonReset, CustomCircularProgressIndicator, ResponsiveButton } from './buttons';
import { useDialog, useDialogDescriptionId, useDialogTitleId } from './DialogHost';
import { showDialog } from './dialogStore';
import styles from './dialogs.module.css';

export { showSnackBar };
export { showDialog, closeTopDialog } from './dialogStore';
export { useDialog, useDialogDescriptionId, useDialogTitleId } from './DialogHost';

/** The frame of the app's own dialogs: flat, radius 18, 15 in from the sides. */
export function openDialog(child: ReactNode): ReactNode {
  return <div className={styles.frame}>{child}</div>;
}

function TextAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${buttonReset} ${styles.textButton}`} onClick={onTap}>
      {/* The header colour is too pale to read on white; the primary colour is not. */}
      <AppText text={label} />
    </button>
  );
}

function ErrorDialogBody({ message }: { message: string }) {
  return (
    <div className={`${styles.frame} ${styles.alert}`}>
      <div className={styles.alertContent}>
        <AppText text={message} overflow="visible" as="p" />
      </div>
    </div>
  );
}

/** A message that must be read; a tap outside or the back action closes it. */
export function errorDialog(message: string): Promise<void> {
  return showDialog<void>(<ErrorDialogBody message={message} />, { label: message }).then(() => undefined);
}

function AlertContent({ children }: { children: ReactNode }) {
  const id = useDialogDescriptionId();
  return (
    <div className={styles.alertContent} id={id}>
      {children}
    </div>
  );
}

interface ConfirmProps {
  title: ReactNode;
  content?: ReactNode;
  noLabel: string;
  yesLabel: string;
  onYes: (close: (result?: unknown) => void) => void;
}

function ConfirmDialog({ title, content, noLabel, yesLabel, onYes }: ConfirmProps) {
  const dialog = useDialog();
  const titleId = useDialogTitleId();
  return (
    <div className={`${styles.frame} ${styles.alert}`}>
      <div className={styles.alertTitle} id={titleId}>
        {title}
      </div>
      {content && <AlertContent>{content}</AlertContent>}
      <div className={styles.actions}>
        <TextAction label={noLabel} onTap={() => dialog.close(false)} />
        <TextAction label={yesLabel} onTap={() => onYes(dialog.close)} />
      </div>
    </div>
  );
}

export interface AlertDialogOptions {
  /** Runs on "Yes" and nothing else happens; call `close` to close the dialog. */
  onYes: (close: (result?: unknown) => void) => void;
  message?: string;
  content?: string;
  noLabel?: string;
  yesLabel?: string;
}

/** A Yes/No confirmation that a tap outside closes; resolves when it closes. */
export function openAlertDialog({
  onYes,
  message = 'Are you sure, you want to exit?',
  content,
  noLabel = 'No',
  yesLabel = 'Yes',
}: AlertDialogOptions): Promise<unknown> {
  return showDialog(
    <ConfirmDialog
      title={<AppText text={message} variant="lead" weight="medium" overflow="visible" as="h2" />}
      content={
        content ? (
          <AppText text={content} variant="small" tone="caption" overflow="visible" leading="tight" as="p" />
        ) : undefined
      }
      noLabel={noLabel}
      yesLabel={yesLabel}
      onYes={onYes}
    />,
  );
}

/**
 * The answer of quiz pages and the main screen to the back action: asks first,
 * and only "Yes" closes the page (or the app, with `exitApp`). Returns at once.
 */
export function navigateBack(message: string, exitApp: boolean): void {
  void showDialog(<LeaveQuestion message={message} exitApp={exitApp} />);
}

function LeaveQuestion({ message, exitApp }: { message: string; exitApp: boolean }) {
  const navigator = useNavigator();
  return (
    <ConfirmDialog
      title={<AppText text={message} overflow="visible" as="h2" />}
      noLabel="No"
      yesLabel="Yes"
      onYes={(close) => {
        close(true);
        if (exitApp) void platform().appExit.exitApp();
        else navigator.pop();
      }}
    />
  );
}

export type LogoutAuthState = { readonly kind: string; readonly errorMessage?: string };

/**
 * What the log-out dialog needs of the authentication holder; `AuthCubit`
 * satisfies it.
 */
export interface LogoutAuth {
  readonly state: LogoutAuthState;
  subscribe(listener: (state: LogoutAuthState) => void): () => void;
  signOut(): void;
}

function useAuthState(auth: LogoutAuth): LogoutAuthState {
  const subscribe = useCallback((onChange: () => void) => auth.subscribe(onChange), [auth]);
  return useSyncExternalStore(subscribe, () => auth.state);
}

/** Pixels, or a CSS length such as "100vw" that follows the window. */
export type DialogWidth = number | string;

function LogoutDialog({ width, auth }: { width: DialogWidth; auth: LogoutAuth }) {
  const buttonWidth = `calc(${typeof width === 'number' ? `${width}px` : width} * 0.35)`;
  const dialog = useDialog();
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const state = useAuthState(auth);
  const titleId = useDialogTitleId();
  const descriptionId = useDialogDescriptionId();

  useEffect(
    () =>
      auth.subscribe((next) => {
        if (next.kind === 'Unauthenticated') {
          dialog.close();
          if (!mobile) navigator.popUntilFirst();
        } else if (next.kind === 'AuthFailure') {
          showSnackBar(next.errorMessage ?? '');
        }
      }),
    [auth, dialog, navigator, mobile],
  );

  const logOut = () => {
    if (auth.state.kind === 'Authenticated') auth.signOut();
    else void errorDialog('Please login to access this feature');
  };

  return (
    <div className={`${styles.logoutOuter} ${mobile ? styles.logoutBottom : ''}`}>
      <div className={styles.logoutBox} style={{ width }}>
        <div className={styles.infoBadge} aria-hidden="true">
          <AppLargeText text="i" />
        </div>
        <div className={styles.logoutTitle} id={titleId}>
          <AppLargeText text="Logout from Quorvel" variant="subheading" as="h2" />
        </div>
        <div className={styles.logoutText} id={descriptionId}>
          {/* In the caption colour rather than the pale header colour, so that it can be read. */}
          <AppText
            text="Are you sure you would like to logout of your Quorvel account?"
            align="left"
            maxLines={2}
            leading="loose"
            tone="caption"
            as="p"
          />
        </div>
        <div className={styles.logoutRow}>
          <ResponsiveButton width={buttonWidth} onTap={() => dialog.close()}>
            <AppText text="Cancel" tone="white" />
          </ResponsiveButton>
          {state.kind === 'AuthInitial' ? (
            <div className={styles.logoutSpinner} style={{ width: buttonWidth }}>
              <CustomCircularProgressIndicator label="Logging out" />
            </div>
          ) : (
            <ResponsiveButton width={buttonWidth} tone="secondary-button" onTap={logOut}>
              <AppText text="Log out" />
            </ResponsiveButton>
          )}
        </div>
      </div>
    </div>
  );
}

/** The log-out dialog, as wide as `width`; show it with `showDialog`. */
export function openLogoutDialog(width: DialogWidth, auth: LogoutAuth): ReactNode {
  return <LogoutDialog width={width} auth={auth} />;
}
