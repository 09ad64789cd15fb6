/*
 * Drives the entry dialogs inside a rendered app whose battle holder is a fake. Each dialog test
 * opens a dialog through the `open` helper, taps or types as a user would, and emits holder states
 * by hand in place of a live room. Results are read from what is on screen, from the calls the
 * fake recorded, and from the recorded pushes and snack bars. The cell-editing functions are
 * tested directly, without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mainNavigatorKey } from '../../../app/navigator';
import { Routes } from '../../../app/routes';
import { BattleRoomCubit, type BattleRoomState } from '../../../cubits/battle/BattleRoomCubit';
import { useCubit } from '../../../lib/cubit';
import { showDialog } from '../../../ui/dialogs';
import { recordPushes, recordSnackBars } from '../../../testing/recorders';
import { renderWithApp } from '../../../testing/renderWithApp';
import { battleProviders, room } from '../testing/fakeBattleRoom';
import { changeCell, codeOf, OpenBattleDialog, openJoinBattleDialog, openRoomDialog } from './battleEntryDialogs';

/** Reads the holder, so it is made before a dialog is shown. */
function Page() {
  useCubit(BattleRoomCubit);
  return <p>page</p>;
}

/**
 * Renders the page with fake providers, then lets `show` open a dialog. The fakes are handed to
 * `show` because openRoomDialog takes the holder as an argument. The returned `emit` wraps each
 * state in act, so listeners have run and the screen is up to date before the next expectation.
 */
async function open(show: (fakes: ReturnType<typeof battleProviders>) => void) {
  const fakes = battleProviders();
  const pushes = recordPushes();
  const snackBars = recordSnackBars();
  const app = await renderWithApp(<Page />, { providers: fakes.providers });
  // The holder is made on first read; the dialogs read it.
  act(() => show(fakes));
  const battle = fakes.battle();
  return { ...app, battle, pushes, snackBars, emit: (state: BattleRoomState) => act(() => battle.emit(state)) };
}

/**
 * The inputs come back in document order, so an index here is the cell's index in the dialog.
 */
const cells = () => screen.getAllByRole('textbox');

describe('code cells', () => {
  // Several rows share this array, which works because changeCell copies its input instead of
  // writing to it.
  const empty = ['', '', '', '', ''];
  it.each([
    ['a digit in cell 0 moves on', empty, 0, '4', ['4', '', '', '', ''], 1],
    [
      'a digit in the last cell leaves no cell focused',
      ['1', '2', '3', '4', ''],
      4,
      '5',
      ['1', '2', '3', '4', '5'],
      null,
    ],
    ['emptying cell 3 moves back to cell 2', ['1', '2', '3', '4', ''], 3, '', ['1', '2', '3', '', ''], 2],
    ['emptying cell 0 stays', ['1', '', '', '', ''], 0, '', empty, null],
    ['longer input keeps one character', empty, 2, 'ab', ['', '', 'a', '', ''], 3],
    ['a pasted code fills every cell', empty, 0, '01234', ['0', '1', '2', '3', '4'], null],
    ['a pasted code from cell 2 fills the rest', empty, 2, ' 987 ', ['', '', '9', '8', '7'], null],
    ['a short paste stops early', empty, 0, '12', ['1', '2', '', '', ''], 2],
  ])('%s', (_, before, index, input, after, focus) => {
    // Cells and focus are compared together. For " 987 " from cell 2, the trimmed digits land in
    // cells 2, 3 and 4, and no cell is left to focus. "ab" is not all digits, so it falls under
    // the one-character rule and leaves "a".
    expect(changeCell(before, index, input)).toEqual({ cells: after, focus });
  });

  it.each([
    [['1', '2', '3', '4', '5'], '12345'],
    [['1', '2', '', '4', '5'], '1245'],
    [[' 1', '2 ', '3', '4', '5'], '12345'],
    [['', '', '', '', ''], ''],
  ])('%j joins as %j', (texts, code) => {
    // An empty cell closes up rather than leaving a gap, so five cells can give the four-character
    // "1245".
    expect(codeOf(texts)).toBe(code);
  });
});

describe('JoinDialog', () => {
  it('focuses the first cell, moves along as digits are typed, and joins with the code', async () => {
    const { battle, emit } = await open(() => void openJoinBattleDialog({ categoryId: '4', quizType: 'Group Battle' }));
    expect(cells()[0]).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Join Room' }));
    // All cells are still empty, so the code is "" and the tap stops before the holder is called.
    expect(battle.named('joinRoom')).toEqual([]);
    await userEvent.click(cells()[0]!);
    await userEvent.keyboard('0421');
    // Each digit moves the focus on by one, so four digits typed from cell 0 end in cell 4.
    expect(cells()[4]).toHaveFocus();
    await userEvent.keyboard('3');
    // After the last digit there is no next cell, and the filled one has been blurred, so no input
    // holds the focus.
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    await userEvent.click(screen.getByRole('button', { name: 'Join Room' }));
    // The `true` marks a room that is not one-against-one. The code travels as text, which keeps
    // the leading zero of "04213".
    expect(battle.named('joinRoom')).toEqual([
      ['joinRoom', '4', true, 'Ama Owusu', 'https://pictures.test/ama.png', '04213', '7'],
    ]);
    emit({ kind: 'BattleRoomJoining' });
    await userEvent.click(screen.getByRole('button', { name: 'Joining...' }));
    // A tap while the holder is joining must not send a second request, so the count stays at one.
    expect(battle.named('joinRoom')).toHaveLength(1);
  });

  it('waits for the creator, then opens the battle when the room starts', async () => {
    // The spy only watches here; it shows that a battle opened from another page is pushed and
    // takes no page's place.
    const replaced = vi.spyOn(mainNavigatorKey, 'pushReplacement');
    const { emit, pushes } = await open(() => void openJoinBattleDialog({ categoryId: '4', quizType: '1v1 Battle' }));
    // Both players are in the room but it is not ready yet, so the dialog stays open and swaps the
    // code cells for the waiting text.
    emit({
      kind: 'BattleRoomUserFound',
      battleRoom: room(['3', '7'], { code: '04213' }),
      roomGone: false,
      questions: [],
    });
    expect(screen.getByText(/^Waiting for opponent to start game\.\s+Please wait\.\.$/)).toBeVisible();
    emit({
      kind: 'BattleRoomUserFound',
      battleRoom: room(['3', '7'], { code: '04213', ready: true }),
      roomGone: false,
      questions: [],
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // "1v1 Battle" is no friend battle, so the quiz type passes through unchanged and the friend
    // flag is false.
    expect(pushes).toEqual([{ name: '/battle_quiz', json: '{"quizType":"1v1 Battle","playWithOnlineFrnd":false}' }]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure', { kind: 'BattleRoomFailure', errorMessage: 'Game already started' }, 'Game already started', []],
    [
      'the room gone',
      { kind: 'BattleRoomUserFound', battleRoom: room(['3', '7']), roomGone: true, questions: [] },
      null,
      ['Opponent has quit the game'],
    ],
  ])('closes on %s', async (_, state, message, snacks) => {
    const { emit, snackBars } = await open(
      () => void openJoinBattleDialog({ categoryId: '4', quizType: 'Play with Friend' }),
    );
    emit(state as BattleRoomState);
    // Lets pending promise work finish before the dialogs are counted.
    await act(async () => {});
    const dialogs = screen.queryAllByRole('dialog');
    // Comparing the whole list proves two things at once: the error dialog is showing, and the
    // join dialog beneath it has gone.
    if (message) expect(dialogs.map((d) => d.textContent)).toEqual([message]);
    else expect(dialogs).toEqual([]);
    expect(snackBars).toEqual(snacks);
  });

  it.each([
    ['no room yet', { kind: 'BattleRoomInitial' }, null, []],
    [
      'the creator in its room',
      { kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '11111' }) },
      'Yes',
      [['deleteBattleRoom']],
    ],
    [
      'a joiner in the room',
      {
        kind: 'BattleRoomUserFound',
        battleRoom: room(['3', '7'], { code: '11111' }),
        roomGone: false,
        questions: [],
      },
      'Yes',
      [['removeOpponentFromBattleRoom', '7', true]],
    ],
    [
      'a joiner who says No',
      {
        kind: 'BattleRoomUserFound',
        battleRoom: room(['3', '7'], { code: '11111' }),
        roomGone: false,
        questions: [],
      },
      'No',
      [],
    ],
  ])('the back action with %s', async (_, state, answer, calls) => {
    const { emit, battle } = await open(() => void openJoinBattleDialog({ categoryId: '4', quizType: 'Group Battle' }));
    emit(state as BattleRoomState);
    // Goes through the navigator like a real back action, so it also covers the way
    // openJoinBattleDialog hands the action to the dialog's own exit step.
    act(() => void mainNavigatorKey.back());
    if (answer) {
      const confirm = screen.getByRole('dialog', { name: 'Are you sure, you want to exit?' });
      await userEvent.click(within(confirm).getByRole('button', { name: answer }));
    } else {
      // With no room to leave, the exit asks nothing and the holder ends in its initial state.
      expect(battle.state.kind).toBe('BattleRoomInitial');
    }
    await act(async () => {});
    // The user's id is "7". As the room's creator that user deletes the whole room, as a joiner
    // only takes itself out, and after "No" neither call is made.
    expect(battle.calls.filter(([name]) => name !== 'joinRoom')).toEqual(calls);
    // Only "No" keeps the join dialog open; the other rows end with it closed.
    expect(screen.queryAllByRole('dialog', { name: 'Join Game' })).toHaveLength(answer === 'No' ? 1 : 0);
  });
});

describe('OpenRoomDialog', () => {
  it('creates a room once, and opens the finder for its creator', async () => {
    // The holder is fetched inside the callback, which runs after the page has rendered and so
    // after the holder exists.
    const { battle, emit, pushes } = await open(
      ({ battle }) => void openRoomDialog(battle(), { categoryId: '4', quizType: 'Group Battle' }, false),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Create Room' }));
    expect(battle.named('createRoom')).toEqual([
      ['createRoom', '4', 'Ama Owusu', 'https://pictures.test/ama.png', true, '7'],
    ]);
    emit({ kind: 'BattleRoomCreating' });
    await userEvent.click(screen.getByRole('button', { name: 'Creating...' }));
    // The tap on "Creating..." is ignored, so one room is requested however often the button is
    // pressed.
    expect(battle.named('createRoom')).toHaveLength(1);
    // The room belongs to user "7", the current user, which is the condition for closing the
    // dialog and moving on to the finder.
    emit({ kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '04213' }) });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pushes).toEqual([
      { name: '/battle_find_player', json: '{"categoryId":"4","play_with_frnd":true,"quizType":"Group Battle"}' },
    ]);
  });

  it('shows a failure and stays open; the back action resets the holder', async () => {
    const { battle, emit } = await open(
      ({ battle }) => void openRoomDialog(battle(), { categoryId: '4', quizType: '1v1 Battle' }, false),
    );
    emit({ kind: 'BattleRoomFailure', errorMessage: 'Unable to create room. Please try again' });
    expect(screen.getByRole('dialog', { name: 'Unable to create room. Please try again' })).toBeVisible();
    // The error lies on top of the room dialog, so the first back action removes only the error
    // and the second closes the room dialog.
    act(() => void mainNavigatorKey.back());
    expect(screen.getByRole('dialog', { name: '1v1 Battle' })).toBeVisible();
    act(() => void mainNavigatorKey.back());
    // The reset runs in a `then` after the dialog has closed, so promises must settle before the
    // state is read.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(battle.state.kind).toBe('BattleRoomInitial');
  });

  it('"Join Room" leads to the join dialog', async () => {
    await open(({ battle }) => void openRoomDialog(battle(), { categoryId: '4', quizType: '1v1 Battle' }, false));
    await userEvent.click(screen.getByRole('button', { name: 'Join Room' }));
    expect(screen.getByRole('dialog', { name: 'Join Game' })).toBeVisible();
    expect(screen.getByText('Enter Game Code')).toBeVisible();
  });
});

describe('OpenBattleDialog', () => {
  it.each([
    ['/category', false],
    ['/battle_quiz', true],
  ])('"Let\'s Play" from %s opens the finder (in place of the page: %s)', async (route, replaces) => {
    // The replacement is stubbed, so no page is really swapped and only the number of calls
    // matters.
    const replaced = vi.spyOn(mainNavigatorKey, 'pushReplacement').mockResolvedValue(undefined);
    const { pushes } = await open(() => {
      // Sets the route the dialog is opened over, on which the choice between pushing and
      // replacing depends.
      Routes.setCurrentRoute(route);
      void showDialog(<OpenBattleDialog categoryId="4" quizType="1v1 Battle" />);
    });
    await userEvent.click(screen.getByRole('button', { name: "Let's Play" }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The two counts mirror each other: the finder opens exactly once, either pushed or as a
    // replacement.
    expect(pushes.length).toBe(replaces ? 0 : 1);
    expect(replaced.mock.calls.length).toBe(replaces ? 1 : 0);
  });

  it('"Play with Friends" shows the room dialog', async () => {
    await open(() => void showDialog(<OpenBattleDialog categoryId="4" quizType="1v1 Battle" />));
    await userEvent.click(screen.getByRole('button', { name: 'Play with Friends' }));
    expect(screen.getByRole('dialog', { name: '1v1 Battle' })).toBeVisible();
    // The room dialog was opened as not dismissible, so a tap outside leaves it standing.
    await userEvent.click(screen.getByTestId('dialog-outside'));
    expect(screen.getByRole('dialog', { name: '1v1 Battle' })).toBeVisible();
  });
});
