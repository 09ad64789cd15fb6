/*
 * Shows the introduction as a swipeable carousel with a page indicator and one button below it.
 * The carousel owns the position: swipes, arrow keys and the button all move it, and its select
 * event copies the new index into React state, from which the indicator, the button and the hidden
 * slides are drawn. On the last page the same button stores that the introduction is over and then
 * leaves for sign-in.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type KeyboardEvent } from 'react';
import { asset } from '../../ui/assets';
import { session, SessionKeys } from '../../data/session';
import { AppLargeText, AppText } from '../../ui/AppText';
import { CircularGradientButton } from '../../ui/buttons';
import { Pageindicator } from '../../ui/painters';
import { useNavigator } from '../../lib/navigator';
import { platform } from '../../platform';
import styles from './OnboardingScreen.module.css';

export interface OnboardingPage {
  title: string;
  image: string;
  desc: string;
}

/**
 * Adding or removing an entry is enough to change the page count, since the indicator, the slide
 * labels and the last-page test use the array's length. Each `image` must be unique because it
 * also serves as the React key.
 */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    title: 'Quizzes',
    image: 'onboarding_a.svg',
    desc: 'Prepare for your exams with past questions of all subjects and at various levels',
  },
  { title: 'More, more & more', image: 'onboarding_b.svg', desc: 'Competitions, glossaries, galleries and more ' },
  { title: 'Games', image: 'onboarding_c.svg', desc: 'Lots of intellectual games to keep you learning.' },
  { title: 'Battle', image: 'onboarding_d.svg', desc: 'Take on your friends or other users with our battle feature.' },
];

function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12h15M13 6l6 6-6 6" />
    </svg>
  );
}

/** Four pages that introduce the app; the last one records that they were seen and opens sign-in. */
export default function OnboardingScreen() {
  const navigator = useNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  const totalPages = onboardingPages.length;
  // Without looping, going forward from the last page or back from the first leaves the carousel
  // where it is.
  const [viewport, carousel] = useEmblaCarousel({ loop: false });

  // There is no dependency array, so the effect runs after every render, page changes included.
  // The empty catch keeps a rejected call from surfacing as an unhandled rejection.
  useEffect(() => {
    // Hidden again at every build, as the splash left it.
    platform()
      .systemUi.showOverlays('bottomOnly')
      .catch(() => undefined);
  });

  useEffect(() => {
    // The carousel is undefined until its viewport element is mounted; the effect runs again once
    // it exists. `off` needs the same function that `on` received, so the handler is kept in a
    // constant.
    if (!carousel) return;
    const onSelect = () => setCurrentPage(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // With four pages this holds at index 3.
  const last = currentPage === totalPages - 1;
  const onButton = () => {
    // The state isn't set here; it follows from the select event, which keeps the indicator and
    // the carousel in step.
    if (!last) {
      // The page change is all but immediate.
      carousel?.scrollNext(true);
      return;
    }
    // The flag is saved before the navigation starts, as this screen is on its way out afterwards.
    session().saveData(SessionKeys.showIntroSlider, false);
    void navigator.pushAndRemoveAll('/login');
  };

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') carousel?.scrollNext(true);
      else if (event.key === 'ArrowLeft') carousel?.scrollPrev(true);
      else return;
      // Reached only for the two arrow keys, so Tab and the others keep their normal browser
      // behaviour.
      event.preventDefault();
    },
    [carousel],
  );

  return (
    <main className={styles.root}>
      <section
        className={styles.viewport}
        ref={viewport}
        aria-roledescription="carousel"
        aria-label="Introduction"
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <div className={styles.track}>
          {onboardingPages.map((page, index) => (
            <div
              key={page.image}
              className={styles.page}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${totalPages}`}
              aria-hidden={index !== currentPage}
            >
              <div className={styles.space2} />
              <AppLargeText text={page.title} as="h2" />
              <div className={styles.space2} />
              <img className={styles.picture} src={asset(`images/${page.image}`)} alt="" />
              <div className={styles.space2} />
              <div className={styles.desc}>
                <AppText text={page.desc} weight="light" tone="caption" leading="loose" overflow="visible" as="p" />
              </div>
              <div className={styles.space1} />
            </div>
          ))}
        </div>
      </section>
      <Pageindicator count={totalPages} current={currentPage} />
      <div className={styles.space1} />
      {last ? (
        <CircularGradientButton onTap={onButton} width={213} height={50}>
          <AppText text="Done" tone="white" />
        </CircularGradientButton>
      ) : (
        <CircularGradientButton onTap={onButton} width={65} height={65} label="Next">
          <ForwardArrow />
        </CircularGradientButton>
      )}
      <div className={styles.space1} />
    </main>
  );
}
