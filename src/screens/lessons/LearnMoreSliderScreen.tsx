/*
 * Shows the slides of one learn-more material, taken whole from the route's arguments, so there is
 * no loading state. Phones get a sideways strip with one page per slide, wide screens a single
 * column under a header. Both draw the same Slide component, which changes its order to suit, and
 * both fall back to a short message when there are no slides.
 */
import type { LearnMore } from '../../data/models/LearnMore';
import type { LessonSlider } from '../../data/models/LessonSlider';
import { ResponsiveWidget } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { ContentPage } from '../../ui/ContentPage';
import { HtmlContent } from '../../ui/HtmlContent';
import { FadeImage } from '../../ui/images';
import { HeaderContainer } from '../../ui/webElements';
import { WebApp } from '../main/WebApp';
import type { ScreenPropsWith } from '../routeParams';
import styles from './contentPages.module.css';

/**
 * The route's props with learnMore typed as the LearnMore model, which is what the code below
 * reads.
 */
export type LearnMoreSliderScreenProps = ScreenPropsWith<'/learnMoreDetail', { learnMore: LearnMore }>;

/**
 * The order depends on the layout: title, image, text when wide; image, title, text on phones.
 * Title and image are built first as elements, so each is written once and only its place differs.
 */
function Slide({ slide, wide }: { slide: LessonSlider; wide: boolean }) {
  const title = (
    <AppText
      text={slide.title ?? ''}
      variant={wide ? 'headingLarge' : 'lead'}
      weight="medium"
      maxLines={1}
      align="left"
      as="h2"
    />
  );
  // The width is capped at 48vh as well as the available width, so on a low window the image
  // shrinks with the height.
  const image = (
    <div className={styles.slideImage}>
      <FadeImage address={slide.image ?? ''} height="100%" width="min(100%, 48vh)" alt={slide.title ?? ''} />
    </div>
  );
  return (
    <div className={styles.slide}>
      {wide ? title : <div className={styles.smallGap} />}
      {wide && <div className={styles.smallGap} />}
      {image}
      <div className={styles.gap} />
      {!wide && (
        <>
          {title}
          <div className={styles.gap} />
        </>
      )}
      <HtmlContent html={slide.des ?? ''} />
    </div>
  );
}

/**
 * Shared by both layouts, so an empty material reads the same in each.
 */
function NoSlides() {
  return (
    <div className={styles.centre}>
      <AppText text="Data Not Found" />
    </div>
  );
}

/** Phone: one page per slide, swiped sideways (or scrolled with the arrow keys once focused). */
function SwipePages({ slides }: { slides: readonly LessonSlider[] }) {
  // tabIndex makes the strip focusable, which the arrow keys need to scroll it. Labels count from
  // 1, so the first of five slides is "1 of 5".
  return (
    <div className={styles.pages} tabIndex={0} role="region" aria-roledescription="carousel" aria-label="Slides">
      {slides.map((slide, index) => (
        <section
          key={slide.id ?? index}
          className={styles.swipePage}
          role="group"
          aria-roledescription="slide"
          aria-label={`${index + 1} of ${slides.length}`}
        >
          <Slide slide={slide} wide={false} />
        </section>
      ))}
    </div>
  );
}

/** The slides of one material; the material travels whole in the route. */
export default function LearnMoreSliderScreen({ learnMore, routeName }: LearnMoreSliderScreenProps) {
  const material = learnMore.material ?? '';
  // A material without a slider is treated like one with an empty list, so the length checks below
  // cover both.
  const slides = learnMore.slider ?? [];
  const wide = (
    <div className={styles.webPage}>
      <HeaderContainer breadcrumb={`${routeName || 'Home'}/ Learn More/ ${material}`} title={material} />
      {slides.length === 0 ? (
        <NoSlides />
      ) : (
        <div className={`${styles.webList} ${styles.divided}`}>
          {slides.map((slide, index) => (
            <Slide key={slide.id ?? index} slide={slide} wide />
          ))}
        </div>
      )}
    </div>
  );
  // Both layouts are built as elements on each render, and ResponsiveWidget is handed the two to
  // choose from.
  return (
    <WebApp showFooter>
      <ContentPage title={material}>
        <ResponsiveWidget mobile={slides.length === 0 ? <NoSlides /> : <SwipePages slides={slides} />} desktop={wide} />
      </ContentPage>
    </WebApp>
  );
}
