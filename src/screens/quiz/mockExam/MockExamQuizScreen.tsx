/*
 * Runs one sitting of an exam from the attempt check to the handover. A MockExamPlay kept for the
 * life of the page holds the question index, the answers and the countdown; the page draws its
 * snapshots and passes taps back to it. One effect opens the play, another sends the attempt check
 * just after the first frame, and the questions appear only when that check succeeds. Time running
 * out, submitting and leaving each produce a handover: the first two pass it to the result route,
 * leaving uploads it from here.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { CheckMockExamCubit } from '../../../cubits/mockExam/CheckMockExamCubit';
import { QuizCubit } from '../../../cubits/quiz/QuizCubit';
import { UpdateScoreCubit } from '../../../cubits/score/UpdateScoreCubit';
import type { ScreenProps } from '../../routeParams';
import type { Question } from '../../../data/models/Question';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { AppText } from '../../../ui/AppText';
import { CustomCircularProgressIndicator } from '../../../ui/buttons';
import { openAlertDialog, showDialog } from '../../../ui/dialogs';
import { closeDialog, openDialogs } from '../../../ui/dialogStore';
import { HeaderContainer } from '../../../ui/webElements';
import { useCubit, useCubitListener, useCubitState } from '../../../lib/cubit';
import { useBackHandler, useNavigator } from '../../../lib/navigator';
import { platform } from '../../../platform';
import { answerAt } from '../../../quiz/session/QuizState';
import { WebApp } from '../../main/WebApp';
import { WebQuizTimer, CountdownStream } from '../timer/quizTimers';
import { ExamBottomBar } from './ExamBottomBar';
import { ExamQuestionPage } from './ExamQuestionPage';
import { MockExamHeader } from './MockExamHeader';
import { MockExamPlay, type MockExamHandover } from './MockExamPlay';
import { examSeconds, incompleteExamMessage } from './mockExamRules';
import { QuestionSheet } from './QuestionSheet';
import styles from './MockExamQuizScreen.module.css';

export { listTooltip } from './ExamBottomBar';

export const submitQuestion = 'Are you sure, you want to submit?';
export const submitWarning =
  "Once you submit this test, you can't edit your answers and you can't attempt this test again";

/**
 * Both modes finish the exam: 'submit' goes on to the result page, 'leave' pops the page and
 * uploads the score in the background.
 */
type SubmitMode = 'submit' | 'leave';

/** Closes every open dialog and sheet, the newest first. */
function closeOpenDialogs(): void {
  // The spread makes a copy, because reverse() works in place and would otherwise reorder the
  // array that openDialogs() handed out.
  for (const entry of [...openDialogs()].reverse()) closeDialog(entry.id);
}

function prefetchPictures(questions: readonly Question[]): void {
  for (const question of questions) if (question.image) platform().imagePrefetcher.prefetch(question.image);
}

/**
 * The timed exam: the attempt is checked while the one countdown over the
 * whole exam already runs; the student moves freely between the questions,
 * picks at most one option on each and hands the exam in from the question
 * sheet, or the time hands it in. The result page then takes this page's
 * place, so going back cannot reach the ended exam.
 */
export default function MockExamQuizScreen({ mockExam }: ScreenProps<'mock_quiz_screen'>) {
  const check = useCubit(CheckMockExamCubit);
  const checkState = useCubitState(check);
  const quiz = useCubit(QuizCubit);
  const quizState = useCubitState(quiz);
  const updateScore = useCubit(UpdateScoreCubit);
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const showResult = useCallback(
    (handover: MockExamHandover) => {
      void navigator.pushReplacement('mock_quiz_result', handover);
    },
    [navigator],
  );
  // React keeps the first MockExamPlay, so it holds on to the exam, the quiz cubit and the
  // showResult of the first render; a later change of props does not reach it.
  const [play] = useState(
    () =>
      new MockExamPlay({
        exam: mockExam,
        quiz,
        // The question sheet or the submit question may be open when the time runs out, so they
        // are closed before the page is replaced.
        onTimeUp: (handover) => {
          closeOpenDialogs();
          showResult(handover);
        },
      }),
  );
  // Both methods are passed detached from play, so they must work without `this`. getSnapshot must
  // also return the same object until something changes, or React would render again and again.
  const view = useSyncExternalStore(play.subscribe, play.getSnapshot, play.getSnapshot);
  // A duration that examSeconds cannot turn into seconds makes the exam unusable: the play is not
  // opened and no attempt check is sent.
  const usable = examSeconds(mockExam.duration) !== undefined;

  useEffect(() => {
    if (!usable) return;
    play.open();
    // React's strict mode runs open, close and open again on this same play during development, so
    // open() has to work after a close(). A failure to set the status icons is swallowed, since
    // the page is going away anyway.
    return () => {
      play.close();
      void platform()
        .systemUi.setStatusIcons('light')
        .catch(() => undefined);
    };
  }, [play, usable]);

  useEffect(() => {
    // Asked for right after the first frame, while the countdown runs.
    const timer = setTimeout(() => {
      if (!usable) {
        showSnackBar(incompleteExamMessage);
        navigator.pop();
        return;
      }
      check.checkMockExam(mockExam.id ?? '');
      prefetchPictures(play.questions);
    }, 0);
    // Clearing the timer means a page left at once, or a strict remount, does not send the check
    // from the cancelled run.
    return () => clearTimeout(timer);
  }, [check, mockExam, play, usable, navigator]);

  // Only a failure is handled here; success is read from checkState during rendering.
  useCubitListener(check, (state) => {
    if (state.kind !== 'CheckMockExamFetchFailure') return;
    showSnackBar(state.errorMessage);
    navigator.pop();
  });

  // An upload made on leaving reports only a failure, on the page below.
  const uploadOnLeave = (handover: MockExamHandover) => {
    // The subscription is made before the upload starts, and outcomes are ignored until an
    // in-progress state has been seen, so a result left by an earlier upload is not taken for this
    // one. The listener outlives the popped page and removes itself at the first outcome after
    // that.
    let started = false;
    const stop = updateScore.subscribe((state) => {
      if (state.kind === 'UpdateScoreFetchInProgress') {
        started = true;
        return;
      }
      if (!started) return;
      stop();
      if (state.kind === 'UpdateScoreFailure') showSnackBar(state.errorMessage);
    });
    updateScore.updateMockExamScore(
      String(handover.attemptQuestions),
      String(handover.correctQuestions),
      handover.mockExamId,
      String(handover.score),
    );
  };

  const openSubmitDialog = (mode: SubmitMode) => {
    void openAlertDialog({
      message: submitQuestion,
      content: submitWarning,
      onYes: (close) => {
        close(true);
        // The snapshot is read afresh because `view` belongs to the render that opened the dialog.
        // If the time ended the exam meanwhile, stopping here prevents a second finish and a
        // second handover.
        if (play.getSnapshot().ended) return;
        const handover = play.finish();
        if (mode === 'submit') {
          showResult(handover);
          return;
        }
        navigator.pop();
        uploadOnLeave(handover);
      },
    });
  };

  const sitting = checkState.kind === 'CheckMockExamFetchSuccess';
  // Only a running exam asks before leaving. While the check is pending, or once the exam has
  // ended, going back pops at once and uploads nothing.
  const back = () => {
    if (sitting && !view.ended) openSubmitDialog('leave');
    else navigator.pop();
  };
  useBackHandler(back);

  const ended = view.ended || quizState.status === 'complete';
  const question = play.questions[view.index];
  const total = play.questions.length;

  // Without a successful check the spinner stays; after it, an index with no question gives the
  // message. Keying the page by index makes React build a new one for each question, so no local
  // state carries over from the last.
  const body = !sitting ? (
    <div className={styles.centre}>
      <CustomCircularProgressIndicator />
    </div>
  ) : question ? (
    <ExamQuestionPage
      key={view.index}
      question={question}
      number={view.index + 1}
      total={total}
      mobile={mobile}
      chosen={answerAt(view.quiz, view.index).codes}
      onAnswer={(letter) => play.addAnswer(letter)}
      onClear={() => play.clearSelection()}
    />
  ) : (
    <div className={styles.centre}>
      <AppText text="No questions found" variant="lead" />
    </div>
  );

  // The sheet's props are fixed when it opens, so `attended` asks the play for its current
  // snapshot instead of using `view`. When this is false, an empty bar is drawn in its place.
  const bottomBar = sitting && !ended && total > 0 && (
    <ExamBottomBar
      index={view.index}
      total={total}
      onBack={() => play.changeQuestion('back')}
      onForward={() => play.changeQuestion('forward')}
      onList={() =>
        void showDialog(
          <QuestionSheet
            questions={play.questions}
            attended={(index) => answerAt(play.getSnapshot().quiz, index).attempted}
            current={view.index}
            mobile={mobile}
            onPick={(index) => play.changeQuestion(index)}
            onSubmit={() => openSubmitDialog('submit')}
          />,
          { label: 'All questions' },
        )
      }
    />
  );

  return (
    <CountdownStream.Provider value={view.countdown ?? null}>
      <WebApp showFooter={false}>
        <div className={`${styles.page} ${mobile ? styles.phone : styles.wide}`}>
          {mobile ? (
            <MockExamHeader onBack={back} remaining={play.remainingSeconds} number={view.index + 1} total={total} />
          ) : (
            <HeaderContainer title="Test Prep" breadcrumb="Home/Mock Exam" />
          )}
          <main className={styles.body}>
            {!mobile && sitting && (
              <div className={styles.wideTimer}>
                <WebQuizTimer
                  remaining={play.remainingSeconds}
                  caption={`${Math.min(view.index + 1, total)}/${total}`}
                  animation={play.animation}
                  size={50}
                  mockStyle
                />
              </div>
            )}
            <div className={mobile ? styles.phonePager : styles.widePager}>{body}</div>
          </main>
          {bottomBar || <div className={styles.emptyBar} />}
        </div>
      </WebApp>
    </CountdownStream.Provider>
  );
}
