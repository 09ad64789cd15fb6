/*
 * Draws the wide layout's menu bar and decides what each tap in it does. The route of the page it
 * sits on picks the current item, and the sign-in state decides between navigating, showing a
 * message and going to sign-in. Rendering follows the subscribed cubit states, while the tap
 * handlers read `auth.state` again, so they act on the state at the moment of the tap. The sound
 * setting lives in the session, outside React, so changing it needs a redraw by hand.
 */
import { useReducer, useState } from 'react';
import { useNavigator, usePageRouteName } from '../../lib/navigator';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { pleaseLoginMessage } from '../../cubits/whenLoggedIn';
import { asset } from '../../ui/assets';
import { useScreenSize } from '../../lib/responsive';
import { session, SessionKeys } from '../../data/session';
import { AppText } from '../../ui/AppText';
import { buttonReset, ResponsiveButton } from '../../ui/buttons';
import { openLogoutDialog, showDialog, showSnackBar } from '../../ui/dialogs';
import { ProfilePicture } from '../../ui/images';
import { MenuBar, type MenuEntry } from '../../ui/menus';
import { useCubit, useCubitState } from '../../lib/cubit';
import { navItems } from './navItems';
import styles from './WebAppBar.module.css';

/** The routes of the four page items, in item order. */
export const itemRoutes = ['/Home', '/leaderboard', '/Performance', '/online_friends'] as const;

/** The sound setting; nothing stored counts as on. */
const soundIsOn = (): boolean => session().getBoolData(SessionKeys.sound) ?? true;

/**
 * Filled with `currentColor`, so it takes the text colour around it.
 */
function VolumeIcon() {
  return (
    <svg className={styles.volume} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.48 4.48 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z"
      />
    </svg>
  );
}

/**
 * Only draws the state it is given. The drawn switch is hidden from assistive technology because
 * the menu entry already carries the state in `checked`.
 */
function SoundPanel({ on }: { on: boolean }) {
  return (
    <span className={styles.soundPanel}>
      <VolumeIcon />
      <AppText text="Sound" align="left" className={styles.soundTitle} />
      <span className={styles.switch} data-on={on || undefined} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </span>
  );
}

/**
 * The wide layout's top menu bar: the logo, the four page items, the profile
 * menu and, for visitors, "Sign In". Each page has its own bar.
 */
export function WebAppBar() {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const auth = useCubit(AuthCubit);
  const authState = useCubitState(auth);
  const userDetails = useCubit(UserDetailsCubit);
  // Called for its subscription alone. The name, picture and type are read through getters further
  // down, and without this line a profile change would not redraw them.
  useCubitState(userDetails);
  // The page this bar sits on, not the page opened last: a page uncovered by a pop keeps its own highlight.
  const pageRoute = usePageRouteName() ?? navigator.currentRoute;
  // One flag for each item route. `setHover` only maps over the flags that exist, so a fifth item
  // would need a fifth flag here.
  const [hoverFlags, setHoverFlags] = useState([false, false, false, false]);
  // The counter's value is never used; raising it makes the bar render again and read the session
  // anew.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const signedIn = authState.kind === 'Authenticated';
  // Gives -1 on a page that is not an item, such as "/main", and then no item is current.
  const currentIndex = (itemRoutes as readonly string[]).indexOf(pageRoute);

  // Works from the latest flags, so a leave and an enter in quick succession both count: moving
  // from item 0 to item 1 clears flag 0, then sets flag 1.
  const setHover = (index: number, hovered: boolean) =>
    setHoverFlags((flags) => flags.map((flag, i) => (i === index ? hovered : flag)));

  const onItemTapped = (index: number) => {
    const route = itemRoutes[index];
    if (route === undefined) return;
    // Home is handled before the sign-in check so that a guest can open it too; a tap while
    // already there does nothing.
    if (index === 0) {
      if (pageRoute !== '/Home') void navigator.push('/Home');
      return;
    }
    if (auth.state.kind !== 'Authenticated') {
      showSnackBar(pleaseLoginMessage);
      return;
    }
    void navigator.push(route);
  };

  // Nobody is logged out here directly: a signed-in user gets the dialog, and a guest goes to
  // sign-in with the other pages removed.
  const logOut = () => {
    if (auth.state.kind === 'Authenticated') void showDialog(openLogoutDialog(width / 5, auth));
    else void navigator.pushAndRemoveAll('/login');
  };

  const sound = soundIsOn();
  const name = userDetails.getUserName();
  // Built anew on each render, so the labels, the password entry and the sound state follow the
  // current profile and session. With an empty name the visible text is empty too, so the label
  // falls back to "Profile".
  const menus: MenuEntry[] = [
    {
      label: name === '' ? 'Profile' : name,
      content: (
        <span className={styles.profile}>
          <ProfilePicture size={30} address={userDetails.getUserProfilePicture()} />
          <AppText text={name} variant="lead" shadow maxLines={1} className={styles.name} />
        </span>
      ),
      submenu: [
        { label: 'My Profile', action: () => void navigator.push('/update_user_profile') },
        ...(signedIn && userDetails.getUserType() === 'student'
          ? [{ label: 'Change Password', action: () => void navigator.push('/change_password') }]
          : []),
        { label: 'Notifications', action: () => void navigator.push('/notification') },
        {
          label: 'Setting',
          submenu: [
            {
              label: 'Sound',
              checked: sound,
              content: <SoundPanel on={sound} />,
              action: () => {
                // Turns round the value stored now, not the one from the last render. It has to be
                // saved before the redraw, which reads it back: with nothing stored, the first
                // turn saves false.
                session().saveData(SessionKeys.sound, !soundIsOn());
                redraw();
              },
            },
          ],
        },
        { label: 'Log out', action: logOut },
      ],
    },
  ];

  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`${buttonReset} ${styles.logo}`}
        onClick={() => {
          if (pageRoute !== '/main') void navigator.push('/main');
        }}
      >
        <img src={asset('images/sidemenu_logo.svg')} alt="Quorvel" />
      </button>
      <nav className={styles.items} aria-label="Main menu">
        {navItems.slice(0, itemRoutes.length).map((item, index) => {
          const current = index === currentIndex;
          // An item lights up for either reason, but `aria-current` and the underline follow
          // `current` alone, so pointing at an item never marks it as the open page.
          const highlighted = current || hoverFlags[index] === true;
          return (
            <button
              key={item.title}
              type="button"
              className={`${buttonReset} ${styles.item}`}
              aria-current={current ? 'page' : undefined}
              data-highlighted={highlighted || undefined}
              onPointerEnter={() => setHover(index, true)}
              onPointerLeave={() => setHover(index, false)}
              onClick={() => onItemTapped(index)}
            >
              {/* Not highlighted, the title is darker than the header colour so that it stays readable. */}
              <AppText text={item.title} variant="subheading" tone={highlighted ? 'primary' : 'caption'} />
              <span className={styles.underline} data-current={current || undefined} aria-hidden="true" />
            </button>
          );
        })}
      </nav>
      <MenuBar entries={menus} />
      <span className={styles.gap} aria-hidden="true" />
      {authState.kind === 'Unauthenticated' && (
        <span className={styles.signIn}>
          <ResponsiveButton
            height={40}
            radius={12}
            onTap={() => {
              // The button is drawn only in the "Unauthenticated" state, and the state is checked
              // once more here in case a sign-in completed before the tap.
              if (auth.state.kind !== 'Authenticated') void navigator.pushAndRemoveAll('/login');
            }}
          >
            <AppText text="Sign In" tone="white" variant="subheading" />
          </ResponsiveButton>
        </span>
      )}
    </div>
  );
}
