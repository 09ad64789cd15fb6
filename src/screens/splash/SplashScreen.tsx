import { useEffect } from 'react';
import { preloadRoute, pushNewPage } from '../../app/routes';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { asset } from '../../helper/assets';
import { white } from '../../helper/colors';
import { config } from '../../helper/config';
import { packageInfo } from '../../helper/packageInfo';
import { useIsMobile } from '../../helper/responsive';
import { session, SessionKeys } from '../../helper/session';
import { AppText } from '../../helper/ui/AppText';
import { useCubitReader } from '../../lib/cubit';
import { platform } from '../../platform';
import styles from './SplashScreen.module.css';

/** How long the brand is shown before the splash decides where to go. */
export const splashDuration = 3000;

const showIntro = () => session().getBoolData(SessionKeys.showIntroSlider) !== false;

/** The first page of every run: the brand for three seconds, then onboarding, main screen or sign-in. */
export function SplashScreen() {
  const mobile = useIsMobile();
  const read = useCubitReader();

  useEffect(() => {
    const ui = platform().systemUi;
    ui.showOverlays('bottomOnly').catch(() => undefined);
    // Where the splash will most likely go, loaded while the brand is shown.
    if (showIntro()) void preloadRoute('/onboarding');
    else void preloadRoute(session().getBoolData(SessionKeys.isUserLoggedIn) === true ? '/main' : '/login');

    const timer = setTimeout(() => {
      if (showIntro()) {
        void pushNewPage('/onboarding', undefined, { replacePrevious: true });
        return;
      }
      // The app-wide authentication holder is usually made here, restoring the session.
      const auth = read(AuthCubit);
      if (auth.state.kind === 'Authenticated') {
        void read(UserDetailsCubit).fetchUserDetails(auth.getUserId());
        void pushNewPage('/main', undefined, { replacePrevious: true });
        return;
      }
      void pushNewPage('/login', undefined, { replacePrevious: true });
    }, splashDuration);
    return () => {
      // No navigation from a page that is gone.
      clearTimeout(timer);
      ui.showOverlays('all').catch(() => undefined);
    };
  }, [read]);

  if (!mobile) {
    return (
      <main className={styles.wide}>
        <img src={asset('images/quorvel_logo.png')} width={200} height={200} alt="Quorvel" />
      </main>
    );
  }
  return (
    <main className={styles.mobile}>
      <img className={styles.design} src={asset('images/splash_design.png')} alt="" />
      <img className={styles.logo} src={asset('images/splash_logo.png')} width={180} height={232} alt="Quorvel" />
      <div className={styles.credit}>
        <AppText text={config.creditLine} color={white} size={16} overflow="visible" />
      </div>
      <div className={styles.version}>
        <AppText text={`Version ${packageInfo.version}`} color={white} size={12} overflow="visible" />
      </div>
    </main>
  );
}
