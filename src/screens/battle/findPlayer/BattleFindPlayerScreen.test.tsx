/*
 * Checks the battle waiting screen against a fake battle room holder, with the clock moved by
 * hand. Tests open the screen through one helper, push room states into the holder with emit, and
 * read the result from the page, from the calls the holder recorded and from the recorded route
 * replacements. The first countdown begins only with a created room, so the countdown cases emit
 * that state before they advance time. A time-out needs one second more than the wait itself: 30
 * ticks bring 00:30 to 00:00, and the 31st ends the wait.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '../../../lib/navigator';
import { createRouteResolver, noArgumentsRoute } from '../../../app/router';
import type { BattleRoomState } from '../../../cubits/battle/BattleRoomCubit';
import { platform } from '../../../platform';
import type { memoryAppLifecycle } from '../../../platform/AppLifecycle';
import { recordSnackBars } from '../../../testing/recorders';
import { renderWithApp, wideViewport } from '../../../testing/renderWithApp';
import { battleProviders, room } from '../testing/fakeBattleRoom';
import BattleFindPlayerScreen from './BattleFindPlayerScreen';

// With fake timers the screen's interval and timeouts fire only when a test advances them, so a 45
// second wait takes no real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without options the helper opens a one against one search for a random opponent. The held state
 * is what the room holder already has before the screen mounts, and online is passed on as
 * playWithOnlineFrnd.
 */
interface Open {
  quizType?: string;
  friend?: boolean;
  viewport?: { width: number; height: number };
  held?: BattleRoomState;
  online?: boolean;
}

/** Opens the finder as the top page over one other page; replacements and pops are recorded. */
async function openFinder({ quizType = '1v1 Battle', friend = false, viewport, held, online = false }: Open = {}) {
  const fakes = battleProviders(held);
  const replaced: { name: string; args: unknown }[] = [];
  // A navigator of its own holds the screen, over one page below it.
  const navigator = new AppNavigator();
  const pages = {
    below: noArgumentsRoute('/below', () => ({ screen: <p>below</p> })),
    finder: noArgumentsRoute('/finder', () => ({
      screen: (
        <BattleFindPlayerScreen categoryId="4" playWithFrnd={friend} quizType={quizType} playWithOnlineFrnd={online} />
      ),
    })),
  };
  navigator.install(createRouteResolver(pages, 'below'));
  // The cast only changes the types, so that push accepts the two page names used here; at run
  // time it is the same navigator.
  const stand = navigator as unknown as AppNavigator<Record<keyof typeof pages, undefined>>;
  act(() => {
    void stand.push('below');
    void stand.push('finder');
  });
  // Replacements are recorded but not carried out, so the finder stays mounted after it asks for
  // the next page and a test can go on checking its timers and calls.
  vi.spyOn(navigator, 'pushReplacement').mockImplementation((name, args?: unknown) => {
    replaced.push({ name, args });
    return Promise.resolve(undefined);
  });
  // Unlike pushReplacement, pop is only watched: the real method still runs and takes the finder
  // off the stack.
  const pop = vi.spyOn(navigator, 'pop');
  // The screen's cleanup sets the route name to /Home only if the current name is still the
  // finder's, so that name is put in place here.
  navigator.setCurrentRoute('/battle_find_player');
  const app = await renderWithApp(<NavigatorView />, {
    viewport,
    navigator,
    providers: fakes.providers,
    session: { is_user_loggeed_in: true, user_id: '7' },
  });
  // A random search is sent 100 ms after mounting. Advancing 150 ms gets past it, so the
  // searchRoom call is already recorded when the helper returns. A countdown that began at
  // mounting is still short of its first tick.
  await act(() => vi.advanceTimersByTimeAsync(150));
  const battle = fakes.battle();
  return {
    ...app,
    battle,
    replaced,
    pop,
    navigator,
    // The async form lets promises settle between timers, and act flushes the React updates they
    // cause.
    seconds: (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000)),
  };
}

/**
 * queryByRole gives null instead of throwing, which the checks for a hidden countdown rely on.
 */
const timer = () => screen.queryByRole('timer');

describe('random mode', () => {
  it.each([
    ['1v1 Battle', '00:30', '00:29'],
    ['Group Battle', '00:45', '00:44'],
  ])('a %s wait starts at %s once its room is made, and falls by one each second', async (quizType, first, next) => {
    const { battle, seconds } = await openFinder({ quizType });
    expect(battle.named('searchRoom')).toEqual([
      ['searchRoom', '4', 'Ama Owusu', 'https://pictures.test/ama.png', '7'],
    ]);
    // Three seconds without a room leave the full time on display: the interval starts with
    // BattleRoomCreated, not with the search.
    await seconds(3);
    expect(timer()).toHaveTextContent(first);
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7']) }));
    await seconds(1);
    expect(timer()).toHaveTextContent(next);
  });

  it('at the time-out deletes the room and offers the robot and Retry, which waits and searches again', async () => {
    const { battle, seconds, replaced } = await openFinder();
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7']) }));
    // 30 ticks take the count to 0, but the room is deleted only on the tick that finds 0 already
    // there, one second later.
    await seconds(30);
    expect(timer()).toHaveTextContent('00:00');
    expect(battle.named('deleteBattleRoom')).toEqual([]);
    await seconds(1);
    expect(battle.named('deleteBattleRoom')).toHaveLength(1);
    expect(screen.getByText('Opponent not found. Try again!')).toBeVisible();
    const players = within(screen.getByRole('list', { name: 'Players' })).getAllByRole('listitem');
    expect(players.at(-1)).toHaveTextContent(/^$/);

    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    // Retry puts the full time back at once and starts the countdown itself, without waiting for
    // another BattleRoomCreated; the second search goes out in the same tap.
    expect(timer()).toHaveTextContent('00:30');
    expect(battle.named('searchRoom')).toHaveLength(2);
    await seconds(1);
    expect(timer()).toHaveTextContent('00:29');
    expect(screen.queryByText('Opponent not found. Try again!')).toBeNull();

    // One second of the new wait has passed, so 30 more make 31 and it times out again.
    await seconds(30);
    act(() => screen.getByRole('button', { name: 'Play with Robot' }).click());
    expect(replaced).toEqual([{ name: '/play_quiz_with_robot', args: { categoryId: '4' } }]);
  });

  it('goes straight to the battle when an opponent is found', async () => {
    const { battle, replaced, seconds } = await openFinder();
    act(() =>
      battle.emit({ kind: 'BattleRoomUserFound', battleRoom: room(['3', '7']), roomGone: false, questions: [] }),
    );
    expect(replaced).toEqual([{ name: '/battle_quiz', args: { quizType: '1v1 Battle' } }]);
    // 40 seconds is past the 31 a time-out would need, so a running countdown would have deleted
    // the room by now.
    await seconds(40);
    expect(battle.named('deleteBattleRoom')).toEqual([]);
  });
});

describe('friend mode', () => {
  it('one against one: the countdown stops while the friend is in and goes on from there when the friend leaves', async () => {
    const { battle, seconds, replaced } = await openFinder({ friend: true });
    const friendIn = () =>
      act(() =>
        battle.emit({
          kind: 'BattleRoomUserFound',
          battleRoom: room(['7', '3'], { code: '04213' }),
          roomGone: false,
          questions: [],
        }),
      );
    expect(battle.named('searchRoom')).toEqual([]);
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '04213' }) }));
    expect(screen.getByRole('region', { name: 'Your Game Code 0 4 2 1 3' })).toBeVisible();
    await seconds(5);
    expect(timer()).toHaveTextContent('00:25');
    expect(screen.queryByRole('button', { name: "Let's Play" })).toBeNull();

    friendIn();
    expect(timer()).toBeNull();
    // These 8 seconds must not count. Had the interval kept running, the display would come back
    // at 00:17 instead of 00:25.
    await seconds(8);
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '04213' }) }));
    expect(timer()).toHaveTextContent('00:25');
    await seconds(1);
    expect(timer()).toHaveTextContent('00:24');

    friendIn();
    act(() => screen.getByRole('button', { name: "Let's Play" }).click());
    // The tap only calls startGame. The screen moves on when the holder reports the room as ready,
    // which the test emits by hand.
    expect(battle.named('startGame')).toHaveLength(1);
    act(() =>
      battle.emit({
        kind: 'BattleRoomUserFound',
        battleRoom: room(['7', '3'], { code: '04213', ready: true }),
        roomGone: false,
        questions: [],
      }),
    );
    expect(replaced).toEqual([{ name: '/battle_quiz', args: { quizType: '1v1 Battle', playWithOnlineFrnd: false } }]);
  });

  // A kept room starts its countdown at mounting, so 150 ms plus one second give one tick: 00:29.
  // With an online friend the held room is dropped for the initial state, and the fake makes no
  // new one, so nothing counts down and 00:30 stays.
  it.each([
    ['kept and waited for', false, '00:29', 'BattleRoomCreated'],
    ['reset', true, '00:30', 'BattleRoomInitial'],
  ])(
    'a room the room dialog made before the screen opened is %s (online friend: %s)',
    async (_, online, shown, kind) => {
      const held: BattleRoomState = { kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '55555' }) };
      const { battle, seconds } = await openFinder({ friend: true, held, online });
      await seconds(1);
      expect(timer()).toHaveTextContent(shown);
      expect(battle.state.kind).toBe(kind);
    },
  );

  it('a group wait runs on while players join; at its end with players in, the timer expired text', async () => {
    const { battle, seconds } = await openFinder({ friend: true, quizType: 'Group Battle' });
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '11111' }) }));
    await seconds(5);
    act(() =>
      battle.emit({
        kind: 'BattleRoomUserFound',
        battleRoom: room(['7', '3'], { code: '11111' }),
        roomGone: false,
        questions: [],
      }),
    );
    await seconds(1);
    // 5 + 1 seconds from 45 leave 39: the join neither stopped nor restarted the count.
    expect(timer()).toHaveTextContent('00:39');
    expect(screen.getByRole('button', { name: "Let's Play" })).toBeVisible();
    // Together this makes 46 seconds: 45 ticks down to 0 and one more to end the wait.
    await seconds(40);
    expect(screen.getByText('Timer expired. Try again!')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Play with Robot' })).toBeNull();
    expect(battle.named('deleteBattleRoom')).toEqual([]);
  });

  it('"Retry" after the time-out asks first: Retry keeps the room and restarts the wait, Exit deletes it and leaves', async () => {
    const { battle, seconds, pop } = await openFinder({ friend: true });
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7'], { code: '22222' }) }));
    await seconds(31);
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    const ask = screen.getByRole('dialog', { name: /Time expired!!/ });
    // The async act also flushes the dialog's promise, whose result restarts the wait.
    await act(async () => within(ask).getByRole('button', { name: 'Retry' }).click());
    expect(timer()).toHaveTextContent('00:30');
    expect(battle.named('deleteBattleRoom')).toEqual([]);
    // No new BattleRoomCreated is needed, since Retry in the dialog restarts the interval itself.
    await seconds(31);
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    // Exit closes the screen in a queued microtask, so the act has to be async for pop to be seen.
    await act(async () =>
      within(screen.getByRole('dialog', { name: /Time expired!!/ }))
        .getByRole('button', { name: 'Exit' })
        .click(),
    );
    expect(battle.named('deleteBattleRoom')).toHaveLength(1);
    expect(pop).toHaveBeenCalled();
  });
});

describe('leaving and failures', () => {
  it('a failure shows its message, resets the holder and closes the screen', async () => {
    const snackBars = recordSnackBars();
    const { battle, pop } = await openFinder();
    act(() => battle.emit({ kind: 'BattleRoomFailure', errorMessage: 'No Internet Connection. Please try again' }));
    expect(snackBars).toEqual(['No Internet Connection. Please try again']);
    // The holder lives on after the screen closes, so the failure must not stay in it.
    expect(battle.state.kind).toBe('BattleRoomInitial');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the screen leaves. Going to the background ends a random search,
  // coming back does not, and a friend room survives both.
  it.each([
    [false, 'hidden', true],
    [false, 'paused', true],
    [false, 'resumed', false],
    [true, 'hidden', false],
  ] as const)('friend mode %s, the app %s: room deleted and screen closed %s', async (friend, change, leaves) => {
    const { battle, pop } = await openFinder({ friend });
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7']) }));
    // The cast reaches the emit of the in-memory lifecycle that stands behind platform() in these
    // tests.
    act(() => (platform().appLifecycle as ReturnType<typeof memoryAppLifecycle>).emit(change));
    expect(battle.named('deleteBattleRoom').length > 0).toBe(leaves);
    expect(pop.mock.calls.length > 0).toBe(leaves);
  });

  it('the back action asks; "Yes" deletes the room even with others in it, "No" keeps all', async () => {
    const { battle, pop, navigator } = await openFinder({ friend: true, quizType: 'Group Battle' });
    // With others in, the state is BattleRoomUserFound, the second of the two states in which Yes
    // deletes the room.
    act(() =>
      battle.emit({
        kind: 'BattleRoomUserFound',
        battleRoom: room(['7', '3', '5'], { code: '33333' }),
        roomGone: false,
        questions: [],
      }),
    );
    // back goes through the screen's own handler, which opens the dialog and leaves the page in
    // place until Yes.
    act(() => void navigator.back());
    await act(async () => screen.getByRole('button', { name: 'No' }).click());
    expect(battle.named('deleteBattleRoom')).toEqual([]);
    act(() => void navigator.back());
    await act(async () => screen.getByRole('button', { name: 'Yes' }).click());
    expect(battle.named('deleteBattleRoom')).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('hands the route name back when it closes', async () => {
    const { navigator } = await openFinder();
    // Popping unmounts the finder, and its effect cleanup sets the name.
    act(() => void navigator.pop());
    expect(navigator.currentRoute).toBe('/Home');
  });
});

describe('wide layout', () => {
  it('shows the banner, "Time Start Now" and the ring around the countdown', async () => {
    const { battle, seconds } = await openFinder({ viewport: wideViewport });
    expect(screen.getByRole('heading', { level: 1, name: '1v1 Battle' })).toBeVisible();
    expect(screen.getByText('Home/ 1v1 Battle')).toBeVisible();
    expect(screen.getByText('Time Start Now')).toBeVisible();
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7']) }));
    // The ring starts on the first countdown tick, one second in, so after 16 seconds it has run
    // for 15 of 30, half way. The range below allows a small deviation to either side.
    await seconds(16);
    const done = document.querySelectorAll('[data-step="done"]').length;
    expect(done).toBeGreaterThanOrEqual(38);
    expect(done).toBeLessThanOrEqual(42);
  });

  it('moves the ring on timers alone: the wait asks for no animation frame', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { battle, seconds } = await openFinder({ viewport: wideViewport });
    act(() => battle.emit({ kind: 'BattleRoomCreated', battleRoom: room(['7']) }));
    // Calls made while the page was being built are dropped, so only those during the wait count.
    frames.mockClear();
    // With the same one second offset the ring has run for 9 of its 30 seconds here, which gives
    // 24 finished steps.
    await seconds(10);
    expect(frames).not.toHaveBeenCalled();
    expect(document.querySelectorAll('[data-step="done"]').length).toBe(24);
  });
});
