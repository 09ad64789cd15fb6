import { useCallback, useEffect, useRef, useState } from 'react';
import { popToHomeRoot, pushNewPage } from '../../../app/routes';
import { UpdateScoreCubit } from '../../../cubits/score/UpdateScoreCubit';
import {
  argbToCss,
  battleCorrectScoreColor,
  battleincorrectScoreColor,
  primaryColor,
  quizResultContainerColor,
  secondaryColor,
  white,
  type Argb,
} from '../../../ui/colors';
import { openwhatsapp, shareScore } from '../../../ui/launch';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../../ui/buttons';
import { RadialProgressPainter } from '../../../ui/painters';
import { HeaderContainer, WebButton } from '../../../ui/webElements';
import { capitalizeString, formatDuration } from '../../../lib/utils';
import { useCubit, useCubitListener } from '../../../lib/cubit';
import { questionsToJson, quizStateToJson } from '../../../quiz/session/quizStateJson';
import { WebApp } from '../../main/WebApp';
import { PercentContainer } from '../result/PercentContainer';
import { darkStatusBar } from '../result/QuizResults';
import { roundedPercentage } from '../result/quizResultRules';
import { CrossMark, TickMark } from '../result/resultMarks';
import { CountChip, ResultButton } from '../result/resultParts';
import parts from '../result/resultParts.module.css';
import type { MockExamHandover } from './MockExamPlay';
import { resultFigures } from './mockExamRules';
import styles from './MockQuizResults.module.css';

const mockExamTitle = 'Mock Exam';
/** The ring's disc: darker than the light blue it would be, so the white figures read on it. */
const discColor: Argb = 0xff1d6fa5;

type Upload = 'uploading' | 'failed' | 'done';

/**
 * The end of a mock exam: the score is uploaded as the page opens, and the
 * result shows once that upload, this page's own, has succeeded; a failed
 * one offers "Retry".
 */
export default function MockQuizResults(props: MockExamHandover) {
  const { totalMcqQuestions, correctQuestions, incorrectQuestions, attemptQuestions, score, time } = props;
  const mobile = useIsMobile();
  const updateScore = useCubit(UpdateScoreCubit);
  const [figures] = useState(() => resultFigures(correctQuestions, attemptQuestions, totalMcqQuestions));
  const [upload, setUpload] = useState<Upload>('uploading');
  // Only what this page's own upload emits counts: the holder is app-wide.
  const own = useRef(false);
  const [first] = useState(() => props);

  const setUserResult = useCallback(() => {
    own.current = true;
    updateScore.updateMockExamScore(
      String(first.attemptQuestions),
      String(first.correctQuestions),
      first.mockExamId,
      String(first.score),
    );
  }, [updateScore, first]);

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
      sent.current = true;
      setUserResult();
    }, 0);
    return () => {
      clearTimeout(timer);
      darkStatusBar();
    };
  }, [setUserResult]);

  const review = () =>
    void pushNewPage('/review', {
      state: quizStateToJson(props.state),
      questions: questionsToJson(props.state),
      quizType: mockExamTitle,
      gamePlay: false,
      routeName: '',
    });
  const share = () => void shareScore(mockExamTitle, score).catch(() => showSnackBar('Could not share the score'));
  const whatsapp = () =>
    void openwhatsapp(mockExamTitle, score).catch(() => showSnackBar('Could not launch WhatsApp Web'));

  let body;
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
        <div className={parts.panel} style={{ background: argbToCss(quizResultContainerColor) }}>
          <Titles passed={figures.passed} />
          <PhoneRing percentage={figures.percentage} time={time} />
          <ul className={`${parts.counts} ${styles.counts}`} aria-label="Answers">
            <CountChip
              mark={<TickMark />}
              fill={battleCorrectScoreColor}
              name="Correct"
              count={correctQuestions}
              of={totalMcqQuestions}
            />
            <CountChip
              mark={<CrossMark />}
              fill={battleincorrectScoreColor}
              name="Incorrect"
              count={incorrectQuestions}
              of={totalMcqQuestions}
            />
          </ul>
        </div>
        <div className={parts.buttons}>
          <ResultButton label="Review Answers" onTap={review} height={60} />
          <ResultButton label="Share Score" onTap={share} height={60} />
          <ResultButton label="Home" onTap={popToHomeRoot} height={60} />
        </div>
      </section>
    );
  } else {
    // The light fills take the dark text, so each figure stays readable.
    const pill = (name: string, value: string, fill: Argb, text: Argb) => (
      <div className={parts.column}>
        <AppText text={name} size={26} weight={500} />
        <div className={styles.pill} style={{ background: argbToCss(fill) }}>
          <AppText text={value} size={24} weight={700} color={text} />
        </div>
      </div>
    );
    body = (
      <section className={parts.wide} aria-labelledby="mock-result-title">
        <HeaderContainer title="Home/Mock Exam" breadcrumb="Result" />
        <div className={parts.card}>
          {pill('Incorrect', `${incorrectQuestions} / ${totalMcqQuestions}`, battleincorrectScoreColor, white)}
          {pill('Correct', `${correctQuestions} / ${totalMcqQuestions}`, battleCorrectScoreColor, primaryColor)}
          <div className={parts.column}>
            <Titles passed={figures.passed} />
            <PercentContainer percentage={figures.percentage} time={time} size={170} />
          </div>
          {pill('Skipped', `${figures.skipped} / ${totalMcqQuestions}`, secondaryColor, primaryColor)}
          {pill('Score', String(score), primaryColor, white)}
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

function Titles({ passed }: { passed: boolean }) {
  return (
    <div className={styles.titles}>
      <span id="mock-result-title">
        <AppLargeText text={passed ? 'Congratulations!!' : 'Better luck next time!!'} size={22} as="h1" />
      </span>
      <AppText text={capitalizeString(passed ? 'Win' : 'Defeat')} size={26} weight={700} />
    </div>
  );
}

/** The phone's ring: the share of right answers around a disc with the percentage and the time used. */
function PhoneRing({ percentage, time }: { percentage: number; time: number }) {
  const shown = `${roundedPercentage(percentage)}%`;
  const duration = formatDuration(time);
  return (
    <div className={styles.ring} role="img" aria-label={`${shown} right, time ${duration}`}>
      <RadialProgressPainter
        trackColor={secondaryColor}
        progressColor={primaryColor}
        percentage={percentage}
        strokeWidth={10}
        radiusOffset={-5}
        strokeCap="round"
        width={100}
        height={100}
      />
      <div className={styles.disc} style={{ background: argbToCss(discColor) }} aria-hidden="true">
        <AppText text={shown} size={22} weight={500} color={white} />
        <AppText text={duration} size={16} color={white} />
      </div>
    </div>
  );
}
