/*
 * Shows the glossary entries of one lesson, fetched through a GlossaryCubit with the ids from the
 * route. The cubit's state decides what is drawn: the entries on success, otherwise a loading or
 * retry view. The same load function serves the first fetch and the retry, and the page frame
 * stays in place throughout.
 */
import type { ScreenProps } from '../routeParams';
import { useCallback } from 'react';
import { GlossaryCubit } from '../../cubits/quiz/GlossaryCubit';
import type { Glossary } from '../../data/models/Glossary';
import { useIsMobile } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { ContentPage, LoadingOrRetry } from '../../ui/ContentPage';
import { HtmlContent } from '../../ui/HtmlContent';
import { HeaderContainer } from '../../ui/webElements';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import { WebApp } from '../main/WebApp';
import styles from './contentPages.module.css';

export type GlossaryScreenProps = ScreenProps<'/glossary'>;

/**
 * A missing title or note falls back to an empty string. The note is rendered as HTML, the title
 * as plain text on a single line.
 */
function GlossaryEntry({ entry }: { entry: Glossary }) {
  return (
    <article className={styles.entry}>
      <AppText text={entry.title ?? ''} variant="lead" weight="medium" tone="black" maxLines={1} align="left" as="h2" />
      <div className={styles.smallGap} />
      <HtmlContent html={entry.note ?? ''} style={{ p: { fontSize: 14, textAlign: 'left' } }} />
    </article>
  );
}

/** The terms of a lesson with their explanations. */
export default function GlossaryScreen({ topicId, mainId, appbarTitle, routeName }: GlossaryScreenProps) {
  const mobile = useIsMobile();
  const glossaryCubit = useCubit(GlossaryCubit);
  const state = useCubitState(glossaryCubit);

  // useCallback keeps the loader's identity until the cubit or one of the ids changes; an inline
  // function would be new on each render. The function returned here is also the retry action.
  const getGlossary = useLoadAfterFirstFrame(
    useCallback(() => glossaryCubit.fetchGlossary(topicId, mainId), [glossaryCubit, topicId, mainId]),
  );

  const content = () => {
    switch (state.kind) {
      case 'GlossaryFetchSuccess': {
        // The index serves as key only for an entry without an id.
        const entries = state.glossary.map((entry, index) => <GlossaryEntry key={entry.id ?? index} entry={entry} />);
        if (mobile) return <div className={`${styles.list} ${styles.divided}`}>{entries}</div>;
        return (
          <div className={styles.webPage}>
            <HeaderContainer breadcrumb={`${routeName ?? ''}/ Glossary`} title={appbarTitle} />
            <div className={`${styles.webList} ${styles.divided}`}>{entries}</div>
          </div>
        );
      }
      // Takes in every state but success; only GlossaryFetchFailure sets failed.
      default:
        return <LoadingOrRetry failed={state.kind === 'GlossaryFetchFailure'} onRetry={getGlossary} />;
    }
  };

  return (
    <WebApp showFooter>
      <ContentPage title={appbarTitle}>{content()}</ContentPage>
    </WebApp>
  );
}
