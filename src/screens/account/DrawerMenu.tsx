import type { ReactNode } from 'react';
import { useNavigator } from '../../lib/navigator';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { asset } from '../../ui/assets';
import { config } from '../../lib/config';
import { rateApp } from '../../quiz/constant';
import { packageInfo } from '../../lib/packageInfo';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { showDialog, useDialog } from '../../ui/dialogs';
import { DottedHorizontalLine } from '../../ui/painters';
import { openSettingDialog } from '../../ui/SettingDialog';
import { useCubit, useCubitState } from '../../lib/cubit';
import { platform } from '../../platform';
import styles from './DrawerMenu.module.css';

type Action = () => void;

/** The invitation that "Share" sends: the store page of the device's family. */
export function shareText(): string {
  const store = platform().os === 'android' ? config.androidStoreUrl : config.iosStoreUrl;
  return `Download Quorvel App from this link : ${store}`;
}

/** Opens the sharing sheet with the invitation, which is also its subject. */
export async function shareApp(): Promise<void> {
  const text = shareText();
  await platform().shareSheet.share({ text, subject: text });
}

function PasswordIcon() {
  return (
    <svg className={styles.materialIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 17h20v2H2zm1.15-4.05L4 11.47l.85 1.48 1.3-.75-.85-1.48H7v-1.5H5.3l.85-1.47L4.85 7 4 8.47 3.15 7l-1.3.75.85 1.47H1v1.5h1.7l-.85 1.48 1.3.75zm6.7-.75 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H15v-1.5h-1.7l.85-1.47-1.3-.75L12 8.47 11.15 7l-1.3.75.85 1.47H9v1.5h1.7l-.85 1.48zM23 9.22h-1.7l.85-1.47-1.3-.75L20 8.47 19.15 7l-1.3.75.85 1.47H17v1.5h1.7l-.85 1.48 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H23v-1.5z" />
    </svg>
  );
}

/** One row of the drawer: an SVG of assets/icons (or a drawn icon) and its title. */
export function buildDrawerItem(
  icon: string,
  title: string,
  onTap: Action,
  { isSvg = true, materialIcon }: { isSvg?: boolean; materialIcon?: ReactNode } = {},
) {
  return (
    <li key={title}>
      <button type="button" className={`${buttonReset} ${styles.item}`} onClick={onTap}>
        {isSvg ? <img className={styles.icon} src={asset(`icons/${icon}`)} alt="" /> : materialIcon}
        <AppText text={title} align="left" />
      </button>
    </li>
  );
}

const infoPages = [
  { title: 'About Us', type: 'about_us', icon: 'dra_info.svg' },
  { title: 'Privacy Policy', type: 'privacy_policy', icon: 'dra_pp.svg' },
  { title: 'Terms & Conditions', type: 'update_terms', icon: 'dra_profile.svg' },
  { title: 'Help', type: 'help', icon: 'dra_help.svg' },
] as const;

function Separator() {
  return (
    <div className={styles.separator}>
      <DottedHorizontalLine color="secondary-color" />
    </div>
  );
}

/** The side drawer of the phone layout; each item closes it, then does its work. */
export function DrawerMenu() {
  const navigator = useNavigator();
  const dialog = useDialog();
  const authState = useCubitState(useCubit(AuthCubit));
  const userDetails = useCubit(UserDetailsCubit);
  useCubitState(userDetails);
  // Only school accounts have a password that the quiz server keeps.
  const schoolAccount = authState.kind === 'Authenticated' && userDetails.getUserType() === 'student';

  // The drawer's answer is the chosen item's action: it runs once the drawer is gone.
  const selectedItem = (action: Action) => () => dialog.close(action);

  return (
    <nav className={styles.drawer} aria-label="Menu">
      <div className={styles.header}>
        <img className={styles.logo} src={asset('images/sidemenu_logo.svg')} alt="Quorvel" />
      </div>
      <Separator />
      <div className={styles.list}>
        <ul className={styles.items}>
          {buildDrawerItem(
            'dra_profile.svg',
            'Profile',
            selectedItem(() => void navigator.push('/update_user_profile')),
          )}
          {schoolAccount &&
            buildDrawerItem(
              '',
              'Change Password',
              selectedItem(() => void navigator.push('/change_password')),
              {
                isSvg: false,
                materialIcon: <PasswordIcon />,
              },
            )}
          {buildDrawerItem(
            'dra_noti.svg',
            'Notifications',
            selectedItem(() => void navigator.push('/notification')),
          )}
          {buildDrawerItem(
            'dra_seti.svg',
            'Setting',
            selectedItem(() => void openSettingDialog()),
          )}
        </ul>
        <Separator />
        <ul className={styles.items}>
          {infoPages.map(({ title, type, icon }) =>
            buildDrawerItem(
              icon,
              title,
              selectedItem(() => void navigator.push('/app_details', { title, type })),
            ),
          )}
          {buildDrawerItem(
            'dra_share.svg',
            'Share',
            selectedItem(() => void shareApp()),
          )}
          {buildDrawerItem(
            'dra_rate.svg',
            'Rate',
            selectedItem(() => void rateApp()),
          )}
        </ul>
      </div>
      <footer className={styles.footer}>
        <AppText text={config.creditLine} align="left" />
        {/* In the caption colour: the pale secondary colour cannot be read on white. */}
        <AppText text={`Version ${packageInfo.version}`} variant="caption" align="left" tone="caption" />
      </footer>
    </nav>
  );
}

/**
 * Opens the drawer over the page. Escape, the back action or a tap beside it
 * closes it, and focus goes back to what opened it.
 */
export async function openDrawerMenu(): Promise<void> {
  const action = await showDialog<Action>(<DrawerMenu />, { label: 'Menu' });
  action?.();
}
