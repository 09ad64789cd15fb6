/*
 * Runs a battle against the robot without a room. RobotQuizCubit fetches random questions for the
 * category, an effect hands them to one RobotPlay, and that object's snapshots drive the header,
 * the pager and the timers. Until questions and countdown are both there, playPending supplies
 * what is shown in place of the game. When play completes, the results are drawn from the scores
 * in the snapshot.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { RobotQuizCubit } from '../../cubits/battle/RobotQuizCubit';
import { QuizCubit } from '../../cubits/quiz/QuizCubit';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useBackHandler, useNavigator } from '../../lib/navigator';
import { useIsMobile } from '../../lib/responsive';
import { platform } from '../../platform';
import { navigateBack, openAlertDialog } from '../../ui/dialogs';
import { HeaderContainer } from '../../ui/webElements';
import { playPending } from '../quiz/pager/PlayPending';
import { CountdownStream, TimeAnnouncer } from '../quiz/timer/quizTimers';
import { BattleQuizHeader } from './BattleQuizHeader';
import { BattlePager, BattleResults, Frame, WideBattleTimer } from './battleStage';
import { RobotPlay } from './BattlePlay';
import { battleKinds } from '../../quiz/kinds';
import styles from './battleScreens.module.css';

const exitQuestion = 'Are you sure, you want to exit?';

/** A one-against-one battle against the robot, played in the app alone: no room, nothing uploaded. */
export default function RobotQuizScreen({ categoryId }: { categoryId: string }) {
  const robotQuizCubit = useCubit(RobotQuizCubit);
  const quizCubit = useCubit(QuizCubit);
  const navigator = useNavigator();
  const mobile = useIsMobile();
  // Created once and kept across renders; a new category brings new questions to the same
  // RobotPlay.
  const [play] = useState(() => new RobotPlay({ quiz: quizCubit }));
  const view = useSyncExternalStore(play.subscribe, play.getSnapshot, play.getSnapshot);
  const loading = useCubitState(robotQuizCubit);

  useEffect(() => {
    play.open();
    return () => play.close();
  }, [play]);

  // Also serves as the retry action, so it changes identity only with the cubit or the category,
  // and such a change triggers a new fetch.
  const getQuestions = useCallback(() => robotQuizCubit.fetchRandomQuestions(categoryId), [robotQuizCubit, categoryId]);
  useEffect(() => {
    // The fetch waits for the next timer turn, so an unmount or a category change before then
    // cancels it. This also keeps React's development double mount from fetching twice.
    const timer = setTimeout(getQuestions, 0);
    return () => clearTimeout(timer);
  }, [getQuestions]);

  useEffect(() => {
    // Runs after the render that first sees the success state, so for that one render play still
    // holds its previous questions.
    if (loading.kind === 'RobotQuizFetchSuccess') play.setQuestions(loading.questions);
  }, [loading, play]);

  // Back from the background, the pictures are asked for again; the countdown runs on regardless.
  useEffect(
    () =>
      platform().appLifecycle.subscribe((change) => {
        // Does nothing until the questions have loaded; questions without an image are skipped.
        if (change !== 'resumed' || loading.kind !== 'RobotQuizFetchSuccess') return;
        for (const question of loading.questions)
          if (question.image) platform().imagePrefetcher.prefetch(question.image);
      }),
    [loading],
  );

  // Completion counts only when there are questions, so an empty list cannot lead to the results
  // page.
  const complete = play.complete && view.questions.length > 0;
  // The page's back handler: finished battles are left at once, running ones ask the exit question
  // first.
  const back = useCallback(() => {
    if (complete) navigator.pop();
    else navigateBack(exitQuestion, false);
  }, [complete, navigator]);
  useBackHandler(back);
  // The arrow in the header asks through the alert dialog instead, and the page is popped only
  // after a yes.
  const arrowBack = useCallback(
    () =>
      void openAlertDialog({
        onYes: (close) => {
          close();
          navigator.pop();
        },
      }),
    [navigator],
  );

  // Compares by identity to bridge the render between the fetch succeeding and play receiving the
  // questions; it holds only if the snapshot carries the very array from the cubit's state. An
  // empty list counts as loaded without that match.
  const loaded =
    loading.kind === 'RobotQuizFetchSuccess' &&
    (view.questions === loading.questions || loading.questions.length === 0);
  // Undefined means the game itself can be drawn. Any other value takes the pager's place, and the
  // header, the wide timer and the announcer are left out with it.
  const body = playPending({
    failed: loading.kind === 'RobotQuizFetchFailure',
    ready: loaded && !!view.countdown,
    empty: view.questions.length === 0,
    onRetry: getQuestions,
  });
  if (body === undefined && complete) {
    return (
      <BattleResults
        mobile={mobile}
        view={view}
        categoryId={categoryId}
        score={view.quiz.points}
        robotScore={view.robotScore}
        playWithRobot
        quizType={battleKinds.oneVsOne}
        routeName={mobile ? '' : 'Home/ 1v1 Battle/ Play with Robot'}
      />
    );
  }

  const header = (
    <BattleQuizHeader
      questionIndex={view.index}
      onBack={arrowBack}
      playWithRobot
      questionCount={view.questions.length}
      seconds={play.seconds}
      userScore={view.quiz.points}
      robotScore={view.robotScore}
    />
  );
  const pager = body ?? <BattlePager play={play} view={view} />;
  return (
    <CountdownStream.Provider value={view.countdown ?? null}>
      <Frame mobile={mobile}>
        {!mobile && <HeaderContainer breadcrumb="Home/ Play with Robot" title="1 vs 1 Battle" />}
        {body === undefined && (mobile ? header : <div className={styles.wideHeader}>{header}</div>)}
        {!mobile && body === undefined && <WideBattleTimer play={play} view={view} />}
        <div className={mobile ? styles.body : styles.wideBody}>{pager}</div>
        {body === undefined && <TimeAnnouncer remaining={play.remainingSeconds} />}
      </Frame>
    </CountdownStream.Provider>
  );
}
