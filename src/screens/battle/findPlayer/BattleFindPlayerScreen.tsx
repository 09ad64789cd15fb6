/*
 * Runs the wait before a battle as a page driven by two sources: states emitted by the shared
 * battle room holder and a one second countdown. On opening it keeps a room already held, or
 * clears the holder and then, depending on the mode, searches, creates a room or waits for one.
 * The listener starts and pauses the countdown and moves on to the battle; the countdown in turn
 * starts the step ring and, when it runs out, switches the page to its retry view. Timer callbacks
 * outlive the render that made them, so live values sit in refs and state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthCubit } from '../../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit, battleFindPlayerRoute } from '../../../cubits/battle/BattleRoomCubit';
import { friendGame } from '../../../cubits/battle/friendGame';
import { QuizCubit } from '../../../cubits/quiz/QuizCubit';
import { useCubit, useCubitListener, useCubitState } from '../../../lib/cubit';
import { useBackHandler, useNavigator } from '../../../lib/navigator';
import { useIsMobile, usePrefersReducedMotion } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { platform } from '../../../platform';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { ResponsiveButton } from '../../../ui/buttons';
import { openAlertDialog, showDialog, useDialog, useDialogTitleId } from '../../../ui/dialogs';
import { HeaderContainer, WebButton } from '../../../ui/webElements';
import { WebApp } from '../../main/WebApp';
import { battleKinds, battleRoomOf } from '../../../quiz/kinds';
import {
  InviteFriendContainer,
  PlayersDetails,
  RoomCodeContainer,
  TimerContainer,
  nextRingStepIn,
  ringStepAt,
  ringSteps,
} from './findPlayerPanels';
import styles from './BattleFindPlayerScreen.module.css';

/**
 * quizType is both the heading and, through battleRoomOf, the choice between the one against one
 * and the group rules. With playWithFrnd false the screen searches for a random opponent. For
 * playWithOnlineFrnd only true counts; null, undefined and false are treated alike.
 */
export interface BattleFindPlayerScreenProps {
  categoryId: string;
  playWithFrnd: boolean;
  quizType: string;
  playWithOnlineFrnd?: boolean | null;
}

/** The full wait in seconds: 30 for one against one, 45 for any other quiz type. */
export const battleWaitingTimeFor = (quizType: string): number => (battleRoomOf(quizType) === 'oneVsOne' ? 30 : 45);

/**
 * Closes with 'retry' or 'exit'. The opener uses the result only to decide on a restart, so the
 * work of exiting is passed in as onExit.
 */
function TimeExpiredDialog({ onExit }: { onExit: () => void }) {
  const dialog = useDialog();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.expired}>
      <h2 id={titleId} className={styles.expiredTitle}>
        <AppText
          text={'Time expired!!\nDo you want to start timer again or exit the game?'}
          overflow="visible"
          variant="lead"
        />
      </h2>
      <div className={styles.expiredActions}>
        <ResponsiveButton width={110} height={44} onTap={() => dialog.close('retry')}>
          <AppText text="Retry" tone="white" />
        </ResponsiveButton>
        <ResponsiveButton
          width={110}
          height={44}
          onTap={() => {
            onExit();
            dialog.close('exit');
          }}
        >
          <AppText text="Exit" tone="white" />
        </ResponsiveButton>
      </div>
    </div>
  );
}

/**
 * The waiting room: finds a random opponent, or shows the user's room code
 * until friends join; a countdown limits the wait. Works through the app-wide
 * battle room holder, which outlives it.
 */
export default function BattleFindPlayerScreen({
  categoryId,
  playWithFrnd,
  quizType,
  playWithOnlineFrnd = false,
}: BattleFindPlayerScreenProps) {
  const mobile = useIsMobile();
  const navigator = useNavigator();
  const battle = useCubit(BattleRoomCubit);
  const state = useCubitState(battle);
  const user = useCubit(UserDetailsCubit);
  const auth = useCubit(AuthCubit);
  const quiz = useCubit(QuizCubit);
  const onlineFriend = playWithOnlineFrnd === true;
  const room = battleRoomOf(quizType);

  const battleWaitingTime = battleWaitingTimeFor(quizType);
  const [waitingTime, setWaitingTime] = useState(battleWaitingTime);
  const [waitForOpponent, setWaitForOpponent] = useState(true);
  const [ringStep, setRingStep] = useState(0);
  // The live count. The interval callback keeps the values of the render that created it, so it
  // counts in this ref and copies the result to waitingTime for display.
  const waiting = useRef(battleWaitingTime);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set on the first start and never cleared. It tells the listener whether a BattleRoomCreated is
  // to start the first countdown or comes after one has already been started.
  const timerStarted = useRef(false);
  // True while mounted. Late callbacks check it before they touch the page or the navigator.
  const open = useRef(true);
  // startedAt is null when no ring run is active. Otherwise it also identifies the run, so a tick
  // from an earlier run can tell that it is stale.
  const ring = useRef<{ startedAt: number | null; timer: ReturnType<typeof setTimeout> | null }>({
    startedAt: null,
    timer: null,
  });
  const reducedMotion = usePrefersReducedMotion();
  // A ref, so that a ring already running takes up a changed motion preference at its next tick.
  const lessMotion = useRef(reducedMotion);
  const opened = useRef(false);
  const handedBack = useRef(false);

  const caller = () => ({ firebaseId: auth.getUserFirebaseId(), userId: user.getUserId() });
  const resetGameParameters = () => friendGame.resetGameParameters(caller());
  // Pops only while this screen is mounted. A second call after it has gone would otherwise take
  // the page below off the stack.
  const closeScreen = () => {
    if (open.current) navigator.pop();
  };

  const stopRing = () => {
    if (ring.current.timer !== null) clearTimeout(ring.current.timer);
    ring.current = { startedAt: null, timer: null };
  };
  // Woken only when the next step is due, so a wait draws no frame in between.
  const runRing = () => {
    // Called on each countdown tick that lowers the count, but only the first call after a stop
    // starts a run.
    if (ring.current.startedAt !== null) return;
    const startedAt = performance.now();
    ring.current.startedAt = startedAt;
    const waitMs = battleWaitingTime * 1000;
    const tick = () => {
      if (ring.current.startedAt !== startedAt) return;
      const elapsed = performance.now() - startedAt;
      const step = ringStepAt(elapsed, waitMs, lessMotion.current);
      setRingStep(step);
      // At the last step nothing more is scheduled. startedAt stays set, so the remaining
      // countdown ticks do not start the ring over.
      ring.current.timer =
        step < ringSteps ? setTimeout(tick, nextRingStepIn(elapsed, waitMs, lessMotion.current)) : null;
    };
    tick();
  };
  const resetRing = () => {
    stopRing();
    setRingStep(0);
  };

  // Leaves waiting.current alone, which is what lets a paused wait go on from the same second.
  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Counts on from whatever waiting.current holds, so a full wait needs restartWait. The old
  // interval is cleared first, so two never count down together. Resuming at 25 shows 24 one
  // second later.
  const setWaitForOpponentTimer = () => {
    cancelTimer();
    timerStarted.current = true;
    timer.current = setInterval(() => {
      // 0 stays on display for one second: with a 30 second wait, tick 30 goes from 1 to 0 and
      // tick 31 falls through to the time-out below.
      if (waiting.current !== 0) {
        if (!open.current) return;
        waiting.current -= 1;
        setWaitingTime(waiting.current);
        runRing();
        return;
      }
      // A friend room survives the time-out, because the Retry dialog still offers to wait on in
      // the same room.
      if (!playWithFrnd) battle.deleteBattleRoom();
      if (open.current) {
        setWaitForOpponent(false);
        resetRing();
      }
      // Without this the time-out would run again each second and repeat the delete.
      cancelTimer();
    }, 1000);
  };
  // The count is put back before the interval starts; otherwise the first tick would find the 0 of
  // the last wait and time out again.
  const restartWait = () => {
    waiting.current = battleWaitingTime;
    setWaitingTime(battleWaitingTime);
    setWaitForOpponent(true);
    resetRing();
    setWaitForOpponentTimer();
  };

  const searchBattleRoom = () =>
    void battle.searchRoom(categoryId, user.getUserName(), user.getUserProfilePicture(), user.getUserId());
  const createRoomForFriend = () =>
    void battle.createRoom(categoryId, user.getUserName(), user.getUserProfilePicture(), true, user.getUserId());

  const retryToSearchBattleRoom = () => {
    if (!playWithFrnd) {
      // The time-out deleted the random room, so a new search has to follow. The countdown starts
      // at once, before that search has made a room.
      restartWait();
      searchBattleRoom();
      return;
    }
    void showDialog(
      <TimeExpiredDialog
        onExit={() => {
          battle.deleteBattleRoom();
          if (onlineFriend) resetGameParameters();
          // The dialog closes first; then this screen.
          queueMicrotask(closeScreen);
        }}
      />,
    ).then((result) => {
      // Any result other than 'exit' restarts the wait, so a dialog closed without a choice would
      // count as Retry.
      if (result !== 'exit') restartWait();
    });
  };

  const exitBattleDialog = () => {
    void openAlertDialog({
      onYes: (close) => {
        if (onlineFriend) resetGameParameters();
        // Read when Yes is tapped, not when the dialog opened, since the room's state may change
        // while the question is on screen.
        const kind = battle.state.kind;
        if (kind === 'BattleRoomCreated' || kind === 'BattleRoomUserFound') battle.deleteBattleRoom();
        close(true);
        closeScreen();
      },
    });
  };
  useBackHandler(exitBattleDialog);

  useEffect(() => {
    lessMotion.current = reducedMotion;
  }, [reducedMotion]);

  // Opening, once (a remount in development keeps the refs).
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void platform().systemUi.setStatusIcons('light');
    // The room dialog's room may be in before this screen's code has loaded: it is kept, not lost.
    const held = battle.state;
    const keep =
      playWithFrnd && !onlineFriend && (held.kind === 'BattleRoomCreated' || held.kind === 'BattleRoomUserFound');
    // The holder may still carry a state from an earlier use. Clearing it has to come before the
    // search or creation below, or it would wipe out their room.
    if (!keep) battle.emit({ kind: 'BattleRoomInitial' });
    // The kept room's BattleRoomCreated came before this screen was listening, so the countdown is
    // started here rather than in the listener.
    if (keep && held.kind === 'BattleRoomCreated') setWaitForOpponentTimer();
    // If the screen closes within these 100 ms, no search is sent for a user who has left.
    if (!playWithFrnd) setTimeout(() => open.current && searchBattleRoom(), 100);
    if (onlineFriend) createRoomForFriend();
    setTimeout(() => quiz.reset(battleKinds[room === 'group' ? 'group' : 'oneVsOne']), 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lifecycle and closing.
  useEffect(() => {
    // The cleanup sets this to false, so a remount has to turn it on again.
    open.current = true;
    // Takes the route name back after a remount. handedBack makes sure that only a /Home set by
    // this screen's own cleanup is replaced.
    if (navigator.currentRoute === '/Home' && handedBack.current) navigator.setCurrentRoute(battleFindPlayerRoute);
    handedBack.current = false;
    const stop = platform().appLifecycle.subscribe((change) => {
      // Only a random search ends when the app goes to the background; a friend room is kept.
      if (playWithFrnd || (change !== 'paused' && change !== 'hidden')) return;
      battle.deleteBattleRoom();
      closeScreen();
    });
    return () => {
      cancelTimer();
      stop();
      open.current = false;
      // If another route name has been set by now, it is left alone.
      if (navigator.currentRoute === battleFindPlayerRoute) {
        navigator.setCurrentRoute('/Home');
        handedBack.current = true;
      }
      void platform().systemUi.setStatusIcons('dark');
      stopRing();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useCubitListener(battle, (next) => {
    if (next.kind === 'BattleRoomCreated') {
      if (onlineFriend) friendGame.enterGameCode(categoryId, caller(), battle.getRoomCode());
      // In random mode a countdown once started is left alone: after Retry it is already running
      // when the new room arrives.
      if (!timerStarted.current) setWaitForOpponentTimer();
      // A friend who left: the countdown goes on from where it stopped.
      else if (playWithFrnd) setWaitForOpponentTimer();
      return;
    }
    if (next.kind === 'BattleRoomUserFound') {
      if (!playWithFrnd) {
        cancelTimer();
        void navigator.pushReplacement('/battle_quiz', { quizType });
        return;
      }
      // One friend fills a one against one room, so the wait pauses. A group can still grow, so
      // its countdown runs on until the room is ready.
      if (room === 'oneVsOne') cancelTimer();
      // Let's Play only calls startGame; the page changes here, once the room itself reports that
      // it is ready.
      if (next.battleRoom.readyToPlay) {
        if (room === 'group') cancelTimer();
        void navigator.pushReplacement('/battle_quiz', { quizType, playWithOnlineFrnd: onlineFriend });
      }
      return;
    }
    if (next.kind === 'BattleRoomFailure') {
      showSnackBar(next.errorMessage);
      // The initial state matches no branch of this listener, so emitting it from here cannot
      // report the failure a second time.
      battle.emit({ kind: 'BattleRoomInitial' });
      if (onlineFriend) resetGameParameters();
      closeScreen();
    }
  });

  const userFound = state.kind === 'BattleRoomUserFound';
  const failed = state.kind === 'BattleRoomFailure';
  const timerHidden = userFound && room === 'oneVsOne';
  const showLetsPlay = playWithFrnd && userFound && !failed;
  // In one against one, a friend who joins after the time-out removes the message and leaves just
  // the Let's Play button. A group keeps the message and shows the button as well.
  const notFound = !waitForOpponent && !(room === 'oneVsOne' && userFound);

  // The cases are tried in order, failure first. The text speaks of an expired timer only for a
  // group with players in; other time-outs say that no opponent was found.
  const middle = failed ? (
    <div className={styles.middle} key="failure">
      <ResponsiveButton width={140} height={44} tone={mobile ? 'white' : 'primary'} onTap={retryToSearchBattleRoom}>
        <AppText text="Retry" tone={mobile ? 'primary' : 'white'} />
      </ResponsiveButton>
    </div>
  ) : notFound ? (
    <div className={styles.middle} key="not-found" role="status">
      <AppText
        text={room === 'group' && userFound ? 'Timer expired. Try again!' : 'Opponent not found. Try again!'}
        maxLines={2}
        variant={mobile ? 'subheading' : 'title'}
        tone={mobile ? 'white' : 'primary'}
        as="p"
      />
      <div className={styles.notFoundActions}>
        {!playWithFrnd && (
          <ResponsiveButton
            width={150}
            height={44}
            tone={mobile ? 'white' : 'primary'}
            onTap={() => void navigator.pushReplacement('/play_quiz_with_robot', { categoryId })}
          >
            <AppText text="Play with Robot" tone={mobile ? 'primary' : 'white'} />
          </ResponsiveButton>
        )}
        <ResponsiveButton width={150} height={44} tone={mobile ? 'white' : 'primary'} onTap={retryToSearchBattleRoom}>
          <AppText text="Retry" tone={mobile ? 'primary' : 'white'} />
        </ResponsiveButton>
      </div>
    </div>
  ) : (
    <div className={styles.middle} key="nothing" />
  );

  const letsPlay = showLetsPlay ? (
    mobile ? (
      <ResponsiveButton width={200} tone="white" onTap={() => battle.startGame()}>
        <AppText text="Let's Play" weight="medium" />
      </ResponsiveButton>
    ) : (
      <WebButton onTap={() => battle.startGame()} label="Let's Play" width="15vw" />
    )
  ) : null;

  // Hiding the panel does not lose the count, which is held by the screen, so the panel returns
  // with the number it had.
  const timerPanel = timerHidden ? null : <TimerContainer secondsLeft={waitingTime} ringStep={ringStep} />;
  const players = <PlayersDetails waitForOpponent={waitForOpponent} quizType={quizType} />;

  // Both layouts place the same prepared parts. The phone layout draws the quiz type as its own
  // heading, while the wide one passes it to HeaderContainer and gives a random search a fixed
  // heading where the room code would be.
  if (mobile)
    return (
      <main className={styles.phone}>
        <AppLargeText
          text={quizType}
          tone="white"
          variant={room === 'oneVsOne' ? 'headline' : 'headingLarge'}
          as="h1"
        />
        {playWithFrnd && <RoomCodeContainer roomCode={battle.getRoomCode()} />}
        {timerPanel}
        <div className={styles.fade}>{middle}</div>
        {letsPlay}
        {players}
        {playWithFrnd && <InviteFriendContainer quizType={quizType} />}
        <div className={styles.bottomGap} />
      </main>
    );

  return (
    <WebApp showFooter>
      <HeaderContainer title={quizType} breadcrumb={`Home/ ${quizType}`} />
      <main className={styles.wide}>
        {playWithFrnd ? (
          <RoomCodeContainer roomCode={battle.getRoomCode()} />
        ) : (
          <AppText text="Time Start Now" variant="headline" as="h2" />
        )}
        <div className={styles.gap20} />
        {timerPanel}
        <div className={styles.gap20} />
        <div className={styles.fade}>{middle}</div>
        {letsPlay}
        {room === 'group' ? players : <div className={styles.oneVsOnePlayers}>{players}</div>}
        <div className={styles.gap40} />
        {playWithFrnd && <InviteFriendContainer quizType={quizType} />}
      </main>
    </WebApp>
  );
}
