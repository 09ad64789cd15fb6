import { isValidElement, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../lib/navigator';
import { SystemConfigCubit } from '../../cubits/app/SystemConfigCubit';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { writePublicProfile } from '../../cubits/auth/publicProfile';
import { UserDetailsCubit, type UserDetailsState } from '../../cubits/auth/UserDetailsCubit';
import { BannerCubit } from '../../cubits/banner/BannerCubit';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import { battleCategories, testprepCategories } from '../../quiz/constant';
import { useIsMobile } from '../../lib/responsive';
import { AppLargeText, AppText } from '../../ui/AppText';
import { CustomCircularProgressIndicator } from '../../ui/buttons';
import { openDialogs, showDialog } from '../../ui/dialogStore';
import { ErrorScreen } from '../../ui/ErrorScreen';
import { PageHeader } from '../../ui/PageHeader';
import { showSnackBar } from '../../lib/snackBar';
import { capitalizeFirstLetter } from '../../lib/utils';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { navItems } from '../main/navItems';
import { openDrawerMenu } from '../account/DrawerMenu';
import { WebApp } from '../main/WebApp';
import { WebHome } from './sections/WebHome';
import { HomeBanners } from './widgets/HomeBanners';
import { CourseStrip } from './widgets/CourseStrip';
import { TileStrip } from './widgets/TileStrip';
import { ForceUpdateDialog } from './ForceUpdateDialog';
import styles from './HomeScreen.module.css';

export const deactivatedMessage = "You are deactivated. You can't login to app.";
export const unauthorizedMessage = 'Unauthorized Access';
/** The retry of the user's details while they fail. */
export const retryInterval = 30_000;
/** How long "Try Again" shows a spinner in place of its button. */
export const retryingTime = 2000;

/**
 * The home pages that are open, oldest first. Only the newest (the one on top:
 * the wide "/Home" over the main screen's tab) answers the holders, so that a
 * failure is not shown twice nor "/login" pushed twice.
 */
const openHomes: symbol[] = [];
const isNewestHome = (home: symbol) => openHomes[openHomes.length - 1] === home;

function updateDialogShows(): boolean {
  return openDialogs().some((entry) => isValidElement(entry.element) && entry.element.type === ForceUpdateDialog);
}

/** The forced-update dialog, unless one is open already; nothing in the app closes it. */
export function openUpdateDialog(): void {
  if (updateDialogShows()) return;
  void showDialog(<ForceUpdateDialog />, { barrierDismissible: false, dismissOnBack: false });
}

/** The student's home page: tab 0 of the main screen and the page of "/Home". */
export default function HomeScreen() {
  const navigator = useNavigator();
  const userDetails = useCubit(UserDetailsCubit);
  const auth = useCubit(AuthCubit);
  const systemConfig = useCubit(SystemConfigCubit);
  const banners = useCubit(BannerCubit);
  const categories = useCubit(CategoryCubit);
  const state = useCubitState(userDetails);
  useCubitState(auth);
  const mobile = useIsMobile();
  const [retrying, setRetrying] = useState(false);
  const [home] = useState(() => Symbol('home'));

  const retryTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retryingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelRetry = useCallback(() => {
    clearInterval(retryTimer.current);
    retryTimer.current = undefined;
  }, []);

  const callRetryApi = useCallback(() => {
    systemConfig.getSystemConfig();
    void userDetails.fetchUserDetails(auth.getUserId());
  }, [systemConfig, userDetails, auth]);

  const getData = useCallback(() => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => {
      if (userDetails.state.kind === 'UserDetailsFetchFailure' && retryTimer.current === undefined) {
        callRetryApi();
        retryTimer.current = setInterval(() => {
          if (isNewestHome(home)) callRetryApi();
        }, retryInterval);
      }
      banners.fetchBanner();
      categories.fetchCategories();
    }, 0);
  }, [userDetails, banners, categories, callRetryApi, home]);

  useEffect(() => {
    openHomes.push(home);
    getData();
    return () => {
      openHomes.splice(openHomes.indexOf(home), 1);
      clearTimeout(loadTimer.current);
      clearTimeout(retryingTimer.current);
      cancelRetry();
    };
  }, [home, getData, cancelRetry]);

  const writeProfileIfSignedIn = () => {
    if (auth.state.kind === 'Authenticated' && auth.getUserFirebaseId() !== '')
      void writePublicProfile(userDetails, auth);
  };
  const onUserDetails = (next: UserDetailsState) => {
    if (!isNewestHome(home)) return;
    if (next.kind === 'UserDetailsFetchSuccess') {
      const signedIn = auth.state.kind === 'Authenticated';
      if (next.userProfile.status === '0' && signedIn) {
        showSnackBar(deactivatedMessage);
        void auth.signOut();
        void navigator.pushAndRemoveAll('/login');
        return;
      }
      getData();
      cancelRetry();
      writeProfileIfSignedIn();
      return;
    }
    if (next.kind === 'UserDetailsFetchFailure') {
      showSnackBar(next.errorMessage);
      if (next.errorMessage === unauthorizedMessage) {
        // Signed out first: the refused token must not come back through "Skip".
        void auth.signOut().finally(() => void navigator.pushAndRemoveAll('/login'));
      }
    }
  };
  useCubitListener(userDetails, onUserDetails);
  // Details fetched before the page opened (at sign-in) are written as well: the listener hears only later ones.
  useEffect(() => {
    const details = userDetails.state;
    if (!isNewestHome(home) || details.kind !== 'UserDetailsFetchSuccess' || details.userProfile.status === '0') return;
    writeProfileIfSignedIn();
    // Once, when the page opens; later details come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userDetails, auth, home]);

  useCubitListener(systemConfig, (next) => {
    if (!isNewestHome(home)) return;
    if (next.kind === 'SystemConfigFetchSuccess' && systemConfig.isUpdateRequired()) openUpdateDialog();
  });

  const tryAgain = () => {
    callRetryApi();
    setRetrying(true);
    clearTimeout(retryingTimer.current);
    retryingTimer.current = setTimeout(() => setRetrying(false), retryingTime);
  };

  const content = (() => {
    switch (state.kind) {
      case 'UserDetailsFetchFailure':
        return (
          <div className={styles.centre}>
            <ErrorScreen
              onRetry={tryAgain}
              replacement={retrying ? <CustomCircularProgressIndicator label="Trying again" /> : undefined}
            />
          </div>
        );
      case 'UserDetailsFetchInProgress':
        return (
          <div className={styles.centre}>
            <CustomCircularProgressIndicator />
          </div>
        );
      default:
    }
    if (!mobile) return <WebHome />;
    return (
      <div className={styles.column}>
        <PageHeader
          index={0}
          onDrawerTap={() => void openDrawerMenu()}
          navItems={navItems}
          profilePicture={userDetails.getUserProfilePicture()}
        />
        <div className={styles.greeting}>
          <AppText text="Hello," align="left" />
          <AppLargeText
            text={capitalizeFirstLetter(userDetails.getUserName())}
            variant="heading"
            maxLines={1}
            align="left"
            as="h1"
          />
        </div>
        <HomeBanners />
        <CourseStrip />
        <TileStrip title="Test Prep" tiles={testprepCategories} />
        <TileStrip title="Game Centre" tiles={battleCategories} />
      </div>
    );
  })();

  // In the wide layout the home page is a page of its own in the frame; on a phone it is a tab.
  return <WebApp showFooter>{mobile ? content : <main className={styles.wide}>{content}</main>}</WebApp>;
}
