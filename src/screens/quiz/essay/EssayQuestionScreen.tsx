/*
 * Loads the essay questions of a topic or sub-category through a cubit, sorts them and shows one
 * page at a time. The cubit's state decides whether a pending, failed or empty view or a question
 * is drawn, while the page index and review mode are local state. Page changes by the student go
 * through goTo, which adds the click and the vibration. On the last page "Review" opens a dialog,
 * and accepting it turns the notes on and returns to the first page.
 */
import type { ScreenPropsWith } from '../../routeParams';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EssayQuestionCubit } from '../../../cubits/quiz/EssayQuestionCubit';
import type { EssayQuestion } from '../../../data/models/EssayQuestion';
import { clickSound, playVibrate, SoundEffects } from '../../../quiz/play/effects';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { QuizAppBar } from '../../../ui/appBars';
import { navigateBack } from '../../../ui/dialogs';
import { HtmlContent } from '../../../ui/HtmlContent';
import { HeaderContainer } from '../../../ui/webElements';
import { useCubit, useCubitListener, useCubitState } from '../../../lib/cubit';
import { useBackHandler } from '../../../lib/navigator';
import { PageBarTextButton, QuestionPageBar } from '../pageBar/QuestionPageBar';
import { QuestionPage, QuestionPagesFrame } from '../pageBar/QuestionPagesFrame';
import { playPending } from '../pager/PlayPending';
import { ReviewNotePanel } from '../review/ReviewNotePanel';
import { openEssayReviewDialog } from './EssayReviewDialog';
import { sortedEssayQuestions } from './essayOrder';
import styles from './EssayQuestionScreen.module.css';

/** The route's arguments, with the wide banner's trail always given ("" for none). */
export type EssayQuestionScreenProps = ScreenPropsWith<'/essay_questions', { routeName: string }>;

const exitQuestion = 'Are you sure, you want to exit?';

/**
 * The question in its box or card, with the note panel below it in review mode. Missing fields
 * become empty strings here, so the panel and the HTML view get text in any case.
 */
function EssayPage({
  question,
  reviewMode,
  mobile,
}: {
  question: EssayQuestion;
  reviewMode: boolean;
  mobile: boolean;
}) {
  const image = question.image ?? '';
  return (
    <>
      <article className={mobile ? styles.box : styles.card}>
        <h2 className={mobile ? styles.heading : styles.wideHeading}>{question.heading ?? ''}</h2>
        <hr className={styles.divider} />
        <div>
          <HtmlContent
            html={question.question ?? ''}
            style={mobile ? undefined : { p: { fontSize: 21, color: 'primary-color' } }}
          />
        </div>
        {image !== '' && <img className={styles.picture} src={image} alt="Question picture" />}
      </article>
      {reviewMode && (
        <ReviewNotePanel
          note={{
            note: question.note ?? '',
            noteImage: question.note_image ?? '',
            noteVideoId: question.note_video_id ?? '',
            videoType: question.video_type,
          }}
          wideImage={!mobile}
        />
      )}
    </>
  );
}

/** The written questions of one topic or sub-category, read page by page; "Review" adds their notes. */
export default function EssayQuestionScreen({ subCategoryId, topicId, title, routeName }: EssayQuestionScreenProps) {
  const cubit = useCubit(EssayQuestionCubit);
  const loading = useCubitState(cubit);
  const mobile = useIsMobile();
  const [index, setIndex] = useState(0);
  const [reviewMode, setReviewMode] = useState(false);
  // The page already shown, kept beside the index state so that goTo can compare against it
  // without depending on the index; goTo then stays the same function across renders. Both must be
  // set together.
  const shownIndex = useRef(0);

  // The page's own sounds, made when it opens and released when it closes.
  const effects = useRef<SoundEffects | undefined>(undefined);
  // Made in an effect, so that each set of sounds has a matching release even if React mounts the
  // page twice in development. Until it has run the ref is undefined, which is why goTo plays
  // through an optional call.
  useEffect(() => {
    const made = new SoundEffects();
    effects.current = made;
    return () => made.release();
  }, []);

  // An id that is absent or empty sends no request. The retry action uses this same function, so
  // it repeats the original request.
  const load = useCallback(() => {
    if (subCategoryId) void cubit.fetchEssayQuestionsBySubCategory(subCategoryId);
    if (topicId) void cubit.fetchEssayQuestionsByTopic(topicId);
  }, [cubit, subCategoryId, topicId]);

  useEffect(() => {
    // Asked for right after the first frame.
    const timer = setTimeout(load, 0);
    // Leaving before the timer fires, or a change of ids, cancels the pending request.
    return () => clearTimeout(timer);
  }, [load]);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'EssayQuestionFetchSuccess') {
      // A new list starts on its first page without goTo, because arriving there is not a page
      // turn and should make no sound or vibration.
      shownIndex.current = 0;
      setIndex(0);
    } else if (state.kind === 'EssayQuestionFetchFailure') {
      showSnackBar(state.errorMessage);
    }
  });

  // Sorted again only when the cubit's state changes, not on each page turn. In any state but
  // success the list is empty, so count is 0.
  const questions = useMemo(
    () => (loading.kind === 'EssayQuestionFetchSuccess' ? sortedEssayQuestions(loading.questions) : []),
    [loading],
  );

  const goTo = useCallback((next: number) => {
    // A tap that leads to the page already shown ends here, before the sound and the vibration.
    // The arrows rely on this: on the first page, previous gives max(0, -1) = 0.
    if (next === shownIndex.current) return;
    shownIndex.current = next;
    setIndex(next);
    void effects.current?.play(clickSound);
    void playVibrate();
  }, []);

  const startReview = useCallback(() => {
    void openEssayReviewDialog(!mobile).then((chosen) => {
      // A tap outside the dialog gives false and leaves the page as it was.
      if (!chosen) return;
      setReviewMode(true);
      // With a single question page 0 is already shown, so the notes appear without a click or
      // vibration.
      goTo(0);
    });
  }, [goTo, mobile]);

  useBackHandler(useCallback(() => navigateBack(exitQuestion, false), []));

  const loaded = loading.kind === 'EssayQuestionFetchSuccess';
  const count = questions.length;
  // With three questions this is true at index 2; the bar then offers "Review" instead of the
  // arrow until review mode is on.
  const last = count > 0 && index === count - 1;
  const bar = loaded && (
    <QuestionPageBar
      index={index}
      count={count}
      hideCounter={count === 0}
      onPrevious={() => goTo(Math.max(0, index - 1))}
      onNext={() => goTo(Math.min(count - 1, index + 1))}
      forward={last && !reviewMode ? <PageBarTextButton label="Review" onTap={startReview} /> : undefined}
      wide={!mobile}
    />
  );

  // Gives what to show while there is no question to draw, or undefined once there is one.
  let body = playPending({
    failed: loading.kind === 'EssayQuestionFetchFailure',
    ready: loaded,
    empty: count === 0,
    onRetry: load,
  });
  if (body === undefined) {
    // The clamp keeps the lookup inside the list should a shorter one be drawn before the index is
    // back at 0. The key below makes a new page component for each index, so nothing such as local
    // state carries over from the page before.
    const question = questions[Math.min(index, count - 1)];
    body = question && (
      <QuestionPage key={index} index={index}>
        <EssayPage question={question} reviewMode={reviewMode} mobile={mobile} />
      </QuestionPage>
    );
  }

  return (
    <QuestionPagesFrame
      mobile={mobile}
      appBar={<QuizAppBar title={title} />}
      banner={<HeaderContainer title="Essay Quiz" breadcrumb={routeName} />}
      bar={bar}
    >
      {body}
    </QuestionPagesFrame>
  );
}
