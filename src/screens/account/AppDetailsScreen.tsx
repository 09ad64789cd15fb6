/*
 * Shows one text page, named by the route's `title`, whose HTML the cubit loads for the route's
 * `type`. The load runs through useLoadAfterFirstFrame and moves the cubit's state; the body is
 * picked from that state alone. A failed load is told twice, by a snack bar and by the retry view,
 * and the retry runs the same load again.
 */
import type { ScreenProps } from '../routeParams';
import { useCallback } from 'react';
import { AppDetailsCubit } from '../../cubits/app/AppDetailsCubit';
import { useIsMobile } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { ContentPage, LoadingOrRetry } from '../../ui/ContentPage';
import { HtmlContent } from '../../ui/HtmlContent';
import { HeaderContainer } from '../../ui/webElements';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import { WebApp } from '../main/WebApp';
import styles from './AppDetailsScreen.module.css';

/** `type`: the page type the quiz server keeps the page under ("help", "about_us", ...). */
export type AppDetailsScreenProps = ScreenProps<'/app_details'>;

/** One information page of the quiz server (help, terms, privacy, about, contact), fetched fresh on opening. */
export default function AppDetailsScreen({ title, type }: AppDetailsScreenProps) {
  const mobile = useIsMobile();
  const appDetailsCubit = useCubit(AppDetailsCubit);
  const state = useCubitState(appDetailsCubit);

  // useCallback hands over the same function until the cubit or `type` changes; written inline it
  // would be a new function at every render.
  const getAppDetails = useLoadAfterFirstFrame(
    useCallback(() => {
      // Comes before the request, and since a retry takes this path too, it also starts with the
      // reset.
      appDetailsCubit.resetState();
      appDetailsCubit.getAppDetails(type);
    }, [appDetailsCubit, type]),
  );

  useCubitListener(appDetailsCubit, (next) => {
    if (next.kind === 'AppDetailsFetchFailure') showSnackBar(next.errorMessage);
  });

  const content = () => {
    switch (state.kind) {
      case 'AppDetailsIntial':
      case 'AppDetailsFetchInProgress':
      case 'AppDetailsFetchFailure':
        return <LoadingOrRetry failed={state.kind === 'AppDetailsFetchFailure'} onRetry={getAppDetails} />;
      case 'AppDetailsFetchSuccess':
        // A phone gets only the scrolling text here; the breadcrumb header and the card belong to
        // the wide layout.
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
      <ContentPage title={title}>{content()}</ContentPage>
    </WebApp>
  );
}
