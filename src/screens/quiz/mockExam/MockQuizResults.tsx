/*
 * Saves a finished exam's score and then presents it. The `upload` state drives the page: a
 * spinner while saving, a retry button after a failure, and otherwise the result in a phone or a
 * wide layout. The first upload starts from a timer in an effect and later ones from the retry
 * button, both through setUserResult. That function marks the upload as this page's own before
 * calling the cubit, and the listener turns the cubit's states into `upload`.
 */
import type { ScreenProps } from '../../routeParams';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../lib/navigator';
import { UpdateScoreCubit } from '../../../cubits/score/UpdateScoreCubit';
import { cssColor, type ColorToken } from '../../../ui/colors';
import { openwhatsapp, shareScore } from '../../../ui/launch';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { AppLargeText, AppText, type TextTone } from '../../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../../ui/buttons';
import { HeaderContainer, WebButton } from '../../../ui/webElements';
import { capitalizeString } from '../../../lib/utils';
import { useCubit, useCubitListener } from '../../../lib/cubit';
import { questionsToJson, quizStateToJson } from '../../../quiz/session/quizStateJson';
import { WebApp } from '../../main/WebApp';
import { PercentContainer } from '../result/PercentContainer';
import { darkStatusBar } from '../result/QuizResults';
import { CrossMark, TickMark } from '../result/resultMarks';
import { CountChip, ResultButton } from '../result/resultParts';
import parts from '../result/resultParts.module.css';
import { resultFigures } from './mockExamRules';
import styles from './MockQuizResults.module.css';

const mockExamTitle = 'Mock Exam';

type Upload = 'uploading' | 'failed' | 'done';

/**
 * The end of a mock exam: the score is uploaded as the page opens, and the
 * result shows once that upload, this page's own, has succeeded; a failed
 * one offers "Retry".
 */
export default function MockQuizResults(props: ScreenProps<'mock_quiz_result'>) {
  const navigator = useNavigator();
  const { totalMcqQuestions, correctQuestions, incorrectQuestions, attemptQuestions, score, time } = props;
  const mobile = useIsMobile();
  const updateScore = useCubit(UpdateScoreCubit);
  // Worked out once from the first props, so the pass verdict, percentage and skipped count stay
  // fixed while the page is open.
  const [figures] = useState(() => resultFigures(correctQuestions, attemptQuestions, totalMcqQuestions));
  // Starts as 'uploading' although nothing has been sent yet, so the spinner covers the gap before
  // the timer fires and the result never flashes up unsaved.
  const [upload, setUpload] = useState<Upload>('uploading');
  // Only what this page's own upload emits counts: the holder is app-wide.
  const own = useRef(false);
  // Props are a new object whenever the parent renders this page. Keeping the first one lets
  // setUserResult stay the same function; if it changed, the effect below would clean up and run
  // again.
  const [first] = useState(() => props);

  const setUserResult = useCallback(() => {
    // Set before the call, so that a state emitted while the call is still running already counts
    // as this page's own.
    own.current = true;
    updateScore.updateMockExamScore(
      String(first.attemptQuestions),
      String(first.correctQuestions),
      first.mockExamId,
      String(first.score),
    );
  }, [updateScore, first]);

  // An upload started elsewhere before this page sends its own is ignored. After a retry the
  // in-progress state brings the spinner back, which also takes the retry button away while the
  // upload runs.
  useCubitListener(updateScore, (state) => {
    if (!own.current) return;
    if (state.kind === 'UpdateScoreFetchInProgress') setUpload('uploading');
    if (state.kind === 'UpdateScoreFetchSuccess') setUpload('done');
    if (state.kind === 'UpdateScoreFailure') {
      setUpload('failed');
      showSnackBar(state.errorMessage);
    }
  });

  const sent = useRef(false);
  useEffect(() => {
    darkStatusBar();
    // After the first frame; a strict remount cancels the first timer, and the flag keeps it to one upload.
    const timer = setTimeout(() => {
      if (sent.current) return;
      // The flag is set inside the timer, not in the effect body. A strict remount cancels the
      // first timer, so a flag set earlier would make the second one return without sending
      // anything. Retry calls setUserResult directly and is not held back by this flag.
      sent.current = true;
      setUserResult();
    }, 0);
    return () => {
      clearTimeout(timer);
      darkStatusBar();
    };
  }, [setUserResult]);

  // The quiz state and its questions are converted to JSON forms for the review route; both come
  // from the same props.state, so answers and questions match.
  const review = () =>
    void navigator.push('/review', {
      state: quizStateToJson(props.state),
      questions: questionsToJson(props.state),
      quizType: mockExamTitle,
      gamePlay: false,
    });
  // The promise is not awaited, so a rejection is caught here and shown as a message instead of
  // going unhandled.
  const share = () => void shareScore(mockExamTitle, score).catch(() => showSnackBar('Could not share the score'));
  const whatsapp = () =>
    void openwhatsapp(mockExamTitle, score).catch(() => showSnackBar('Could not launch WhatsApp Web'));

  let body;
  // Failure and progress are tested before the layout, so both layouts below can rely on the score
  // having been saved.
  if (upload === 'failed') {
    body = (
      <div className={styles.centre}>
        <RetryButton onTap={setUserResult} text="Retry" />
      </div>
    );
  } else if (upload === 'uploading') {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator label="Saving your result" />
      </div>
    );
  } else if (mobile) {
    body = (
      <section className={parts.mobile} aria-labelledby="mock-result-title">
        <div className={parts.panel} style={{ background: cssColor('quiz-result-container-color') }}>
          <Titles passed={figures.passed} />
          <PercentContainer percentage={figures.percentage} time={time} size={100} disc />
          <ul className={`${parts.counts} ${styles.counts}`} aria-label="Answers">
            <CountChip
              mark={<TickMark />}
              fill="battle-correct-score-color"
              name="Correct"
              count={correctQuestions}
              of={totalMcqQuestions}
            />
            <CountChip
              mark={<CrossMark />}
              fill="battleincorrect-score-color"
              name="Incorrect"
              count={incorrectQuestions}
              of={totalMcqQuestions}
            />
          </ul>
        </div>
        <div className={parts.buttons}>
          <ResultButton label="Review Answers" onTap={review} height={60} />
          <ResultButton label="Share Score" onTap={share} height={60} />
          <ResultButton label="Home" onTap={() => navigator.popUntilFirst()} height={60} />
        </div>
      </section>
    );
  } else {
    // The light fills take the dark text, so each figure stays readable.
    const pill = (name: string, value: string, fill: ColorToken, text: TextTone) => (
      <div className={parts.column}>
        <AppText text={name} variant="title" weight="medium" />
        <div className={styles.pill} style={{ background: cssColor(fill) }}>
          <AppText text={value} variant="headingLarge" weight="bold" tone={text} />
        </div>
      </div>
    );
    // This layout has room for the skipped count, the score and the WhatsApp button, which the
    // phone layout leaves out; the phone layout has a "Home" button instead. Skipped comes from
    // `figures`, the other counts straight from the props.
    body = (
      <section className={parts.wide} aria-labelledby="mock-result-title">
        <HeaderContainer title="Home/Mock Exam" breadcrumb="Result" />
        <div className={parts.card}>
          {pill('Incorrect', `${incorrectQuestions} / ${totalMcqQuestions}`, 'battleincorrect-score-color', 'white')}
          {pill('Correct', `${correctQuestions} / ${totalMcqQuestions}`, 'battle-correct-score-color', 'primary')}
          <div className={parts.column}>
            <Titles passed={figures.passed} />
            <PercentContainer percentage={figures.percentage} time={time} size={170} />
          </div>
          {pill('Skipped', `${figures.skipped} / ${totalMcqQuestions}`, 'secondary-color', 'primary')}
          {pill('Score', String(score), 'primary-color', 'white')}
        </div>
        <div className={parts.webButtons}>
          <WebButton label="Review Answers" width="max(15vw, 260px)" onTap={review} />
          <WebButton label="Share Score" width="max(15vw, 260px)" onTap={share} />
          <WebButton label="Share Score on WhatsApp" width="max(15vw, 340px)" onTap={whatsapp} />
        </div>
      </section>
    );
  }

  return (
    <WebApp showFooter>
      <div className={`${styles.page} ${mobile ? styles.phone : ''}`}>{body}</div>
    </WebApp>
  );
}

/**
 * Both layouts name their section through the id "mock-result-title" set here. Only one layout is
 * rendered at a time, so the id stays unique; renaming it means changing both aria-labelledby
 * attributes.
 */
function Titles({ passed }: { passed: boolean }) {
  return (
    <div className={styles.titles}>
      <span id="mock-result-title">
        <AppLargeText text={passed ? 'Congratulations!!' : 'Better luck next time!!'} variant="heading" as="h1" />
      </span>
      <AppText text={capitalizeString(passed ? 'Win' : 'Defeat')} variant="title" weight="bold" />
    </div>
  );
}
