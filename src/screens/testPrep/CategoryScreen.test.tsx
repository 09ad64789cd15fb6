/*
 * Drives the category screen inside the app frame with a fake HTTP handler and checks what it
 * shows and what a tap, hover or key press leads to. openCategories renders the screen with new
 * cubits, starts the load that the screen leaves to others, and hands back the cubits and the
 * recorded request forms. Tests then wait for a tile before acting, and read pushes, snack bars or
 * the battle state. Recorders are set up before rendering so that messages shown during loading
 * are caught.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit } from '../../cubits/battle/BattleRoomCubit';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import { Category } from '../../data/models/Category';
import { session, SessionKeys } from '../../data/session';
import { provide } from '../../lib/cubit';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { rootProviders } from '../../app/rootProviders';
import { phoneViewport, renderWithApp, wideViewport } from '../../testing/renderWithApp';
import { mainNavigatorKey } from '../../app/navigator';
import CategoryScreen, { countOf } from './CategoryScreen';
import { category, signedInSession } from './testing/catalogueFixtures';

/**
 * The third argument is the count as server text, and the values cover the cases a tap must tell
 * apart: '2' and '1' are usable, while '0', the word 'two' and a missing count all come out as
 * nothing to open.
 */
const categories = [
  category('1', 'Mathematics', '2'),
  category('2', 'English', '0'),
  category('3', 'Français', 'two'),
  category('4', 'Science'),
  category('5', 'History', '1'),
];
const answer = { error: 'false', message: '', data: categories };

interface Open {
  quizType?: string;
  viewport?: { width: number; height: number };
  http?: HttpHandler;
  load?: boolean;
}

/**
 * The factories given to provide keep a reference to the cubits they build, so a test can drive
 * the same instances the screen reads. With load set to false no fetch is started, which leaves
 * the category cubit in its starting state.
 */
async function openCategories({
  quizType = 'MCQs',
  viewport,
  http = () => jsonResponse(answer),
  load = true,
}: Open = {}) {
  let holder!: CategoryCubit;
  let auth!: AuthCubit;
  let battle!: BattleRoomCubit;
  const requests: unknown[] = [];
  const app = await renderWithApp(<CategoryScreen quizType={quizType} />, {
    viewport,
    session: signedInSession,
    http: (request) => {
      requests.push(request.form);
      return http(request);
    },
    providers: [
      provide(AuthCubit, () => (auth = new AuthCubit())),
      provide(CategoryCubit, () => (holder = new CategoryCubit())),
      provide(BattleRoomCubit, () => (battle = new BattleRoomCubit())),
      provide(UserDetailsCubit, () => new UserDetailsCubit()),
      // The wide frame's menu bar reads the root holders.
      ...rootProviders(),
    ],
  });
  // The home page loads the categories; this screen only shows them.
  if (load) act(() => holder.fetchCategories());
  return { ...app, holder, auth: () => auth, battle: () => battle, requests };
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('what the category screen shows', () => {
  it('waits with a spinner while nothing has loaded, and loads nothing itself', async () => {
    const { requests } = await openCategories({ load: false });
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Select Course' })).toBeVisible();
    // A request sent shortly after the first render would have reached the recorder by the end of
    // this pause; checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(requests).toEqual([]);
  });

  it('on a failure says why each time and offers Retry, which loads again', async () => {
    const snackBars = recordSnackBars();
    let fail = true;
    const { requests } = await openCategories({
      http: () => jsonResponse(fail ? { error: 'true', message: 'Server busy' } : answer),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // One request came from the load in openCategories and one from the Retry tap, both answered
    // with the error.
    expect(requests).toHaveLength(2);
    await screen.findByRole('button', { name: 'Retry' });
    // The same message appears twice because the listener reacts to each emitted failure, even
    // when the text has not changed.
    expect(snackBars).toEqual(['Server busy', 'Server busy']);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Mathematics' })).toBeVisible();
    expect(snackBars).toHaveLength(2);
  });

  it('lists the categories in order on a phone, the fifth tile in the first tile colour', async () => {
    await openCategories();
    await screen.findByRole('button', { name: 'Mathematics' });
    const tiles = within(screen.getByRole('list')).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Mathematics', 'English', 'Français', 'Science', 'History']);
    const colours = tiles.map((t) => t.style.background);
    expect(colours.slice(0, 4)).toEqual([
      'var(--tile-colors-0)',
      'var(--tile-colors-1)',
      'var(--tile-colors-2)',
      'var(--tile-colors-3)',
    ]);
    expect(colours[4]).toBe(colours[0]);
  });

  it('shows the banner with its trail and no app bar in the wide layout', async () => {
    await openCategories({ quizType: 'Essays', viewport: wideViewport });
    await screen.findByRole('button', { name: 'Mathematics' });
    expect(screen.getByRole('heading', { level: 1, name: 'Select Course' }).closest('header')).toHaveTextContent(
      'Home/ Essays/ Select Course',
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(screen.getByRole('main')).getAllByRole('listitem')).toHaveLength(5);
    // In the wide frame: the menu bar above, the footer below.
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    expect(screen.getByRole('contentinfo')).toBeVisible();
  });
});

describe('a tap on a category', () => {
  // Passing the fixture through the model gives the arguments the form the screen pushes, since
  // the screen also calls toJson on a Category.
  const json = (id: string) => Category.fromJson(categories.find((c) => c.id === id)!).toJson();

  // Only the test courses look at the count: English has '0' and still opens its lessons, and
  // Science has none and still opens the friend battle. That battle also pushes '1v1 Battle' as
  // its quiz type, not the one the screen was opened with.
  it.each([
    ['MCQs', 'Mathematics', '/subcategory', { quizType: 'MCQs', category: json('1') }],
    ['Essays', 'History', '/subcategory', { quizType: 'Essays', category: json('5') }],
    ['Lessons', 'English', '/lesson', json('2')],
    [
      'Play with Friend',
      'Science',
      '/battle_find_player',
      { categoryId: '4', play_with_frnd: true, quizType: '1v1 Battle', playWithOnlineFrnd: true },
    ],
  ])('for %s on %s opens %s', async (quizType, name, route, args) => {
    const pushes = recordPushes();
    await openCategories({ quizType });
    await userEvent.click(await screen.findByRole('button', { name }));
    // Arguments are compared as JSON text, so the order of the keys counts as well as their
    // values.
    expect(pushes).toEqual([{ name: route, json: JSON.stringify(args) }]);
  });

  // One row for each way the fixtures' counts come to zero: '0', text that is no number, and no
  // count at all.
  it.each([
    ['MCQs', 'English'],
    ['Essays', 'Français'],
    ['MCQs', 'Science'],
  ])('for %s on %s, which has nothing under it, says "Data Not Found"', async (quizType, name) => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    await openCategories({ quizType });
    await userEvent.click(await screen.findByRole('button', { name }));
    expect(pushes).toEqual([]);
    expect(snackBars).toEqual(['Data Not Found']);
  });

  it.each([
    ['1v1 Battle', 'Random Battle', "Let's Play"],
    ['Group Battle', 'Group Battle', 'Create Room'],
  ])(
    'for %s resets the battle holder and shows the %s dialog, closed by a tap outside',
    async (quizType, title, action) => {
      const pushes = recordPushes();
      const { battle } = await openCategories({ quizType });
      // Leaves an old failure in the cubit so that the later check for BattleRoomInitial can tell
      // a reset from a cubit that never changed.
      act(() => battle().emit({ kind: 'BattleRoomFailure', errorMessage: 'old' }));
      // The count of Français is 'two', which would stop a test course; the battles open
      // regardless.
      await userEvent.click(await screen.findByRole('button', { name: 'Français' }));
      const dialog = screen.getByRole('dialog', { name: title });
      expect(battle().state.kind).toBe('BattleRoomInitial');
      expect(within(dialog).getByRole('button', { name: action })).toBeVisible();
      await userEvent.click(screen.getByTestId('dialog-outside'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(pushes).toEqual([]);
    },
  );

  it.each(['1v1 Battle', 'Group Battle'])('for %s asks a signed-out user to sign in', async (quizType) => {
    const snackBars = recordSnackBars();
    const { auth, battle } = await openCategories({ quizType });
    await screen.findByRole('button', { name: 'Mathematics' });
    act(() => battle().emit({ kind: 'BattleRoomFailure', errorMessage: 'kept' }));
    // The list stays as it was loaded while the user was signed in.
    act(() => {
      // The stored flag changes first and the cubit checks afterwards; act lets React finish the
      // resulting updates before the tap.
      session().saveData(SessionKeys.isUserLoggedIn, false);
      auth().checkIsAuthenticated();
    });
    await userEvent.click(tile('Mathematics'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBars).toEqual(['Please login to access this feature']);
    // The planted failure survives, which shows that the sign-in check comes before the reset of
    // the battle state.
    expect(battle().state.kind).toBe('BattleRoomFailure');
  });

  it('works by keyboard', async () => {
    const pushes = recordPushes();
    await openCategories();
    await screen.findByRole('button', { name: 'Mathematics' });
    tile('Mathematics').focus();
    await userEvent.keyboard('{Enter}');
    expect(pushes.map((p) => p.name)).toEqual(['/subcategory']);
  });
});

describe('the pointer or the focus over a subject', () => {
  it.each([
    ['MCQs', phoneViewport, '/subcategory'],
    ['Lessons', wideViewport, '/lesson'],
    ['1v1 Battle', phoneViewport, undefined],
  ])('for %s loads the code of the page it opens ahead', async (quizType, viewport, opens) => {
    const preloads = vi.spyOn(mainNavigatorKey, 'preload');
    await openCategories({ quizType, viewport });
    await userEvent.hover(await screen.findByRole('button', { name: 'Mathematics' }));
    // Focus goes to a different tile from the hovered one, so the two expected calls come from two
    // separate events.
    act(() => tile('English').focus());
    expect(preloads.mock.calls).toEqual(opens === undefined ? [] : [[opens], [opens]]);
    preloads.mockRestore();
  });
});

describe('counts the server sends', () => {
  // Digits alone count, with leading zeros allowed: '007' gives 7. A space, sign, point or
  // exponent makes the whole text count as 0, so '1e3' is not read as 1000.
  it.each([
    ['3', 3],
    ['0', 0],
    ['007', 7],
    [undefined, 0],
    ['', 0],
    [' 2', 0],
    ['1.5', 0],
    ['-1', 0],
    ['1e3', 0],
    ['two', 0],
  ])('%j counts as %i', (text, count) => {
    expect(countOf(text)).toBe(count);
  });
});
