/*
 * Shows one server page of HTML, with a spinner while it loads and a retry button if that fails.
 * Opening the screen starts a load through `AppDetailsCubit`, whose state then decides what is
 * drawn, and the retry goes through the same function. Failures are also reported in a snack bar
 * by a listener beside the rendering.
 */
import { useCallback, useEffect } from 'react';
import { AppDetailsCubit } from '../../cubits/app/AppDetailsCubit';
import { useIsMobile } from '../../helper/responsive';
import { showSnackBar } from '../../helper/snackBar';
import { Appbar } from '../../helper/ui/appBars';
import { CustomCircularProgressIndicator, RetryButton } from '../../helper/ui/buttons';
import { HtmlContent } from '../../helper/ui/HtmlContent';
import { HeaderContainer } from '../../helper/ui/webElements';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { WebApp } from '../web/WebApp';
import styles from './AppDetailsScreen.module.css';

export interface AppDetailsScreenProps {
  /**
   * Shown as the heading and in the breadcrumb; only `type` goes into the request.
   */
  title: string;
  /** The page type the quiz server keeps the page under ("help", "about_us", ...). */
  type: string;
}

/** One information page of the quiz server (help, terms, privacy, about, contact), fetched fresh on opening. */
export default function AppDetailsScreen({ title, type }: AppDetailsScreenProps) {
  const mobile = useIsMobile();
  const appDetailsCubit = useCubit(AppDetailsCubit);
  const state = useCubitState(appDetailsCubit);

  // After a zero delay, so that the first load runs after the first paint; also the retry.
  const getAppDetails = useCallback(() => {
    const timer = setTimeout(() => {
      // The reset comes first so that the request doesn't start on top of the state left by an
      // earlier load.
      appDetailsCubit.resetState();
      appDetailsCubit.getAppDetails(type);
    }, 0);
    // Cancels a load that has not started yet, when the screen closes or `type` changes first. A
    // request already under way is not stopped by it.
    return () => clearTimeout(timer);
  }, [appDetailsCubit, type]);
  // The arrow passes the canceller on to React as the effect's cleanup; the retry button discards
  // it.
  useEffect(() => getAppDetails(), [getAppDetails]);

  // A listener, because the message belongs to the change into failure and must not be repeated on
  // each render.
  useCubitListener(appDetailsCubit, (next) => {
    if (next.kind === 'AppDetailsFetchFailure') showSnackBar(next.errorMessage);
  });

  const content = () => {
    switch (state.kind) {
      // The state before the load gets the spinner too, since the request waits for the timer and
      // the first paint would otherwise be blank.
      case 'AppDetailsIntial':
      case 'AppDetailsFetchInProgress':
        return (
          <div className={styles.centre}>
            <CustomCircularProgressIndicator />
          </div>
        );
      case 'AppDetailsFetchFailure':
        return (
          <div className={styles.centre}>
            <RetryButton text="Retry" onTap={() => void getAppDetails()} />
          </div>
        );
      case 'AppDetailsFetchSuccess':
        // On the phone the title is already in the app bar, so only the text is drawn here; the
        // wide layout adds its own header.
        if (mobile)
          return (
            <div className={styles.phoneScroll}>
              <HtmlContent html={state.pageText} />
            </div>
          );
        return (
          <>
            <HeaderContainer breadcrumb={`Home/ ${title}`} title={title} />
            <article className={styles.card}>
              <HtmlContent html={state.pageText} />
            </article>
          </>
        );
    }
  };

  return (
    <WebApp showFooter>
      <div className={styles.page}>
        {mobile && <Appbar title={title} />}
        <main className={styles.body} aria-label={mobile ? undefined : title}>
          {content()}
        </main>
      </div>
    </WebApp>
  );
}
