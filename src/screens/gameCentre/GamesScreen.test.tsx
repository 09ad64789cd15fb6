/*
 * Covers the way from a game tile to its questions, first through openGame by itself and then
 * through the rendered pages. The recorders catch pushes and snack bars in place of a real page,
 * while the last test runs the navigator with a scripted server.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushNewPage } from '../../app/routes';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { QuizCubit } from '../../cubits/quiz/QuizCubit';
import { jsonResponse } from '../../platform/HttpClient';
import { gameCategories } from '../../quiz/constant';
import { NavigatorView } from '../../lib/navigator';
import { provide } from '../../lib/cubit';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { renderWithApp, wideViewport } from '../../testing/renderWithApp';
import { mainNavigatorKey } from '../../app/navigator';
import { openGame } from './GamesCategory';
import GamesScreen from './GamesScreen';

/**
 * Stored session values for the test that runs the whole navigator, where AuthCubit is a real one.
 */
const signedInSession = { is_user_loggeed_in: true, user_id: '1', firebase_id: 'fb-1', auth_provider: 'email' };
/**
 * A plain object is enough for openGame, which reads nothing but `state`.
 */
const signedIn = {
  state: { kind: 'Authenticated', authModel: { authProvider: 'email', firebaseId: 'fb-1', userId: '1' } },
} as const;

// The question page's code loads once here, not inside a test's time.
beforeAll(() => import('../quiz/question/QuestionScreen'));

describe('starting a game', () => {
  // Flattens the rows and pairs each game with its name, which the case title prints.
  const games = gameCategories.flat().map((game) => [game.name, game] as const);

  it.each(games)('%s opens its questions in game mode', (name, game) => {
    const pushes = recordPushes();
    openGame(signedIn, game);
    expect(pushes).toEqual([
      { name: '/question', json: JSON.stringify({ quizType: game.onTap, gamePlay: true, appbarTitle: name }) },
    ]);
  });

  it('asks a guest to sign in', () => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    for (const [, game] of games) openGame({ state: { kind: 'Unauthenticated' } }, game);
    expect(pushes).toEqual([]);
    expect(snackBars).toHaveLength(games.length);
    // The set folds equal messages into one, so together with the count above it shows that each
    // game gave this same message.
    expect(new Set(snackBars)).toEqual(new Set(['Please login to access this feature']));
  });
});

describe('the game centre', () => {
  // Undefined leaves the viewport at the helper's default, which stands for the phone here.
  it.each([
    ['phone', undefined],
    ['wide', wideViewport],
  ])('shows the three rows in order on a %s, each with its games', async (_, viewport) => {
    await renderWithApp(<GamesScreen />, { viewport, providers: [provide(AuthCubit, () => new AuthCubit())] });
    expect(screen.getByRole('heading', { level: 1, name: 'Games' })).toBeVisible();
    // A section with an accessible name has the role "region", so each row is found by its title.
    const rows = screen.getAllByRole('region');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Vocabuary Builder',
      'Antonymns Synonyms',
      'French Vocabulary',
    ]);
    expect(
      within(rows[1]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Antonyms', 'Synonyms']);
    expect(within(rows[2]!).getAllByRole('button')).toHaveLength(5);
  });

  it('opens a game from its tile', async () => {
    const asked: Record<string, string>[] = [];
    await renderWithApp(<NavigatorView />, {
      session: signedInSession,
      providers: [provide(AuthCubit, () => new AuthCubit()), provide(QuizCubit, () => new QuizCubit())],
      // Each request gets an empty list, so the question page ends at "No questions found" instead
      // of a first question.
      http: (request) => {
        asked.push(request.form ?? {});
        return jsonResponse({ error: 'false', message: '', data: [] });
      },
    });
    // `void` makes the callback return undefined, which keeps `act` synchronous.
    act(() => void pushNewPage('/games'));
    await userEvent.click(await screen.findByRole('button', { name: 'Numeraux' }));
    expect(await screen.findByText('No questions found')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Numeraux' })).toBeVisible();
    // Looks for one matching form among all requests and ignores its other fields.
    expect(asked).toContainEqual(expect.objectContaining({ get_french_numeraux: '1' }));
    // A game shows no lifelines on the phone.
    expect(screen.queryByRole('navigation', { name: 'Lifelines' })).toBeNull();
    // Going back has to uncover the game centre, which shows that the question page was pushed on
    // top of it.
    act(() => void mainNavigatorKey.pop());
    expect(mainNavigatorKey.top?.route.name).toBe('/games');
  });
});
