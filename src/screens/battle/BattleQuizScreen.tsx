/*
 * Runs the page of a battle played in a shared room. Room states from BattleRoomCubit and app
 * lifecycle changes are fed into one RoomPlay, whose snapshots come back as the view that drives
 * the header, the pager and the timers. The buttons and the back handler share one confirmation
 * for leaving, while two blocking dialogs cover the opponent or the user having left. Once play
 * reports completion, the page is replaced by the results, scored from the last room in the
 * snapshot.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit } from '../../cubits/battle/BattleRoomCubit';
import { QuizCubit } from '../../cubits/quiz/QuizCubit';
import { friendGame } from '../../cubits/battle/friendGame';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useBackHandler, useNavigator } from '../../lib/navigator';
import { useIsMobile } from '../../lib/responsive';
import { platform } from '../../platform';
import { AppText } from '../../ui/AppText';
import { ResponsiveButton } from '../../ui/buttons';
import { openAlertDialog, openDialog, showDialog, closeTopDialog, useDialog, useDialogTitleId } from '../../ui/dialogs';
import { HeaderContainer, WebButton } from '../../ui/webElements';
import { CountdownStream, TimeAnnouncer } from '../quiz/timer/quizTimers';
import { BattleQuizHeader } from './BattleQuizHeader';
import { RoomPlay } from './BattlePlay';
import { GroupBattleQuizHeader } from './GroupBattleQuizHeader';
import { BattlePager, BattleResults, Frame, WideBattleTimer } from './battleStage';
import { battleKinds, battleRoomOf } from '../../quiz/kinds';
import styles from './battleScreens.module.css';

export interface BattleQuizScreenProps {
  /** "1v1 Battle"; any other text is a group battle. */
  quizType: string;
  /**
   * When false, resetFriend does nothing and the friend game's parameters stay as they are.
   */
  playWithOnlineFrnd: boolean;
}

/**
 * The players of one room answer the match's questions in step: each
 * question moves on one second after every player still in the room
 * answered it. The room comes from the app-wide room holder, joined before
 * this page opens.
 */
export default function BattleQuizScreen({ quizType, playWithOnlineFrnd }: BattleQuizScreenProps) {
  const battleRoomCubit = useCubit(BattleRoomCubit);
  const quizCubit = useCubit(QuizCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const auth = useCubit(AuthCubit);
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const roomState = useCubitState(battleRoomCubit);
  // The lazy initializer keeps one RoomPlay across renders. It captures the first quizType and
  // playWithOnlineFrnd, so later changes to those props do not reach it.
  const [play] = useState(
    () =>
      new RoomPlay({
        quizType,
        room: battleRoomCubit,
        quiz: quizCubit,
        // Passed as a function, so the id is read when play asks for it and not fixed when the
        // page is built.
        userId: () => userDetails.getUserId(),
        resetFriend: () => {
          if (!playWithOnlineFrnd) return;
          friendGame.resetGameParameters({ firebaseId: auth.getUserFirebaseId(), userId: userDetails.getUserId() });
        },
      }),
  );
  // React calls subscribe and getSnapshot detached from play, so both must work without a
  // receiver, and getSnapshot must return the same object until something changes or the page
  // would re-render endlessly.
  const view = useSyncExternalStore(play.subscribe, play.getSnapshot, play.getSnapshot);

  useEffect(() => {
    play.open();
    // The room was joined before this page opened, so its current state is handed over explicitly;
    // relying on the next change alone could leave play without a room. It follows open, and the
    // cleanup ends both subscriptions before it closes play.
    play.roomChanged(battleRoomCubit.state);
    const stop = battleRoomCubit.subscribe((state) => play.roomChanged(state));
    const stopLifecycle = platform().appLifecycle.subscribe((change) => play.lifecycleChanged(change));
    return () => {
      stop();
      stopLifecycle();
      play.close();
    };
  }, [play, battleRoomCubit]);

  const complete = play.complete;
  // Mobile goes back one page, while the wide layout returns to the first page of the stack.
  const leaveToHome = useCallback(() => {
    if (mobile) navigator.pop();
    else navigator.popUntilFirst();
  }, [mobile, navigator]);

  /** The back handler of the headers, the "Leave Battle" bar and the page. */
  const exitQuizDialog = useCallback((): boolean => {
    // True tells the back handler that it may pop the page, since the user is already out of the
    // game. False means the page stays: either the confirmation has just opened, or the opponent
    // has left and nothing is asked because the opponent-left dialog takes over.
    if (play.getSnapshot().leftTheGame) return true;
    if (!battleRoomCubit.opponentLeftTheGame()) {
      void openAlertDialog({
        onYes: (close) => {
          // The countdown is stopped and the user taken out of the room before the page goes away.
          play.stopTimer();
          play.removeUser();
          close();
          leaveToHome();
        },
      });
    }
    return false;
  }, [play, battleRoomCubit, leaveToHome]);
  // The headers and the leave buttons drop the result, so they can open the confirmation but do
  // not pop the page themselves.
  const onBack = useCallback(() => void exitQuizDialog(), [exitQuizDialog]);
  useBackHandler(
    useCallback(() => {
      // After completion the first operand is already true, so the results page is left without
      // asking.
      if (complete || exitQuizDialog()) navigator.pop();
    }, [complete, exitQuizDialog, navigator]),
  );

  // The two layers, each shown once while it applies.
  const opponentLeft = play.opponentLeft && roomState.kind !== 'BattleRoomInitial';
  // If the room holder returns to BattleRoomInitial, the condition turns false and useLayer closes
  // the dialog again.
  useLayer(opponentLeft, () => (
    <OpponentLeftDialog
      onOk={() => {
        play.resetFriend();
        leaveToHome();
      }}
    />
  ));
  // Not shown over the results: completing the battle makes the condition false even when
  // leftTheGame is set.
  useLayer(view.leftTheGame && !complete, () => (
    <LeftTheGameDialog
      onOk={() => {
        play.resetFriend();
        navigator.pop();
      }}
    />
  ));

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (complete) {
    // The snapshot's room is used here, not the cubit's current state. A missing room or user
    // entry gives a score of 0.
    const last = view.battleRoom;
    const own = last?.users?.get(userDetails.getUserId());
    return (
      <BattleResults
        mobile={mobile}
        view={view}
        categoryId={last?.categoryId ?? ''}
        score={own?.points ?? 0}
        quizType={battleKinds[battleRoomOf(quizType) === 'oneVsOne' ? 'oneVsOne' : 'group']}
        routeName={mobile ? '' : `Home/ ${quizType}`}
        battleRoom={last}
      />
    );
  }

  const header =
    roomState.kind !== 'BattleRoomUserFound' ? null : play.oneVsOne ? (
      <BattleQuizHeader
        questionIndex={view.index}
        onBack={onBack}
        playWithRobot={false}
        questionCount={view.questions.length}
        seconds={play.seconds}
      />
    ) : (
      <GroupBattleQuizHeader
        questionIndex={view.index}
        questionCount={view.questions.length}
        onBack={onBack}
        seconds={play.seconds}
      />
    );
  // Shown once the match's questions are in, so its first showing starts the first countdown.
  const pager = view.questions.length > 0 && <BattlePager play={play} view={view} />;
  return (
    <CountdownStream.Provider value={view.countdown ?? null}>
      <Frame mobile={mobile}>
        {!mobile && (
          <div className={styles.band}>
            <HeaderContainer breadcrumb={`Home/ ${quizType}`} title={quizType} />
            <div className={styles.leaveWide}>
              <WebButton label="Leave Battle" width="max(10vw, 190px)" onTap={onBack} />
            </div>
          </div>
        )}
        {mobile ? header : <div className={styles.wideHeader}>{header}</div>}
        {!mobile && view.questions.length > 0 && <WideBattleTimer play={play} view={view} />}
        <div className={mobile ? `${styles.body} ${styles.withBar}` : styles.wideBody}>{pager}</div>
        {mobile && (
          <button type="button" className={styles.leaveBar} onClick={onBack}>
            Leave Battle
          </button>
        )}
        {view.questions.length > 0 && <TimeAnnouncer remaining={play.remainingSeconds} />}
      </Frame>
    </CountdownStream.Provider>
  );
}

/** Opens a dialog while `open` holds and closes it when it no longer does. */
function useLayer(open: boolean, dialog: () => ReactNode): void {
  // Callers pass a new arrow function on each render. Keeping it in a ref leaves it out of the
  // opening effect's dependencies, which would otherwise close and reopen the dialog on each
  // render. This refresh is declared first, so it runs before the opening effect and that one sees
  // the current render's dialog.
  const makeRef = useRef(dialog);
  useEffect(() => {
    makeRef.current = dialog;
  });
  useEffect(() => {
    if (!open) return;
    // Tracks whether the dialog is still up. closeTopDialog takes whatever is on top, so once this
    // dialog has closed by itself the cleanup must not call it, or it could close a different one.
    let shown = true;
    void showDialog(makeRef.current(), { barrierDismissible: false, dismissOnBack: false }).then(() => {
      shown = false;
    });
    return () => {
      if (shown) closeTopDialog();
    };
  }, [open]);
}

function OpponentLeftDialog({ onOk }: { onOk: () => void }) {
  return (
    <EndLayer onOk={onOk} title={<AppText text="You won" variant="title" weight="medium" as="h2" />}>
      <AppText text="Opponent left the game" variant="caption" />
    </EndLayer>
  );
}

function LeftTheGameDialog({ onOk }: { onOk: () => void }) {
  return (
    <EndLayer onOk={onOk} title={<AppText text="You left the game" variant="subheading" weight="medium" as="h2" />} />
  );
}

/** A layer that ends the battle: its title, what else it says, and "OK". */
function EndLayer({ title, children, onOk }: { title: ReactNode; children?: ReactNode; onOk: () => void }) {
  const dialog = useDialog();
  const titleId = useDialogTitleId();
  return openDialog(
    <div className={styles.layer}>
      <div id={titleId}>{title}</div>
      {children}
      <ResponsiveButton
        width={120}
        height={44}
        onTap={() => {
          // The layer closes before onOk runs, because both callers navigate away in onOk.
          dialog.close();
          onOk();
        }}
      >
        <AppText text="OK" tone="white" />
      </ResponsiveButton>
    </div>,
  );
}
