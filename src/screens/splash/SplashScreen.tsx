import { useEffect } from 'react';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { session, SessionKeys } from '../../data/session';
import { useCubitReader } from '../../lib/cubit';
import { useNavigator, usePageId } from '../../lib/navigator';
import { platform } from '../../platform';
import { SplashView } from './SplashView';

/** How long the brand is shown before the splash decides where to go. */
export const splashDuration = 3000;

const showIntro = () => session().getBoolData(SessionKeys.showIntroSlider) !== false;

/**
 * For a signed-in user, starts the fetch of the user's profile that the pages
 * after the splash rely on. True when the user is signed in.
 */
export function startSignedInUser(read: ReturnType<typeof useCubitReader>): boolean {
  // The app-wide authentication holder is usually made here, restoring the session.
  const auth = read(AuthCubit);
  if (auth.state.kind !== 'Authenticated') return false;
  void read(UserDetailsCubit).fetchUserDetails(auth.getUserId());
  return true;
}

/** The first page of every run: the brand for three seconds, then onboarding, main screen or sign-in. */
export function SplashScreen() {
  const read = useCubitReader();
  const navigator = useNavigator();
  const pageId = usePageId();

  useEffect(() => {
    const ui = platform().systemUi;
    ui.showOverlays('bottomOnly').catch(() => undefined);
    // Where the splash will most likely go, loaded while the brand is shown.
    if (showIntro()) void navigator.preload('/onboarding');
    else void navigator.preload(session().getBoolData(SessionKeys.isUserLoggedIn) === true ? '/main' : '/login');

    const timer = setTimeout(() => {
      // A page that has left the stack may stay on show while the next one loads; it goes nowhere.
      if (pageId !== null && navigator.top?.id !== pageId) return;
      if (showIntro()) void navigator.pushReplacement('/onboarding');
      else void navigator.pushReplacement(startSignedInUser(read) ? '/main' : '/login');
    }, splashDuration);
    return () => {
      // No navigation from a page that is gone.
      clearTimeout(timer);
      ui.showOverlays('all').catch(() => undefined);
    };
  }, [read, navigator, pageId]);

  return <SplashView />;
}
