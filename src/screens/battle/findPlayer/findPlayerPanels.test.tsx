/*
 * Checks the waiting-room panels on two levels. The pure functions behind them are run against
 * tables of inputs and expected results, while the ring, the code tiles and the invitation are
 * rendered through `renderWithApp` and read from the DOM. The invitation test also needs a battle
 * holder, which `battleProviders` supplies: the test renders, emits a room into that holder, then
 * taps the button under three different outcomes of the share call.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { BattleRoomState } from '../../../cubits/battle/BattleRoomCubit';
import { overridePlatform } from '../../../platform';
import { recordSnackBars } from '../../../testing/recorders';
import { renderWithApp, wideViewport } from '../../../testing/renderWithApp';
import { battleProviders, room } from '../testing/fakeBattleRoom';
import { CircularStepProgressIndicator } from './CircularStepProgressIndicator';
import {
  InviteFriendContainer,
  RoomCodeContainer,
  countdownAnnouncement,
  inviteText,
  invitationCopiedMessage,
  nextRingStepIn,
  playersRow,
  ringStepAt,
} from './findPlayerPanels';

describe('the step ring', () => {
  it.each([
    [0, 0],
    [20, 20],
    [80, 80],
  ])('at step %i paints %i steps done, from the top clockwise', async (step, done) => {
    await renderWithApp(
      <CircularStepProgressIndicator
        totalSteps={80}
        currentStep={step}
        selectedColor="primary-color"
        unselectedColor="finder-ring-color"
      />,
    );
    const steps = [...document.querySelectorAll('path')];
    expect(steps).toHaveLength(80);
    // The paths come back in document order, so comparing the whole list proves that the done
    // steps are one unbroken run from step 0 and not merely the right number.
    expect(steps.map((path) => path.style.stroke)).toEqual([
      ...Array<string>(done).fill('var(--primary-color)'),
      ...Array<string>(80 - done).fill('var(--finder-ring-color)'),
    ]);
    // Step 0 starts at the top; step 20 a quarter turn on, at the right.
    expect(steps[0]!.getAttribute('d')).toMatch(/^M 75\.000 10\.000 /);
    // The two points fix the geometry: top (75, 10) and right (140, 75) mean a centre of (75, 75)
    // and a radius of 65. 20 of 80 steps is a quarter turn.
    expect(steps[20]!.getAttribute('d')).toMatch(/^M 140\.000 75\.000 /);
  });
});

describe('the step ring over a wait', () => {
  // A 30 s wait gives 375 ms a step, so 374 ms is the last moment of step 0. At 15,500 ms the ring
  // stands at 41 and step 42 starts at 15,750, 250 ms on. With less motion it counts 15,000 ms,
  // stands at 40, and moves next at 16,000. A 45 s wait has steps of 562.5 ms, which exercises the
  // rounding.
  it.each([
    // elapsed ms, wait ms, less motion, steps done, ms to the next step
    [0, 30_000, false, 0, 375],
    [374, 30_000, false, 0, 1],
    [375, 30_000, false, 1, 375],
    [15_500, 30_000, false, 41, 250],
    [15_500, 30_000, true, 40, 500],
    [1_000, 45_000, false, 1, 125],
    [1_000, 45_000, true, 1, 1_000],
    [30_000, 30_000, false, 80, 375],
  ])('%i ms into a %i ms wait (less motion: %s): %i steps, the next in %i ms', (elapsed, wait, less, step, next) => {
    expect(ringStepAt(elapsed, wait, less)).toBe(step);
    expect(nextRingStepIn(elapsed, wait, less)).toBe(next);
  });
});

describe('the players row', () => {
  const opponents = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `P${i}`, profileUrl: '' }));
  // `ids` is the room's total and includes the user, so it must be one more than the `opponents`
  // count passed beside it.
  const found = (ids: number): BattleRoomState => ({
    kind: 'BattleRoomUserFound',
    battleRoom: room(Array.from({ length: ids }, (_, i) => String(i + 1))),
    roomGone: false,
    questions: [],
  });
  // Avatars that are not users become their kind in angle brackets, so a "vs" mark can't be
  // mistaken for a placeholder with an empty name.
  const names = (row: ReturnType<typeof playersRow>) =>
    row.map((avatar) => (avatar.kind === 'user' ? avatar.name : `<${avatar.kind}>`));
  const base = { userName: 'Me', userPicture: '', waitForOpponent: true, mobile: true, opponents: [] };

  // The groups of 9 and 10 sit on either side of the limit: nine players still leave a "Finding.."
  // place at the end, ten fill the room.
  it.each([
    [
      '1v1 waiting on a phone',
      { ...base, quizType: '1v1 Battle', state: { kind: 'BattleRoomCreated', battleRoom: room(['7']) } },
      ['Me', '<vs>', 'Finding..'],
    ],
    [
      '1v1 waiting, wide',
      { ...base, mobile: false, quizType: '1v1 Battle', state: { kind: 'BattleRoomSearchInProgress' } },
      ['Me', 'Finding..'],
    ],
    [
      '1v1 after the time-out',
      { ...base, waitForOpponent: false, quizType: '1v1 Battle', state: { kind: 'BattleRoomDeleted' } },
      ['Me', '<vs>', ''],
    ],
    [
      '1v1 with the opponent',
      { ...base, quizType: '1v1 Battle', state: found(2), opponents: opponents(1) },
      ['Me', '<vs>', 'P0'],
    ],
    [
      'a group of 9',
      { ...base, quizType: 'Group Battle', state: found(9), opponents: opponents(8) },
      ['Me', 'P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'Finding..'],
    ],
    [
      'a group of 10',
      { ...base, quizType: 'Group Battle', state: found(10), opponents: opponents(9) },
      ['Me', 'P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8'],
    ],
    [
      'a failure',
      { ...base, quizType: 'Group Battle', state: { kind: 'BattleRoomFailure', errorMessage: 'x' } },
      ['Me', '<error>'],
    ],
  ] as const)('%s', (_, input, expected) => {
    expect(names(playersRow(input))).toEqual(expected);
  });
});

describe('the room code and the invitation', () => {
  it.each([
    [
      '1v1 Battle',
      'Hello, Join a 1 vs 1 battle in Quorvel app. Go to 1vs1 battle in the app and join using the code : 01234',
    ],
    [
      'Group Battle',
      'Hello, Join a Group Battle in Quorvel app. Go to Group Battle in the app and join using the code : 01234',
    ],
  ])('the %s invitation keeps the leading zero', (quizType, text) => {
    // The code has to stay a string all the way: read as a number, 01234 would be shared as 1234.
    expect(inviteText(quizType, '01234')).toBe(text);
  });

  it('shows a code with a leading zero in five tiles on the wide layout', async () => {
    await renderWithApp(<RoomCodeContainer roomCode="01234" />, { viewport: wideViewport });
    expect(screen.getAllByTestId('code-tile').map((tile) => tile.textContent)).toEqual(['0', '1', '2', '3', '4']);
  });

  it('shares the room code, tells when it went to the clipboard, and says so when the sheet fails', async () => {
    const fakes = battleProviders();
    const snackBars = recordSnackBars();
    const { shareSheet } = await renderWithApp(<InviteFriendContainer quizType="1v1 Battle" />, {
      providers: fakes.providers,
    });
    // `battle()` has a holder to return only after the provider's factory has run, so the emit
    // must follow the render.
    act(() => fakes.battle().emit({ kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '04213' }) }));
    await userEvent.click(screen.getByRole('button', { name: 'Invite Friend' }));
    expect(shareSheet.shared.map((s) => s.text)).toEqual([inviteText('1v1 Battle', '04213')]);
    expect(shareSheet.shared.map((s) => s.copyWithoutSheet)).toEqual([true]);
    expect(snackBars).toEqual([]);
    // Replacing the share sheet after rendering works because the button asks `platform()` for it
    // on every tap.
    overridePlatform({ shareSheet: { share: () => Promise.resolve('copied') } });
    await userEvent.click(within(document.body).getByRole('button', { name: 'Invite Friend' }));
    expect(snackBars).toEqual([invitationCopiedMessage]);
    overridePlatform({ shareSheet: { share: () => Promise.reject(new Error('no sheet')) } });
    await userEvent.click(within(document.body).getByRole('button', { name: 'Invite Friend' }));
    // The recorder keeps adding to one list, so the message from the previous tap is still in
    // front.
    expect(snackBars).toEqual([invitationCopiedMessage, 'Something went wrong. Please try again']);
  });
});

describe('the countdown for screen readers', () => {
  // 29 stands for the silent seconds; 5 is spoken by the last-five rule and not as a multiple of
  // ten.
  it.each([
    [30, '00:30 left'],
    [29, null],
    [20, '00:20 left'],
    [5, '00:05 left'],
    [0, '00:00 left'],
  ])('at %i seconds says %s', (seconds, said) => {
    expect(countdownAnnouncement(seconds)).toBe(said);
  });
});
