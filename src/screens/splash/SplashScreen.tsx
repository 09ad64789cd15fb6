import { useEffect } from 'react';
import { preloadRoute, pushNewPage } from '../../app/routes';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { session, SessionKeys } from '../../data/session';
import { useCubitReader } from '../../lib/cubit';
import { platform } from '../../platform';
import { SplashView } from './SplashView';

/** How long the brand is shown before the splash decides where to go. */
export const splashDuration = 3000;

const showIntro = () => session().getBoolData(SessionKeys.showIntroSlider) !== false;

/** The first page of every run: the brand for three seconds, then onboarding, main screen or sign-in. */
export function SplashScreen() {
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

  return <SplashView />;
}
