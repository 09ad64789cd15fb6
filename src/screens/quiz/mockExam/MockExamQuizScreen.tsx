import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pushNewPageWithExtraParam } from '../../../app/routes';
import { CheckMockExamCubit } from '../../../cubits/mockExam/CheckMockExamCubit';
import { QuizCubit } from '../../../cubits/quiz/QuizCubit';
import { UpdateScoreCubit } from '../../../cubits/score/UpdateScoreCubit';
import type { MockExam } from '../../../data/models/MockExam';
import type { AnswerOption } from '../../../data/models/AnswerOption';
import type { Question } from '../../../data/models/Question';
import { primaryColor, white } from '../../../ui/colors';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { BackButton, SettingsIcon } from '../../../ui/appBars';
import { AppText } from '../../../ui/AppText';
import { buttonReset, CustomCircularProgressIndicator } from '../../../ui/buttons';
import { openAlertDialog, showDialog, useDialog } from '../../../ui/dialogs';
import { closeDialog, openDialogs } from '../../../ui/dialogStore';
import { HtmlContent } from '../../../ui/HtmlContent';
import { FadeImage } from '../../../ui/images';
import { HeaderContainer } from '../../../ui/webElements';
import { capitalizeFirstLetter, formatDuration } from '../../../lib/utils';
import { useCubit, useCubitListener, useCubitState } from '../../../lib/cubit';
import { useBackHandler, useNavigator } from '../../../lib/navigator';
import { platform } from '../../../platform';
import { WebApp } from '../../main/WebApp';
import { BuildWebQuizTimer, CountdownStream, useRemainingSeconds } from '../timer/quizTimers';
import { MockExamPlay, type MockExamHandover } from './MockExamPlay';
import { examSeconds, incompleteExamMessage } from './mockExamRules';
import styles from './MockExamQuizScreen.module.css';

export const submitQuestion = 'Are you sure, you want to submit?';
export const submitWarning =
  "Once you submit this test, you can't edit your answers and you can't attempt this test again";
export const listTooltip = 'Press here to show all questions list';

type SubmitMode = 'submit' | 'leave';

/** Closes every open dialog and sheet, the newest first. */
function closeOpenDialogs(): void {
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
export default function MockExamQuizScreen({ mockExam }: { mockExam: MockExam }) {
  const check = useCubit(CheckMockExamCubit);
  const checkState = useCubitState(check);
  const quiz = useCubit(QuizCubit);
  const quizState = useCubitState(quiz);
  const updateScore = useCubit(UpdateScoreCubit);
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const showResult = useCallback((handover: MockExamHandover) => {
    void pushNewPageWithExtraParam('mock_quiz_result', handover, { replacePrevious: true });
  }, []);
  const [play] = useState(
    () =>
      new MockExamPlay({
        exam: mockExam,
        quiz,
        onTimeUp: (handover) => {
          closeOpenDialogs();
          showResult(handover);
        },
      }),
  );
  const view = useSyncExternalStore(play.subscribe, play.getSnapshot, play.getSnapshot);
  const usable = examSeconds(mockExam.duration) !== undefined;

  useEffect(() => {
    if (!usable) return;
    play.open();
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
    return () => clearTimeout(timer);
  }, [check, mockExam, play, usable, navigator]);

  useCubitListener(check, (state) => {
    if (state.kind !== 'CheckMockExamFetchFailure') return;
    showSnackBar(state.errorMessage);
    navigator.pop();
  });

  // An upload made on leaving reports only a failure, on the page below.
  const uploadOnLeave = (handover: MockExamHandover) => {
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
  const back = () => {
    if (sitting && !view.ended) openSubmitDialog('leave');
    else navigator.pop();
  };
  useBackHandler(back);

  const ended = view.ended || quizState.status === 'complete';
  const question = play.questions[view.index];
  const total = play.questions.length;

  const body = !sitting ? (
    <div className={styles.centre}>
      <CustomCircularProgressIndicator />
    </div>
  ) : question ? (
    <QuestionPage
      key={view.index}
      question={question}
      number={view.index + 1}
      total={total}
      mobile={mobile}
      version={view.version}
      onAnswer={(letter) => play.addAnswer(letter)}
      onClear={() => play.clearSelection()}
    />
  ) : (
    <div className={styles.centre}>
      <AppText text="No questions found" size={18} />
    </div>
  );

  const bottomBar = sitting && !ended && total > 0 && (
    <BottomBar
      index={view.index}
      total={total}
      onBack={() => play.changeQuestion('back')}
      onForward={() => play.changeQuestion('forward')}
      onList={() =>
        void showDialog(
          <QuestionSheet
            questions={play.questions}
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
    <CountdownStream.Provider value={view.stream ?? null}>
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
                <BuildWebQuizTimer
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

interface HeaderProps {
  onBack: () => void;
  remaining: number;
  number: number;
  total: number;
}

/** The phone header: back, the question's place, the time left and the settings. */
function MockExamHeader({ onBack, remaining: initial, number, total }: HeaderProps) {
  const remaining = useRemainingSeconds(initial);
  const time = formatDuration(Math.max(0, remaining));
  return (
    <header className={styles.header}>
      <BackButton tone="dark" onTap={onBack} />
      <div className={styles.headerTitle}>
        <span>
          <span aria-hidden="true">
            <AppText text={` ${Math.min(number, total)} / ${total}`} size={18} weight={500} />
          </span>
          <span className={styles.hidden}>{`Question ${Math.min(number, total)} of ${total}`}</span>
        </span>
        <span role="timer" aria-label={`Time left ${time}`}>
          <span aria-hidden="true">
            <AppText text={time} size={18} weight={500} />
          </span>
        </span>
      </div>
      <SettingsIcon tone="dark" />
    </header>
  );
}

interface QuestionPageProps {
  question: Question;
  number: number;
  total: number;
  mobile: boolean;
  /** Changes with every choice, so the cards show the record as it is now. */
  version: number;
  onAnswer: (letter: string) => void;
  onClear: () => void;
}

function QuestionPage({ question, number, total, mobile, onAnswer, onClear }: QuestionPageProps) {
  const text = question.question ?? '';
  const image = question.image ?? '';
  const options = question.answerOptions ?? [];
  const chosen = question.selectedAnswer ?? [];
  const heading = useRef<HTMLHeadingElement>(null);
  return (
    <section className={styles.question} aria-labelledby={`exam-question-${number}`}>
      <h2 className={styles.hidden} id={`exam-question-${number}`} ref={heading}>
        {`Question ${number} of ${total}`}
      </h2>
      {mobile ? (
        <>
          {text !== '' && (
            <div className={styles.textBox}>
              <HtmlContent html={text} />
            </div>
          )}
          {image !== '' && (
            <div className={styles.phonePicture}>
              <FadeImage address={image} height="22.5vh" width="100%" />
            </div>
          )}
        </>
      ) : (
        (text !== '' || image !== '') && (
          <div className={styles.wideTextBox}>
            {text !== '' && <HtmlContent html={text} style={{ p: { fontSize: 21, color: primaryColor } }} />}
            {image !== '' && (
              <div className={styles.widePicture}>
                <FadeImage address={image} height="20vh" width="100%" />
              </div>
            )}
          </div>
        )
      )}
      {options.length > 0 && (
        <ul className={mobile ? styles.options : styles.optionGrid} aria-label="Options">
          {options.map((option, index) => (
            <li key={option.id ?? index}>
              <MockExamAnswerCard
                option={option}
                chosen={option.id !== undefined && chosen.includes(option.id)}
                mobile={mobile}
                onTap={() => option.id !== undefined && onAnswer(option.id)}
              />
            </li>
          ))}
        </ul>
      )}
      {question.isMCQ !== false && (
        <button type="button" className={`${buttonReset} ${styles.clear}`} onClick={onClear}>
          <AppText text="Clear Selection" size={16} weight={500} decoration="underline" />
        </button>
      )}
    </section>
  );
}

interface AnswerCardProps {
  option: AnswerOption;
  chosen: boolean;
  mobile: boolean;
  onTap: () => void;
}

/** One option: a full-width box, filled while chosen; no hover colour. */
export function MockExamAnswerCard({ option, chosen, mobile, onTap }: AnswerCardProps) {
  const title = option.title ?? '';
  const text = mobile ? title : `${capitalizeFirstLetter(option.id ?? '')} . ${title}`;
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.card} ${chosen ? styles.chosen : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <AppText text={text} size={mobile ? 18 : 26} align="left" overflow="visible" color="inherit" />
      {chosen && (
        <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}

interface BottomBarProps {
  index: number;
  total: number;
  onBack: () => void;
  onForward: () => void;
  onList: () => void;
}

function Arrow({ back }: { back: boolean }) {
  return (
    <svg className={styles.barIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Four arrows pointing outwards: every question at once. */
function AllQuestionsIcon() {
  return (
    <svg className={styles.barIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 3v18M3 12h18M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Shows the list button's tooltip for 4 s when the button is already there 10 ms after the page opens. */
function useOpeningTooltip(button: React.RefObject<HTMLButtonElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    const show = setTimeout(() => {
      if (!button.current) return;
      setShown(true);
      hide = setTimeout(() => setShown(false), 4000);
    }, 10);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, [button]);
  return shown;
}

function BottomBar({ index, total, onBack, onForward, onList }: BottomBarProps) {
  const listButton = useRef<HTMLButtonElement>(null);
  const tooltipShown = useOpeningTooltip(listButton);
  return (
    <nav className={styles.bar} aria-label="Questions">
      <button
        type="button"
        className={`${buttonReset} ${styles.barButton} ${index === 0 ? styles.faded : ''}`}
        onClick={onBack}
        aria-label="Previous question"
      >
        <Arrow back />
      </button>
      <span className={styles.tooltipAnchor}>
        <button
          ref={listButton}
          type="button"
          className={`${buttonReset} ${styles.barButton}`}
          onClick={onList}
          aria-label="All questions"
          aria-describedby="exam-list-tooltip"
        >
          <AllQuestionsIcon />
        </button>
        <span
          id="exam-list-tooltip"
          role="tooltip"
          className={`${styles.tooltip} ${tooltipShown ? styles.tooltipShown : ''}`}
        >
          {listTooltip}
        </span>
      </span>
      <button
        type="button"
        className={`${buttonReset} ${styles.barButton} ${index >= total - 1 ? styles.faded : ''}`}
        onClick={onForward}
        aria-label="Next question"
      >
        <Arrow back={false} />
      </button>
    </nav>
  );
}

interface SheetProps {
  questions: readonly Question[];
  current: number;
  mobile: boolean;
  onPick: (index: number) => void;
  onSubmit: () => void;
}

function LegendMark({ attended }: { attended: boolean }) {
  return (
    <span className={`${styles.legendMark} ${attended ? styles.attended : ''}`} aria-hidden="true">
      <svg viewBox="0 0 24 24" focusable="false">
        <path d="M6 12.5l4 4L18 8.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** Every question as a numbered square, filled once answered; "Submit" hands the exam in. */
function QuestionSheet({ questions, current, mobile, onPick, onSubmit }: SheetProps) {
  const dialog = useDialog();
  return (
    <div className={`${styles.sheet} ${mobile ? '' : styles.wideSheet}`}>
      <div className={styles.sheetTop}>
        <button
          type="button"
          className={`${buttonReset} ${styles.sheetClose}`}
          onClick={() => dialog.close()}
          aria-label="Close"
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <ul className={styles.squares} aria-label="Questions">
        {questions.map((question, index) => {
          const attended = question.isAttempted === true;
          return (
            <li key={index}>
              <button
                type="button"
                className={`${buttonReset} ${styles.square} ${attended ? styles.attended : ''}`}
                aria-current={index === current ? 'step' : undefined}
                aria-label={`Question ${index + 1}, ${attended ? 'attended' : 'un-attended'}`}
                onClick={() => {
                  if (index === current) return;
                  onPick(index);
                  dialog.close();
                }}
              >
                {index + 1}
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={`${buttonReset} ${styles.sheetSubmit}`}
        onClick={() => {
          dialog.close();
          onSubmit();
        }}
      >
        <AppText text="Submit" size={16} weight={500} color={white} />
      </button>
      <div className={styles.legend}>
        <span className={styles.legendItem}>
          <LegendMark attended />
          <AppText text="Attended" size={16} />
        </span>
        <span className={styles.legendItem}>
          <LegendMark attended={false} />
          <AppText text="Un-attended" size={16} />
        </span>
      </div>
    </div>
  );
}
