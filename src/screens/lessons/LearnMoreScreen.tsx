/*
 * Lists the learn-more materials of one lesson as cards and opens the slides of the one chosen.
 * The materials are fetched by topic through a LearnMoreCubit, whose state selects between the
 * cards and a loading or retry view. Opening a card pushes the detail route with the material
 * itself, so the next screen needs no fetch of its own.
 */
import type { ScreenProps } from '../routeParams';
import { useCallback } from 'react';
import { LearnMoreCubit } from '../../cubits/quiz/LearnMoreCubit';
import type { LearnMore } from '../../data/models/LearnMore';
import { useIsMobile } from '../../lib/responsive';
import { TextButton } from '../../ui/appBars';
import { AppText } from '../../ui/AppText';
import { ContentPage, LoadingOrRetry } from '../../ui/ContentPage';
import { HtmlContent } from '../../ui/HtmlContent';
import { HeaderContainer } from '../../ui/webElements';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import { WebApp } from '../main/WebApp';
import { useNavigator } from '../../lib/navigator';
import styles from './contentPages.module.css';

export type LearnMoreScreenProps = ScreenProps<'/learn_more'>;

/**
 * Two elements call the same onOpen. The tap layer is hidden from assistive technology, so the
 * material is announced once, by the button, whose label adds the title to tell the cards' buttons
 * apart.
 */
function LearnMoreCard({ material, onOpen }: { material: LearnMore; onOpen: () => void }) {
  const mobile = useIsMobile();
  const title = material.material ?? '';
  return (
    <article className={`${styles.entry} ${mobile ? styles.card : ''}`}>
      {/* The whole card opens the material; the button below is the keyboard's and the screen reader's way in. */}
      <div className={styles.cardTap} onClick={onOpen} aria-hidden="true" />
      <AppText
        text={title}
        variant={mobile ? 'lead' : 'headingLarge'}
        weight="medium"
        maxLines={1}
        align="left"
        as="h2"
      />
      <HtmlContent html={material.description ?? ''} style={{ p: { fontSize: 14 } }} />
      <div className={styles.cardButton}>
        <TextButton onTap={onOpen} label={`Learn More: ${title}`}>
          <AppText text="Learn More" weight="medium" />
        </TextButton>
      </div>
    </article>
  );
}

/** The learn-more materials of a lesson, each opening its slides. */
export default function LearnMoreScreen({ topicId, appbarTitle, routeName }: LearnMoreScreenProps) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const learnMoreCubit = useCubit(LearnMoreCubit);
  const state = useCubitState(learnMoreCubit);

  // The loader changes only with the cubit or the topic. The returned function is reused as the
  // retry action below.
  const getLearnMoreData = useLoadAfterFirstFrame(
    useCallback(() => learnMoreCubit.fetchLearnMore(topicId), [learnMoreCubit, topicId]),
  );

  // The material goes into the route as plain JSON, slides included, rather than as a model
  // instance. void marks the result of push as deliberately not awaited.
  const moveToDetailScreen = (material: LearnMore) =>
    void navigator.push('/learnMoreDetail', { learnMore: material.toJson(), routeName });

  const content = () => {
    switch (state.kind) {
      case 'LearnMoreFetchSuccess': {
        // Each card gets a closure over its own material, so LearnMoreCard knows nothing of
        // navigation. The index is the key only when the id is missing.
        const cards = state.learnMore.map((material, index) => (
          <LearnMoreCard key={material.id ?? index} material={material} onOpen={() => moveToDetailScreen(material)} />
        ));
        if (mobile) return <div className={`${styles.list} ${styles.cards}`}>{cards}</div>;
        // The fallback uses || so that an empty routeName, not just a missing one, reads "Home/
        // Learn More".
        return (
          <div className={styles.webPage}>
            <HeaderContainer breadcrumb={`${routeName || 'Home'}/ Learn More`} title={appbarTitle} />
            <div className={`${styles.webList} ${styles.divided}`}>{cards}</div>
          </div>
        );
      }
      // States other than success and failure pass failed as false; only a failed fetch passes
      // true.
      default:
        return <LoadingOrRetry failed={state.kind === 'LearnMoreFetchFailure'} onRetry={getLearnMoreData} />;
    }
  };

  return (
    <WebApp showFooter>
      <ContentPage title={appbarTitle}>{content()}</ContentPage>
    </WebApp>
  );
}
