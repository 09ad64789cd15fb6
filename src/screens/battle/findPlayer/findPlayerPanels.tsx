/*
 * Draws the parts of the screen on which a player waits for others to join a battle: the
 * countdown, the row of players, the room code and the invitation. The decisions sit in pure
 * functions that take plain values (ring position, spoken text, row contents, invitation text),
 * and the components read the cubits and the screen size and pass the results to the markup. The
 * countdown keeps no clock of its own: the seconds and the ring step come in as props. Each
 * component picks its phone or wide layout itself through `useIsMobile`.
 */
import { BattleRoomCubit, type BattleRoomState } from '../../../cubits/battle/BattleRoomCubit';
import { UserDetailsCubit } from '../../../cubits/auth/UserDetailsCubit';
import { useCubit, useCubitState } from '../../../lib/cubit';
import { useIsMobile, useScreenSize } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { formatDuration } from '../../../lib/utils';
import { somethingWentWrongMessage } from '../../../lib/exceptions';
import { platform } from '../../../platform';
import { AppText } from '../../../ui/AppText';
import { asset } from '../../../ui/assets';
import { ResponsiveButton } from '../../../ui/buttons';
import { CircularImage } from '../../../ui/images';
import { WebButton } from '../../../ui/webElements';
import visually from '../../../ui/visuallyHidden.module.css';
import { CircularStepProgressIndicator } from './CircularStepProgressIndicator';
import { battleRoomOf } from '../../../quiz/kinds';
import styles from './findPlayerPanels.module.css';

/**
 * Used both to work out the step and to draw the ring, so the two can't disagree about what a full
 * ring is.
 */
export const ringSteps = 80;

/**
 * The ring's steps done `elapsedMs` into a wait of `waitMs`. With less motion
 * asked for, the ring moves only on whole seconds, with the digits.
 */
export function ringStepAt(elapsedMs: number, waitMs: number, lessMotion: boolean): number {
  // With less motion 15,500 ms counts as 15,000, so the result holds still until the next full
  // second.
  const counted = lessMotion ? Math.floor(elapsedMs / 1000) * 1000 : elapsedMs;
  // The cap keeps a late tick on a full ring: 31,000 ms into 30,000 would otherwise give step 82.
  // `waitMs` must be above zero, since 0 divided by 0 is NaN.
  return Math.min(ringSteps, Math.floor((ringSteps * counted) / waitMs));
}

/** Milliseconds from `elapsedMs` until the ring shows its next step. */
export function nextRingStepIn(elapsedMs: number, waitMs: number, lessMotion: boolean): number {
  // Step n starts at n * waitMs / ringSteps. Rounding up avoids waking before the step is due: in
  // a 45,000 ms wait step 1 starts at 562.5, and at 562 `ringStepAt` still gives 0, so the answer
  // is 563.
  const nextAt = Math.ceil(((ringStepAt(elapsedMs, waitMs, lessMotion) + 1) * waitMs) / ringSteps);
  // With less motion the step can change only on a full second, so a boundary at 15,375 is put off
  // to 16,000. The result is above zero as long as `elapsedMs` lies within the wait; at 31,000 of
  // 30,000 it would be -625, because the step no longer grows.
  return (lessMotion ? Math.ceil(nextAt / 1000) * 1000 : nextAt) - elapsedMs;
}
/**
 * Names of CSS custom properties without the leading dashes; the indicator turns them into
 * `var(--...)` itself.
 */
const ringDone = 'primary-color';
const ringToCome = 'finder-ring-color';

/** Screen readers hear the countdown every ten seconds and over its last five, not every second. */
export function countdownAnnouncement(secondsLeft: number): string | null {
  // Null means there is nothing to say at this second. Whole seconds are expected: 10.4 would miss
  // the multiple of ten.
  return secondsLeft % 10 === 0 || secondsLeft <= 5 ? `${formatDuration(secondsLeft)} left` : null;
}

/**
 * The live region stays mounted and is only emptied between announcements, because screen readers
 * report changes inside a region they already know. `aria-atomic` makes them read the whole text
 * and not just the digits that changed.
 */
function CountdownAnnouncer({ secondsLeft }: { secondsLeft: number }) {
  const said = countdownAnnouncement(secondsLeft);
  return (
    <span className={visually.visuallyHidden} aria-live="polite" aria-atomic="true">
      {said ?? ''}
    </span>
  );
}

/** The countdown: a bordered box on the phone, the step ring on the wide layout. */
export function TimerContainer({ secondsLeft, ringStep }: { secondsLeft: number; ringStep: number }) {
  const mobile = useIsMobile();
  const text = formatDuration(secondsLeft);
  // Built once and placed either alone or inside the ring. The timer role is silent by default
  // when its text changes, which is why the spoken countdown is a separate element.
  const timer = (
    <span role="timer" aria-label={`Time left ${text}`} className={mobile ? styles.timerBox : styles.timerDisc}>
      <span className={mobile ? styles.countPhone : styles.countWide}>
        <AppText text={text} tone="white" variant="inherit" />
      </span>
    </span>
  );
  return (
    <div className={styles.timer}>
      {mobile ? (
        timer
      ) : (
        <CircularStepProgressIndicator
          totalSteps={ringSteps}
          currentStep={ringStep}
          selectedColor={ringDone}
          unselectedColor={ringToCome}
        >
          {timer}
        </CircularStepProgressIndicator>
      )}
      <CountdownAnnouncer secondsLeft={secondsLeft} />
    </div>
  );
}

/** One player: the picture (or an empty circle) with a white ring, the name under it. */
export function UserDetails({ name, profileUrl }: { name: string; profileUrl?: string }) {
  const mobile = useIsMobile();
  const { width } = useScreenSize();
  // Sizes follow the screen width: 400 wide on a phone gives a radius of 48 and a circle 96
  // across, while 1,000 on the wide layout gives 50 and 100.
  const radius = width * (mobile ? 0.12 : 0.05);
  return (
    <li className={styles.user}>
      <span className={styles.avatar}>
        {profileUrl === undefined ? (
          <span
            className={`${styles.emptyAvatar} ${mobile ? '' : styles.softShadow}`}
            style={{ width: radius * 2, height: radius * 2 }}
          />
        ) : (
          <CircularImage address={profileUrl} radius={radius} />
        )}
      </span>
      <AppText
        text={name}
        maxLines={2}
        variant={mobile ? 'body' : 'headingLarge'}
        tone={mobile ? 'white' : 'primary'}
        className={styles.userName}
      />
    </li>
  );
}

/**
 * One place in the row. A "vs" entry is drawn as an image and its name is ignored; an "error"
 * entry shows its name under the mark.
 */
export interface PlayerAvatar {
  kind: 'user' | 'vs' | 'error';
  name: string;
  /**
   * Undefined draws the empty circle of a place not yet taken. An empty string is different: it
   * belongs to a known player and still goes to `CircularImage`.
   */
  profileUrl?: string;
}

/** The avatars of the players row, in order, for one holder state. */
export function playersRow({
  state,
  quizType,
  waitForOpponent,
  mobile,
  userName,
  userPicture,
  opponents,
}: {
  state: BattleRoomState;
  quizType: string;
  waitForOpponent: boolean;
  mobile: boolean;
  userName: string;
  userPicture: string;
  /**
   * The other players without the user, read only when the state is `BattleRoomUserFound`.
   */
  opponents: { name?: string; profileUrl?: string }[];
}): PlayerAvatar[] {
  const row: PlayerAvatar[] = [{ kind: 'user', name: userName, profileUrl: userPicture }];
  // Added before the state is looked at, so the mark stays in the same place while waiting, after
  // a match and after a failure.
  if (battleRoomOf(quizType) === 'oneVsOne' && mobile) row.push({ kind: 'vs', name: '' });
  if (state.kind === 'BattleRoomFailure') {
    row.push({ kind: 'error', name: '.....' });
    return row;
  }
  if (state.kind === 'BattleRoomUserFound') {
    for (const opponent of opponents)
      row.push({ kind: 'user', name: opponent.name ?? '', profileUrl: opponent.profileUrl ?? '' });
    // `totalPlayers` includes the user. At 9 one more can join and a placeholder closes the row;
    // at 10 it is gone. An unknown total counts as 0 and keeps the placeholder. A 1v1 row gets
    // none here, as its opponent is already in it.
    if (battleRoomOf(quizType) === 'group' && (state.battleRoom.totalPlayers ?? 0) <= 9)
      row.push({ kind: 'user', name: 'Finding..' });
    return row;
  }
  // Covers every remaining state, from creating or searching to a deleted room. Once the wait is
  // over the circle stays but loses its label.
  row.push({ kind: 'user', name: waitForOpponent ? 'Finding..' : '' });
  return row;
}

/** The players row: the user first, then the others or a placeholder still being looked for. */
export function PlayersDetails({ waitForOpponent, quizType }: { waitForOpponent: boolean; quizType: string }) {
  const mobile = useIsMobile();
  const { width } = useScreenSize();
  const battle = useCubit(BattleRoomCubit);
  const state = useCubitState(battle);
  const user = useCubit(UserDetailsCubit);
  // Called only to subscribe. The name, picture and id are read through getters below, and without
  // this the row would not redraw when the user's details change.
  useCubitState(user);
  const row = playersRow({
    state,
    quizType,
    waitForOpponent,
    mobile,
    userName: user.getUserName(),
    userPicture: user.getUserProfilePicture(),
    opponents: battle.getOpponentUserDetails(user.getUserId()),
  });
  return (
    <ul
      aria-label="Players"
      className={`${styles.players} ${battleRoomOf(quizType) === 'oneVsOne' ? styles.spread : styles.scrolling}`}
    >
      {row.map((avatar, index) => {
        if (avatar.kind === 'vs')
          return (
            <li key={index} className={styles.vs}>
              <img src={asset('images/vs.svg')} alt="versus" />
            </li>
          );
        // The mark is 12% of the screen width on both layouts, half the diameter of a phone
        // avatar.
        if (avatar.kind === 'error')
          return (
            <li key={index} className={styles.user}>
              <span className={styles.errorMark} style={{ width: width * 0.12, height: width * 0.12 }}>
                <svg viewBox="0 0 24 24" width="60%" height="60%" role="img" aria-label="Error">
                  <circle cx="12" cy="12" r="10" style={{ fill: 'var(--back-color)' }} />
                  <rect x="11" y="6" width="2" height="8" style={{ fill: 'var(--primary-color)' }} />
                  <rect x="11" y="16" width="2" height="2" style={{ fill: 'var(--primary-color)' }} />
                </svg>
              </span>
              <AppText text={avatar.name} tone={mobile ? 'white' : 'primary'} className={styles.errorDots} />
            </li>
          );
        // Keyed by position, so in a 1v1 row the placeholder turns into the opponent in place
        // instead of being removed and added again.
        return <UserDetails key={index} name={avatar.name} profileUrl={avatar.profileUrl} />;
      })}
    </ul>
  );
}

/** "Your Game Code": one box on the phone, one tile per character on the wide layout. */
export function RoomCodeContainer({ roomCode }: { roomCode: string }) {
  // The label spells the code with spaces, "0 1 2 3 4", so that it is read digit by digit. The
  // visible code is hidden from screen readers to keep it from being read twice.
  const mobile = useIsMobile();
  return (
    <section className={styles.code} aria-label={`Your Game Code ${roomCode.split('').join(' ')}`}>
      <AppText
        text="Your Game Code"
        variant={mobile ? 'subheading' : 'headline'}
        tone={mobile ? 'white' : 'primary'}
        as="h2"
      />
      {mobile ? (
        <span className={styles.codeBox} aria-hidden="true">
          <AppText text={roomCode} variant="titleLarge" weight="semibold" className={styles.codeText} />
        </span>
      ) : (
        <span className={styles.codeTiles} aria-hidden="true">
          {roomCode.split('').map((digit, index) => (
            <span key={index} className={styles.codeTile} data-testid="code-tile">
              <AppText text={digit} variant="title" />
            </span>
          ))}
        </span>
      )}
    </section>
  );
}

/** The text "Invite Friend" shares, with the code as it is (a leading zero included). */
export function inviteText(quizType: string, roomCode: string): string {
  // Every quiz type that is not one against one gets the group wording.
  return battleRoomOf(quizType) === 'oneVsOne'
    ? `Hello, Join a 1 vs 1 battle in Quorvel app. Go to 1vs1 battle in the app and join using the code : ${roomCode}`
    : `Hello, Join a Group Battle in Quorvel app. Go to Group Battle in the app and join using the code : ${roomCode}`;
}

/** Where there is no sharing sheet the invitation goes to the clipboard, to be pasted to a friend. */
export const invitationCopiedMessage = 'Invitation copied: paste it to your friend';

/** The invitation: a line of text and "Invite Friend", which shares the room code. */
export function InviteFriendContainer({ quizType }: { quizType: string }) {
  const mobile = useIsMobile();
  const battle = useCubit(BattleRoomCubit);
  // The code is read at the tap and not at render, so a room created after this was drawn is still
  // the one shared, even though the component doesn't subscribe to the battle state.
  const invite = () => {
    // Only the "copied" outcome gets a message; any other successful outcome stays silent. A
    // rejection ends in the general error message.
    platform()
      .shareSheet.share({ text: inviteText(quizType, battle.getRoomCode()), copyWithoutSheet: true })
      .then((outcome) => outcome === 'copied' && showSnackBar(invitationCopiedMessage))
      .catch(() => showSnackBar(somethingWentWrongMessage));
  };
  return (
    <section className={styles.invite}>
      <AppText
        text={
          battleRoomOf(quizType) === 'oneVsOne'
            ? 'Invite your friend and play 1 vs 1 battle with them'
            : 'Invite your friend and play Group battle with them'
        }
        maxLines={2}
        variant={mobile ? 'body' : 'title'}
        tone={mobile ? 'white' : 'primary'}
        as="p"
      />
      <div className={mobile ? styles.inviteGapPhone : styles.inviteGapWide} />
      {mobile ? (
        <ResponsiveButton tone="secondary-button" onTap={invite}>
          <AppText text="Invite Friend" weight="medium" />
        </ResponsiveButton>
      ) : (
        <WebButton onTap={invite} label="Invite Friend" width="15vw" />
      )}
    </section>
  );
}
