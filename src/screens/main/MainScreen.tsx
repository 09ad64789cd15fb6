import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../routeParams';
import { useBackHandler, useNavigator, usePageId } from '../../lib/navigator';
import { SystemConfigCubit } from '../../cubits/app/SystemConfigCubit';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { FirebaseInitialize } from '../../cubits/notification/FirebaseInitialize';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { LeaderboardAllTimeCubit } from '../../cubits/leaderboard/LeaderboardAllTimeCubit';
import { LeaderboardDailyCubit } from '../../cubits/leaderboard/LeaderboardDailyCubit';
import { LeaderboardCubit } from '../../cubits/leaderboard/LeaderboardCubit';
import { asset } from '../../ui/assets';
import { useIsMobile } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { navigateBack, openLogoutDialog, showDialog, showSnackBar } from '../../ui/dialogs';
import { useCubit, useCubitListener, useCubitReader, useCubitState } from '../../lib/cubit';
import { afterNextPaint, preloadQuietly, whenIdle } from '../../lib/whenIdle';
import { platform } from '../../platform';
import { mainPages } from './mainPages';
import { loginItem, navItems, type NavItem } from './navItems';
import styles from './MainScreen.module.css';

// Made once: a tab switch re-renders the main screen, and the same element lets
// React leave every page's content as it is.
const pageElements = mainPages.map(({ Page }) => <Page />);

export const loginRequiredMessage = 'Please login to access this feature';
export const exitQuestion = 'Do you want to exit app?';

export type Presence = 'Online' | 'Offline';

function BarItem({
  item,
  selected,
  current,
  onTap,
  onNear,
}: {
  item: NavItem;
  selected: boolean;
  current: boolean;
  onTap: () => void;
  /** A pointer or the keyboard came to the item: it may well be tapped next. */
  onNear?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.item}`}
      onClick={onTap}
      onPointerEnter={onNear}
      onFocus={onNear}
      aria-current={current ? 'page' : undefined}
      data-selected={selected || undefined}
    >
      <span className={styles.icon} aria-hidden="true" style={{ maskImage: `url("${asset(`icons/${item.icon}`)}")` }} />
      {/* The unselected label is darker than its icon so that it stays readable. */}
      <AppText text={item.title} variant="micro" weight="medium" tone={selected ? 'primary' : 'caption'} />
    </button>
  );
}

/** The bottom-bar pages by the name their address gives them; home has none. */
const mainPageNames = navItems
  .slice(0, 4)
  .map(({ title }, index) => (index === 0 ? undefined : title.toLowerCase().replace(/ /g, '-')));

/** The home shell: four pages under the bottom bar on a phone, the home page alone in the wide layout. */
export default function MainScreen({ page }: ScreenProps<'/main'>) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const auth = useCubit(AuthCubit);
  const authState = useCubitState(auth);
  const systemConfig = useCubit(SystemConfigCubit);
  const read = useCubitReader();
  // A page other than home is shown from the address only to a signed-in user, as a tap would.
  const [opened] = useState(() => {
    const at = page === undefined ? -1 : mainPageNames.indexOf(page);
    return at > 0 && auth.state.kind === 'Authenticated' ? at : 0;
  });
  const [selectedIndex, setSelectedIndex] = useState(opened);
  const [pageIndex, setPageIndex] = useState(opened);
  // The page that takes the keyboard and the pointer follows the one shown once
  // that one is drawn: inertness restyles the whole of both pages, and the
  // switch should not wait for it.
  const [activeIndex, setActiveIndex] = useState(opened);
  useEffect(() => afterNextPaint(() => setActiveIndex(pageIndex)), [pageIndex]);
  // A page is built when first shown and then kept, with its state and scroll position.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0, opened]));
  const showPage = (index: number) => {
    setPageIndex(index);
    setVisited((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
  };
  const pageId = usePageId();
  useEffect(() => {
    if (pageId === null) return;
    // The wide layout shows home alone, whatever page the phone had.
    const name = mobile ? mainPageNames[pageIndex] : undefined;
    // The address follows once the page is drawn: nothing on screen waits for it.
    return afterNextPaint(() => navigator.setAddress(pageId, '/main', name === undefined ? undefined : { page: name }));
  }, [mobile, pageId, pageIndex, navigator]);

  const setStatus = useCallback(
    async (status: Presence) => {
      if (auth.state.kind !== 'Authenticated') return;
      try {
        await platform().documents.update('users', auth.getUserFirebaseId(), { status });
      } catch {
        // Presence is best effort: not retried, not shown.
      }
    },
    [auth],
  );

  useEffect(
    () => platform().appLifecycle.subscribe((state) => void setStatus(state === 'resumed' ? 'Online' : 'Offline')),
    [setStatus],
  );

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    systemConfig.getSystemConfig();
    void FirebaseInitialize.initFirebaseState(auth);
  }, [systemConfig, auth]);

  // The user-bound holders go back to where a guest starts.
  const resetAllStates = useCallback(() => {
    read(LeaderboardCubit).resetState();
    read(LeaderboardDailyCubit).resetState();
    read(LeaderboardAllTimeCubit).resetState();
    read(UserDetailsCubit).resetUserDetailsState();
  }, [read]);

  useCubitListener(auth, (state) => {
    if (state.kind === 'Unauthenticated') resetAllStates();
  });
  useEffect(() => {
    if (!mobile && authState.kind === 'Unauthenticated') resetAllStates();
  }, [mobile, authState, resetAllStates]);

  // The other pages' code loads once the home page is up, so their first showing does not wait for it.
  useEffect(
    () => (mobile ? whenIdle(() => mainPages.forEach((page) => preloadQuietly(page.preload))) : undefined),
    [mobile],
  );

  const onBack = useCallback(() => {
    // The wide layout ignores the back action.
    if (mobile) navigateBack(exitQuestion, true);
  }, [mobile]);
  useBackHandler(onBack);

  const onItemTapped = (index: number) => {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    // Home is open to everyone, so a guest can always get back to it.
    if (index === 0 || auth.state.kind === 'Authenticated') showPage(index);
    else showSnackBar(loginRequiredMessage);
  };

  const signedIn = authState.kind === 'Authenticated';
  const onLastItem = () => {
    if (auth.state.kind !== 'Authenticated') {
      void navigator.pushAndRemoveAll('/login');
      return;
    }
    setSelectedIndex(4);
    void showDialog(openLogoutDialog('100vw', auth));
  };

  if (!mobile) {
    // The home page brings its own frame and main landmark.
    const Home = mainPages[0]?.Page;
    return Home ? <Home /> : null;
  }

  return (
    <div className={styles.root}>
      <main className={styles.pages}>
        {mainPages.map(({ title }, index) => (
          <section
            key={title}
            className={styles.page}
            aria-label={title}
            data-current={index === pageIndex || undefined}
            aria-hidden={index !== pageIndex || undefined}
            inert={index !== activeIndex}
            style={index === pageIndex ? undefined : { transform: 'translateX(100%)' }}
          >
            {visited.has(index) && pageElements[index]}
          </section>
        ))}
      </main>
      <nav className={styles.bar} aria-label="Main">
        {navItems.slice(0, 4).map((item, index) => (
          <BarItem
            key={item.title}
            item={item}
            selected={index === selectedIndex}
            current={index === pageIndex}
            onTap={() => onItemTapped(index)}
            onNear={() => preloadQuietly(mainPages[index]?.preload)}
          />
        ))}
        <BarItem
          item={signedIn ? (navItems[4] ?? loginItem) : loginItem}
          selected={selectedIndex === 4}
          current={false}
          onTap={onLastItem}
        />
      </nav>
    </div>
  );
}
