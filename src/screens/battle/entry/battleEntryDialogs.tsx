/*
 * Leads a player from choosing a battle to the page where an opponent is sought or the battle is
 * played. The first dialog goes to the finder or to the room dialog, which creates a room or
 * passes on to the join dialog, where a code is entered and the start awaited. All three share one
 * BattleRoomCubit: buttons call it or reset it, and listeners turn its states into closing,
 * navigation and messages. Each step forward closes its own dialog before the next dialog or page
 * opens, and a reset keeps an earlier battle's state out of a new dialog.
 */
import { useEffect, useRef, useState, type ClipboardEvent, type ReactNode } from 'react';
import { battleKinds, battleRoomOf, isFriendBattle } from '../../../quiz/kinds';
import { UserDetailsCubit } from '../../../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit, roomCodeLength } from '../../../cubits/battle/BattleRoomCubit';
import { QuizCubit } from '../../../cubits/quiz/QuizCubit';
import { useCubit, useCubitListener, useCubitState } from '../../../lib/cubit';
import { useNavigator, type AppNavigator } from '../../../lib/navigator';
import type { RouteParams } from '../../routeParams';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { platform } from '../../../platform';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { CustomCircularProgressIndicator, ResponsiveButton } from '../../../ui/buttons';
import { errorDialog, openAlertDialog, openDialog, showDialog, useDialog, useDialogTitleId } from '../../../ui/dialogs';
import { WebButton } from '../../../ui/webElements';
import styles from './battleEntryDialogs.module.css';

export interface BattleDialogProps {
  /**
   * Passed on to createRoom, joinRoom and the finder page; the battle page itself does not receive
   * it.
   */
  categoryId: string;
  /**
   * Titles the room dialog and decides, through battleRoomOf and isFriendBattle, which kind of
   * room is joined and which battle opens.
   */
  quizType: string;
}

/** Opens a battle page; over a running battle it takes that battle's place (a battle straight after another). */
function openBattlePage<K extends '/battle_find_player' | '/battle_quiz'>(
  navigator: AppNavigator,
  page: { name: K; args: RouteParams[K] },
): void {
  // From "/category" the page is pushed, so that page stays beneath it; from "/battle_quiz" it
  // replaces the battle, so going back does not lead into the old one.
  const replace = navigator.currentRoute === '/battle_quiz';
  void (replace ? navigator.pushReplacement(page.name, page.args) : navigator.push(page.name, page.args));
}

/**
 * `busy` reaches only the phone button. The wide button stays tappable, so a caller that starts a
 * request must also check the holder's state in its `onTap`.
 */
function DialogButton({ label, onTap, busy }: { label: string; onTap: () => void; busy?: boolean }) {
  const mobile = useIsMobile();
  return mobile ? (
    <ResponsiveButton onTap={onTap} height={50} label={label} disabled={busy}>
      <AppText text={label} tone="white" weight="medium" />
    </ResponsiveButton>
  ) : (
    <WebButton onTap={onTap} label={label} width="100%" />
  );
}

function DialogFrame({ title, children }: { title: string; children: ReactNode }) {
  // The id ties the heading to the surrounding dialog, which takes its accessible name from it.
  const titleId = useDialogTitleId();
  const mobile = useIsMobile();
  return openDialog(
    <div className={`${styles.body} ${mobile ? '' : styles.wide}`}>
      <div id={titleId}>
        <AppLargeText text={title} variant={mobile ? 'headingLarge' : 'headline'} as="h2" />
      </div>
      {children}
    </div>,
  );
}

/** "Exit" shows on the wide layout and, for the room dialogs, on iOS phones. */
function useExitShown(onIos: boolean): boolean {
  const mobile = useIsMobile();
  return !mobile || (onIos && platform().os === 'ios');
}

/** Shows the room dialog; the back action (or a tap outside, where allowed) resets the holder as it closes. */
export function openRoomDialog(
  battle: BattleRoomCubit,
  props: BattleDialogProps,
  barrierDismissible: boolean,
): Promise<unknown> {
  // A result of undefined means the dialog was left without a button. Buttons close with a word
  // such as "created", and then the state must stay as it is: a reset here would wipe out the room
  // that was just created.
  return showDialog(<OpenRoomDialog {...props} />, { barrierDismissible }).then((result) => {
    if (result === undefined) battle.emit({ kind: 'BattleRoomInitial' });
    return result;
  });
}

/** "Random Battle": a random opponent, or a room for friends. */
export function OpenBattleDialog({ categoryId, quizType }: BattleDialogProps) {
  const navigator = useNavigator();
  const dialog = useDialog();
  const battle = useCubit(BattleRoomCubit);
  const exitShown = useExitShown(false);
  return (
    <DialogFrame title="Random Battle">
      <div className={styles.actions}>
        <DialogButton
          label="Let's Play"
          onTap={() => {
            // Closed first, so the dialog does not remain over the page that opens next.
            dialog.close('play');
            openBattlePage(navigator, {
              name: '/battle_find_player',
              args: { categoryId, play_with_frnd: false, quizType },
            });
          }}
        />
        <DialogButton
          label="Play with Friends"
          onTap={() => {
            // The room dialog renders from the holder's state at once. A leftover
            // "BattleRoomCreating", for example, would show "Creating..." and make it ignore taps.
            battle.emit({ kind: 'BattleRoomInitial' });
            dialog.close('friends');
            void openRoomDialog(battle, { categoryId, quizType }, false);
          }}
        />
        {exitShown && <DialogButton label="Exit" onTap={() => dialog.close('exit')} />}
      </div>
    </DialogFrame>
  );
}

/** Creates a room with a code for friends, or leads to joining one. */
export function OpenRoomDialog({ categoryId, quizType }: BattleDialogProps) {
  const dialog = useDialog();
  const navigator = useNavigator();
  const battle = useCubit(BattleRoomCubit);
  // The subscribed state is for rendering. One-off effects such as closing belong in the listener
  // below, since they must run once per change and not on each render.
  const state = useCubitState(battle);
  const user = useCubit(UserDetailsCubit);
  const exitShown = useExitShown(true);
  const creating = state.kind === 'BattleRoomCreating';

  useCubitListener(battle, (next) => {
    // Only a room created by this user leads to the finder; a missing profile id is compared as
    // "".
    if (next.kind === 'BattleRoomCreated' && next.battleRoom.createdBy === (user.getUserProfile().id ?? '')) {
      dialog.close('created');
      openBattlePage(navigator, {
        name: '/battle_find_player',
        args: { categoryId, play_with_frnd: true, quizType },
      });
    } else if (next.kind === 'BattleRoomFailure') {
      // The dialog stays open beneath the error. The state is no longer "BattleRoomCreating", so
      // another attempt is possible straight away.
      void errorDialog(next.errorMessage);
    }
  });

  return (
    <DialogFrame title={quizType}>
      <div className={styles.actions}>
        <DialogButton
          label={creating ? 'Creating...' : 'Create Room'}
          busy={creating}
          onTap={() => {
            // Reads the holder directly instead of the rendered `state`, so a second quick tap is
            // stopped even before the next render.
            if (battle.state.kind === 'BattleRoomCreating') return;
            const profile = user.getUserProfile();
            void battle.createRoom(categoryId, profile.name, profile.profileUrl, true, profile.id ?? '');
          }}
        />
        <DialogButton
          label="Join Room"
          onTap={() => {
            // Closing with "join" keeps openRoomDialog from doing its own later reset, which would
            // hit the join dialog. The reset that is needed, for instance after a failed creation,
            // is made here before that dialog opens.
            dialog.close('join');
            battle.emit({ kind: 'BattleRoomInitial' });
            void openJoinBattleDialog({ categoryId, quizType });
          }}
        />
        {exitShown && <DialogButton label="Exit" onTap={() => dialog.close('exit')} />}
      </div>
    </DialogFrame>
  );
}

/** Shows the join dialog; its back action runs its exit step. */
export function openJoinBattleDialog(props: BattleDialogProps): Promise<unknown> {
  // The back handler must be given before JoinDialog exists, while the exit step lives inside it.
  // This holder bridges the two: it is null until the dialog's effect fills it, and a back action
  // before then does nothing.
  const exit: { current: (() => void) | null } = { current: null };
  return showDialog(<JoinDialog {...props} exitRef={exit} />, {
    barrierDismissible: false,
    onBack: () => exit.current?.(),
  });
}

/** The room code: the cells' texts, each trimmed, in order; empty cells add nothing. */
export const codeOf = (cells: readonly string[]): string => cells.map((cell) => cell.trim()).join('');

/**
 * What a change of cell `index` leaves: the cells' texts and the cell to focus
 * next (null for none). A paste of several characters fills the cells from
 * `index` on; otherwise the cell keeps one character.
 */
export function changeCell(
  cells: readonly string[],
  index: number,
  input: string,
): { cells: string[]; focus: number | null } {
  // The array passed in is React state, so the change is made on a copy.
  const next = [...cells];
  // Only a run of two or more digits, with optional space around it, counts as a pasted code.
  // Input such as "ab" falls through to the one-character rule.
  if ([...input].length > 1 && /^\s*\d{2,}\s*$/.test(input)) {
    const digits = [...input.trim()];
    let at = index;
    for (const digit of digits) {
      // Digits beyond the last cell are dropped: "01234" pasted at cell 3 fills cells 3 and 4 with
      // 0 and 1.
      if (at >= next.length) break;
      next[at++] = digit;
    }
    // `at` now points one past the last filled cell. "12" from cell 0 leaves it at 2, the next
    // cell to focus; a code that reaches the end leaves it at 5, so nothing is focused.
    return { cells: next, focus: at < next.length ? at : null };
  }
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  const text = [...input].slice(0, 1).join('');
  next[index] = text;
  if (text !== '') return { cells: next, focus: index < next.length - 1 ? index + 1 : null };
  // An emptied cell hands the focus back, 3 to 2 for example; cell 0 has none before it and gives
  // null.
  return { cells: next, focus: index > 0 ? index - 1 : null };
}

/** Joins a room by its five-digit code and waits there until its creator starts. */
export function JoinDialog({
  categoryId,
  quizType,
  exitRef,
}: BattleDialogProps & { exitRef?: { current: (() => void) | null } }) {
  const dialog = useDialog();
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const battle = useCubit(BattleRoomCubit);
  const state = useCubitState(battle);
  const user = useCubit(UserDetailsCubit);
  const quiz = useCubit(QuizCubit);
  const exitShown = useExitShown(true);
  // A friend battle shows no code cells here, only the joining and waiting texts, and is played as
  // a one-against-one battle.
  const friendMode = isFriendBattle(quizType);
  const room = battleRoomOf(quizType);
  const [cells, setCells] = useState<string[]>(() => Array.from({ length: roomCodeLength }, () => ''));
  // The input elements by cell index, kept in a ref because moving the focus needs no render.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    // In friend mode there are no inputs, so the optional call does nothing.
    inputs.current[0]?.focus();
  }, []);

  // A function rather than a value, so the profile is read at the moment of use.
  const userId = () => user.getUserProfile().id ?? '';

  const onExit = () => {
    const kind = battle.state.kind;
    if (kind === 'BattleRoomCreated' || kind === 'BattleRoomUserFound') {
      void openAlertDialog({
        onYes: (close) => {
          // The state is read again on "Yes", since the room may have changed while the question
          // was open.
          const now = battle.state;
          const room = now.kind === 'BattleRoomCreated' || now.kind === 'BattleRoomUserFound' ? now.battleRoom : null;
          // The creator's exit ends the room for everyone; a joiner only takes itself out of it.
          if (room?.createdBy === userId()) battle.deleteBattleRoom();
          else battle.removeOpponentFromBattleRoom(userId(), true);
          // The question lies on top, so it closes before the join dialog beneath it.
          close(true);
          dialog.close('exit');
        },
      });
      return;
    }
    battle.emit({ kind: 'BattleRoomInitial' });
    dialog.close('exit');
  };
  // Without a dependency list this runs after every render, so the back action calls the `onExit`
  // of the latest render and not an outdated one.
  useEffect(() => {
    if (exitRef) exitRef.current = onExit;
  });

  useCubitListener(battle, (next) => {
    if (next.kind === 'BattleRoomUserFound') {
      // Checked before readiness, because a state for a vanished room still carries a battleRoom
      // that may be marked ready.
      if (next.roomGone) {
        showSnackBar('Opponent has quit the game');
        dialog.close('gone');
        return;
      }
      // A room that is not ready keeps the dialog open, and the waiting text appears through
      // `waitingForStart`.
      if (next.battleRoom.readyToPlay) {
        dialog.close('play');
        // The quiz holder is reset before the battle page opens, so the page does not start on an
        // earlier quiz's state.
        quiz.reset(friendMode || room === 'oneVsOne' ? battleKinds.oneVsOne : battleKinds.group);
        openBattlePage(navigator, {
          name: '/battle_quiz',
          args: { quizType: friendMode ? battleKinds.oneVsOne : quizType, playWithOnlineFrnd: friendMode },
        });
      }
      return;
    }
    if (next.kind === 'BattleRoomFailure') {
      dialog.close('failed');
      void errorDialog(next.errorMessage);
    }
  });

  const joining = state.kind === 'BattleRoomJoining';
  const waitingForStart = state.kind === 'BattleRoomUserFound' && !state.battleRoom.readyToPlay;

  const onJoinRoom = () => {
    const code = codeOf(cells);
    // Only a wholly empty code stops here; a partly filled one such as "1245" goes to joinRoom as
    // it stands. The state check blocks repeated taps on the wide layout, where the button is not
    // disabled.
    if (code === '' || battle.state.kind === 'BattleRoomJoining') return;
    const profile = user.getUserProfile();
    void battle.joinRoom(
      categoryId,
      room !== 'oneVsOne',
      profile.name ?? '',
      profile.profileUrl ?? '',
      code,
      profile.id ?? '',
    );
  };

  const apply = (index: number, input: string) => {
    const change = changeCell(cells, index, input);
    setCells(change.cells);
    // Blurring comes first, so when the change names no next cell, as after the last digit, no
    // cell keeps the focus.
    inputs.current[index]?.blur();
    if (change.focus !== null) inputs.current[change.focus]?.focus();
  };

  const waitingText = (
    <div className={styles.waiting} role="status">
      <AppText text={'Waiting for opponent to start game.\n\nPlease wait..'} overflow="visible" variant="lead" as="p" />
      <CustomCircularProgressIndicator label="Waiting for the game to start" />
    </div>
  );

  // This return must stay below all the hooks, so that they run in the same order in both modes.
  if (friendMode)
    return (
      <DialogFrame title="Join Game">
        {waitingForStart ? (
          waitingText
        ) : (
          <div role="status">
            <AppText text="Joining..." variant="lead" />
          </div>
        )}
      </DialogFrame>
    );

  return (
    <DialogFrame title="Join Game">
      {waitingForStart ? (
        waitingText
      ) : (
        <>
          <AppText text="Enter Game Code" variant="lead" as="p" />
          <div className={styles.cells} role="group" aria-label="Game code">
            {cells.map((cell, index) => (
              <input
                key={index}
                ref={(element) => {
                  // React passes null when an input is removed, which is why the focus and blur
                  // calls use `?.`.
                  inputs.current[index] = element;
                }}
                className={styles.cell}
                value={cell}
                inputMode="numeric"
                autoComplete="off"
                placeholder={mobile ? '_' : undefined}
                aria-label={`Digit ${index + 1} of ${roomCodeLength}`}
                maxLength={1}
                onChange={(event) => apply(index, event.target.value)}
                onPaste={(event: ClipboardEvent<HTMLInputElement>) => {
                  // `maxLength` would cut a pasted code to one character before `onChange` saw it,
                  // so the full text is taken from the clipboard. A single pasted character is
                  // left to the normal input path.
                  const text = event.clipboardData.getData('text');
                  if ([...text.trim()].length > 1) {
                    // Stops the browser from inserting the text a second time.
                    event.preventDefault();
                    apply(index, text);
                  }
                }}
              />
            ))}
          </div>
          <div className={styles.actions}>
            <DialogButton label={joining ? 'Joining...' : 'Join Room'} busy={joining} onTap={onJoinRoom} />
            {exitShown && <DialogButton label="Exit" onTap={onExit} />}
          </div>
        </>
      )}
    </DialogFrame>
  );
}
