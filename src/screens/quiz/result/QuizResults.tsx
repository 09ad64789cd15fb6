/*
 * Shows how a finished quiz or battle went, uploads what it earned and offers the ways on. The
 * outcome is computed once from the question, right and skipped counts; it then drives the titles,
 * the ring, the choice of buttons and the upload plan. The hooks run first on each render, after
 * which a group battle goes to its own view, and the other kinds get the phone or the wide layout.
 * A one-versus-one battle keeps those layouts but swaps the figures for battle details and the
 * review for a rematch. The upload works from the props of the first render, and its listeners
 * stay deaf until its timer has fired.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../lib/navigator';
import { AuthCubit } from '../../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../../cubits/auth/UserDetailsCubit';
import { LeaderboardAllTimeCubit } from '../../../cubits/leaderboard/LeaderboardAllTimeCubit';
import { LeaderboardDailyCubit } from '../../../cubits/leaderboard/LeaderboardDailyCubit';
import { LeaderboardCubit } from '../../../cubits/leaderboard/LeaderboardCubit';
import { CategoryCubit } from '../../../cubits/quiz/CategoryCubit';
import type { QuizState } from '../../../cubits/quiz/QuizCubit';
import { TopicCubit } from '../../../cubits/quiz/TopicCubit';
import { SetLeaderboardCubit } from '../../../cubits/score/SetLeaderboardCubit';
import { UpdateScoreCubit } from '../../../cubits/score/UpdateScoreCubit';
import type { Question } from '../../../data/models/Question';
import { cssColor, type ColorToken } from '../../../ui/colors';
import { openwhatsapp, shareScore } from '../../../ui/launch';
import { useIsMobile, windowLayout } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { AppLargeText, AppText, type TextTone } from '../../../ui/AppText';
import { HeaderContainer, WebButton } from '../../../ui/webElements';
import { capitalizeString } from '../../../lib/utils';
import { useCubit, useCubitListener } from '../../../lib/cubit';
import { platform } from '../../../platform';
import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';
import { questionsToJson, quizStateToJson } from '../../../quiz/session/quizStateJson';
import { PercentContainer } from './PercentContainer';
import { CrossMark, SkipMark, TickMark } from './resultMarks';
import { breadcrumbTitle, resultOutcome, uploadPlan, type ResultOutcome } from './quizResultRules';
import styles from './QuizResults.module.css';
import { BattleRoomCubit } from '../../../cubits/battle/BattleRoomCubit';
import type { BattleRoom } from '../../../data/models/BattleRoom';
import { ResponsiveButton } from '../../../ui/buttons';
import { closeTopDialog, openDialog, showDialog, useDialog, useDialogTitleId } from '../../../ui/dialogs';
import { openDialogs } from '../../../ui/dialogStore';
import { OpenBattleDialog } from '../../battle/entry/battleEntryDialogs';
import { BattleResultDetails } from '../../battle/BattleResultDetails';
import { GroupBattleResult } from '../../battle/GroupBattleResult';
import { hasExtraPoints } from '../../battle/battleRules';
import { battleRoomOf } from '../../../quiz/kinds';
import { CountChip, ResultButton } from './resultParts';
import parts from './resultParts.module.css';

/**
 * A missing callback leaves its button without effect, a missing robot flag counts as false and a
 * missing robot score as 0.
 */
export interface QuizResultsProps {
  /**
   * The lengths of its right, wrong and skipped lists are the counts shown, and the review is
   * built from it.
   */
  state: QuizState;
  /**
   * Only the length is read here: it is the total behind each count and the base of the
   * percentage.
   */
  questions: readonly Question[];
  categoryId: string;
  subCategoryId: string;
  topicId: string;
  /** The player's points. */
  score: number;
  /** Seconds used on the questions. */
  time: number;
  /**
   * Decides, through the kind's rules, between quiz and battle views and what is uploaded or
   * reloaded.
   */
  quizType: QuizKind;
  /**
   * True hides Go Back and Play Again and stops both uploads.
   */
  gamePlay: boolean;
  /** The wide header's breadcrumb; "" in the phone layout. */
  routeName: string;
  /**
   * Offered after a failed quiz, but not for a game or a one-versus-one battle.
   */
  onPlayAgain?: () => void;
  /**
   * Offered after a passed quiz, in the phone layout only.
   */
  onGoBack?: () => void;
  /** The room at the end of a battle over a room. */
  battleRoom?: BattleRoom;
  /**
   * True stops the uploads and keeps the room out of the battle details.
   */
  playWithRobot?: boolean;
  robotScore?: number;
}

/** The dark status-bar icons the result shows, asked for and never awaited. */
export function darkStatusBar(): void {
  // The empty catch keeps a rejected request from surfacing as an unhandled rejection; the icons
  // are not worth an error here.
  void platform()
    .systemUi.setOverlayStyle()
    .catch(() => undefined);
}

/**
 * The end of a quiz: pass or fail at 30 %, the counts, the ring, and the ways
 * on. A passed quiz uploads its score and its monthly leaderboard entry once,
 * right after the view first shows; a successful score upload reloads the
 * lists that show it.
 */
export function QuizResults(props: QuizResultsProps) {
  const navigator = useNavigator();
  const { state, questions, quizType, gamePlay } = props;
  const mobile = useIsMobile();
  // Lazy state that is never set again, so the outcome stays fixed while the view lives, and the
  // upload effect that depends on this object is not restarted by a re-render. With 10 questions,
  // 3 right and 2 skipped, one question is taken off: 3 * 100 / 9 = 33.3, a pass.
  const [outcome] = useState<ResultOutcome>(() =>
    resultOutcome(questions.length, state.correct.length, state.skipped.length),
  );
  useResultUpload(props, outcome);
  useExtraPointsDialog(quizType, props.score);
  // A 'group' room gets its own view, 'oneVsOne' replaces parts of the shared layouts, and
  // anything else is shown as a plain quiz.
  const room = battleRoomOf(quizType);
  const oneVsOne = room === 'oneVsOne';
  const battleRoomCubit = useCubit(BattleRoomCubit);

  // The function is both the effect and its cleanup, so the icons are asked for on mount and once
  // more on unmount; the empty list keeps re-renders from asking again.
  useEffect(() => {
    darkStatusBar();
    return darkStatusBar;
  }, []);

  // The route takes plain JSON, so state and questions are converted first. The questions are
  // derived from the state, not from the questions prop.
  const review = () => {
    const args = {
      state: quizStateToJson(state),
      questions: questionsToJson(state),
      quizType,
      gamePlay,
    };
    // The wide layout leaves the result for the review; the phone keeps it under the review.
    if (mobile) void navigator.push('/review', args);
    else void navigator.pushReplacement('/review', args);
  };
  const share = () => void shareScore(quizType, props.score).catch(() => showSnackBar('Could not share the score'));
  const reBattle = () => {
    // Reset before the entry dialog is shown, so that the dialog mounts after it and not on top of
    // the last battle's state.
    battleRoomCubit.reset();
    // A dialog already open (the extra points, an earlier battle dialog) gives way to the new one.
    if (openDialogs().length > 0) closeTopDialog();
    // Only the category and the quiz type carry over to the next battle.
    void showDialog(<OpenBattleDialog categoryId={props.categoryId} quizType={quizType} />);
  };
  // False outside a one-versus-one battle, which lets both layouts fall back to the quiz figures
  // with a plain "or". A robot battle passes no room even if one was given.
  const battleDetails = oneVsOne && (
    <BattleResultDetails
      battleRoom={props.playWithRobot ? undefined : props.battleRoom}
      playWithRobot={props.playWithRobot ?? false}
      robotScore={props.robotScore ?? 0}
      score={props.score}
    />
  );

  // Must stay below the last hook call, because React needs the same hooks in the same order on
  // each render. The upload hook has run by then, so a passed group battle still gets its monthly
  // entry.
  if (room === 'group') return <GroupBattleResult battleRoom={props.battleRoom} />;

  // Go Back and Play Again exclude each other: a pass gives the first, a fail the second, and a
  // game or a one-versus-one battle neither.
  if (mobile) {
    return (
      <section className={parts.mobile} aria-labelledby="quiz-result-title">
        <div
          className={parts.panel}
          style={{ background: cssColor(oneVsOne ? 'battle-result-container-color' : 'quiz-result-container-color') }}
        >
          {battleDetails || <MobileFigures {...props} outcome={outcome} />}
        </div>
        <div className={parts.buttons}>
          {!oneVsOne && outcome.passed && !gamePlay && (
            <ResultButton label="Go Back" onTap={() => props.onGoBack?.()} />
          )}
          {!oneVsOne && !outcome.passed && !gamePlay && (
            <ResultButton label="Play Again" onTap={() => props.onPlayAgain?.()} />
          )}
          {oneVsOne ? (
            <ResultButton label="Re Battle" onTap={reBattle} />
          ) : (
            <ResultButton label="Review Answers" onTap={review} />
          )}
          <ResultButton label="Share Score" onTap={share} />
          <ResultButton
            label="Exit"
            onTap={() => {
              // Asked for before the pop, in addition to the effect's cleanup on unmount.
              darkStatusBar();
              navigator.popUntilFirst();
            }}
          />
        </div>
      </section>
    );
  }

  // The light fills take the dark text, so each figure stays readable.
  const boxes: ResultBoxProps[] = [
    {
      name: 'Incorrect',
      value: `${state.incorrect.length} / ${questions.length}`,
      fill: 'battleincorrect-score-color',
      text: 'white',
    },
    {
      name: 'Correct',
      value: `${state.correct.length} / ${questions.length}`,
      fill: 'battle-correct-score-color',
      text: 'primary',
    },
  ];
  // Kept apart from the first two boxes so that the titles and the ring come between the pairs.
  // Skipped is shown even at zero, unlike on the phone, and its total is the full question count:
  // 2 skipped of 10 reads "2 / 10", although the percentage counts only 9.
  const after: ResultBoxProps[] = [
    {
      name: 'Skipped',
      value: `${state.skipped.length} / ${questions.length}`,
      fill: 'secondary-color',
      text: 'primary',
    },
    { name: 'Score', value: String(props.score), fill: 'primary-color', text: 'white' },
  ];
  // The header gets the breadcrumb twice, whole and cut to its last part: "Home/ Algebra/
  // Fractions" is titled "Fractions".
  return (
    <section className={parts.wide} aria-labelledby="quiz-result-title">
      <HeaderContainer title={breadcrumbTitle(props.routeName)} breadcrumb={props.routeName} />
      <div className={parts.card}>
        {battleDetails || (
          <>
            {boxes.map((box) => (
              <ResultBox key={box.name} {...box} />
            ))}
            <div className={parts.column}>
              <ResultTitles passed={outcome.passed} />
              <PercentContainer percentage={outcome.percentage} time={props.time} size={170} />
            </div>
            {after.map((box) => (
              <ResultBox key={box.name} {...box} />
            ))}
          </>
        )}
      </div>
      <div className={parts.webButtons}>
        {!oneVsOne && !outcome.passed && !gamePlay && (
          <WebButton label="Play Again" width={260} onTap={() => props.onPlayAgain?.()} />
        )}
        {oneVsOne ? (
          <WebButton label="Re Battle" width={260} onTap={reBattle} />
        ) : (
          <WebButton label="Review Answers" width={260} onTap={review} />
        )}
        <WebButton label="Share Score" width={260} onTap={share} />
        <WebButton
          label="Share Score on WhatsApp"
          width={340}
          onTap={() =>
            void openwhatsapp(quizType, props.score).catch(() => showSnackBar('Could not launch WhatsApp Web'))
          }
        />
      </div>
    </section>
  );
}

/** The right, wrong and skipped counts of a quiz around its ring. */
function MobileFigures(props: QuizResultsProps & { outcome: ResultOutcome }) {
  const { outcome, questions, state } = props;
  // At zero the chip is left out, so the list has two entries instead of three.
  const skippedCount = state.skipped.length;
  return (
    <>
      <ResultTitles passed={outcome.passed} />
      <PercentContainer percentage={outcome.percentage} time={props.time} />
      <ul className={`${parts.counts} ${styles.counts}`} aria-label="Answers">
        <CountChip
          mark={<TickMark />}
          fill="battle-correct-score-color"
          name="Correct"
          count={state.correct.length}
          of={questions.length}
        />
        <CountChip
          mark={<CrossMark />}
          fill="battleincorrect-score-color"
          name="Incorrect"
          count={state.incorrect.length}
          of={questions.length}
        />
        {skippedCount > 0 && (
          <CountChip
            mark={<SkipMark />}
            fill="secondary-color"
            name="Skipped"
            count={skippedCount}
            of={questions.length}
          />
        )}
      </ul>
    </>
  );
}

/** A battle score with the five extra points says so once, after the first frame. */
function useExtraPointsDialog(quizType: string, score: number): void {
  // Decided on the first render and kept, so a later change of score can neither open the dialog
  // nor cancel it.
  const [shown] = useState(() => hasExtraPoints(quizType, score));
  useEffect(() => {
    if (!shown) return;
    // The cleanup cancels a timer that is still pending, so a strict mount, unmount and remount
    // opens one dialog and not two.
    const timer = setTimeout(() => void showDialog(<ExtraPointsDialog />), 0);
    return () => clearTimeout(timer);
  }, [shown]);
}

/**
 * Meant to be rendered through showDialog, as it takes its close handle and title id from the
 * dialog around it.
 */
function ExtraPointsDialog() {
  const dialog = useDialog();
  // Set on the message paragraph, so the congratulation itself serves as the dialog's title.
  const titleId = useDialogTitleId();
  return openDialog(
    <div className={styles.extra}>
      <div className={styles.stars} aria-hidden="true">
        {[0, 1, 2, 3, 4].map((star) => (
          <StarMark key={star} />
        ))}
      </div>
      <p id={titleId} className={styles.extraText}>
        <AppText
          text={'Congratulations!!!\nYou got extra 5 points.'}
          variant="lead"
          weight="medium"
          overflow="visible"
        />
      </p>
      <ResponsiveButton width={120} height={44} onTap={() => dialog.close()}>
        <AppText text="OK" tone="white" />
      </ResponsiveButton>
    </div>,
  );
}

/**
 * Carries no label, because the row around it is hidden from screen readers; the colour is left to
 * the stylesheet class.
 */
function StarMark() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        className={styles.star}
        strokeWidth="1"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The upload of a passed quiz, and what follows its answers. */
function useResultUpload(props: QuizResultsProps, outcome: ResultOutcome): void {
  // The first two cubits send the result, the next two tell who played, and the others hold the
  // lists that are reloaded afterwards.
  const updateScore = useCubit(UpdateScoreCubit);
  const setLeaderboard = useCubit(SetLeaderboardCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const auth = useCubit(AuthCubit);
  const categories = useCubit(CategoryCubit);
  const topics = useCubit(TopicCubit);
  const allTime = useCubit(LeaderboardAllTimeCubit);
  const monthly = useCubit(LeaderboardCubit);
  const daily = useCubit(LeaderboardDailyCubit);
  // What the first render saw: the upload is of the quiz as it ended.
  const [first] = useState(() => props);
  // Set when the timer fires, not when it is planned: set earlier, a strict remount would find it
  // true after the first timer was cancelled, and nothing would be uploaded. It also opens the two
  // listeners below.
  const done = useRef(false);

  useEffect(() => {
    const plan = uploadPlan({
      quizType: first.quizType,
      passed: outcome.passed,
      gamePlay: first.gamePlay,
      playWithRobot: first.playWithRobot ?? false,
    });
    // The plan never asks for the score without the monthly entry, so testing the monthly flag
    // alone is enough to skip both.
    if (!plan.monthly || done.current) return;
    // After the view's first frame; a strict remount cancels the first timer, and the flag keeps it to one.
    const timer = setTimeout(() => {
      // Comes before the cubit calls, so that the listeners already react to a state emitted
      // during those calls.
      done.current = true;
      const userId = userDetails.getUserId();
      if (plan.score) {
        // Only a signed-in student sends a cohort id; for anyone else the field is undefined.
        const student = auth.state.kind === 'Authenticated' && userDetails.getUserType() === 'student';
        // The question count sent is the full one, with nothing taken off for skips as the
        // percentage does.
        updateScore.updateScore({
          userId,
          perTopic: kindRules(first.quizType).topicStatistics,
          categoryId: first.categoryId,
          subCategoryId: first.subCategoryId,
          topicId: first.topicId,
          topics: first.state.topics,
          questionCount: first.questions.length,
          correctCount: first.state.correct.length,
          incorrectCount: first.state.incorrect.length,
          score: first.score,
          time: first.time,
          cohortId: student ? userDetails.getUserCohortId() : undefined,
        });
      }
      // Stands outside the score branch, so a passed room battle, which uploads no score, still
      // gets its entry. Nothing waits for the score upload, so its failure does not hold this
      // back.
      setLeaderboard.setMonthlyLeaderboard(String(first.score), userId);
    }, 0);
    // Leaving before the timer fires sends nothing. If a dependency changes first, the timer is
    // replaced; if it changes afterwards, the flag stops a second upload.
    return () => clearTimeout(timer);
  }, [first, outcome, auth, userDetails, updateScore, setLeaderboard]);

  // States that arrive before this view has started its own upload are ignored, so another
  // result's upload causes no message or reload here.
  useCubitListener(updateScore, (state) => {
    if (!done.current) return;
    if (state.kind === 'UpdateScoreFailure') showSnackBar(state.errorMessage);
    // A failure ends here after its message, and the lists stay as they are.
    if (state.kind !== 'UpdateScoreFetchSuccess') return;
    const userId = userDetails.getUserId();
    // The reloads wait for the success state, since a fetch sent alongside the upload could still
    // be answered with the old figures.
    categories.fetchCategories();
    allTime.fetchLeaderboard('25', userId, windowLayout);
    monthly.fetchLeaderboard('25', userId, windowLayout);
    daily.fetchLeaderboard('25', userId, windowLayout);
    // Topics are fetched again only for kinds whose rules ask for it, and only for the category
    // just played.
    if (kindRules(first.quizType).reloadsTopics) topics.fetchTopicsByCategory(first.categoryId);
  });

  // Only a failure is reported; the reloads above hang on the score upload alone.
  useCubitListener(setLeaderboard, (state) => {
    if (done.current && state.kind === 'SetLeaderboardFetchFailure') showSnackBar(state.errorMessage);
  });
}

/**
 * The span's id is the one both layouts name in aria-labelledby, so it has to change in all three
 * places together.
 */
function ResultTitles({ passed }: { passed: boolean }) {
  return (
    <div className={styles.titles}>
      <span id="quiz-result-title">
        <AppLargeText text={passed ? 'Congratulations!!' : 'Better luck next time!!'} variant="headingLarge" as="h2" />
      </span>
      <AppText text={capitalizeString(passed ? 'Win' : 'Defeat')} variant="subheading" weight="bold" />
    </div>
  );
}

/**
 * The value is ready-made text, so that a count such as "3 / 10" and a bare score fit the same
 * box.
 */
interface ResultBoxProps {
  /**
   * Doubles as the React key, so it must be unique within its list of boxes.
   */
  name: string;
  value: string;
  fill: ColorToken;
  /**
   * Colours the value on the fill, so the two must be chosen together.
   */
  text: TextTone;
}

function ResultBox({ name, value, fill, text }: ResultBoxProps) {
  return (
    <div className={parts.column}>
      <AppText text={name} variant="heading" weight="medium" />
      <div className={styles.box} style={{ background: cssColor(fill) }}>
        <AppText text={value} variant="headingLarge" weight="bold" tone={text} />
      </div>
    </div>
  );
}
