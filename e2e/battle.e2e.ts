/*
 * Plays the first question of a match between two accounts, each in its own browser context. Every
 * move goes through an object on the test page, and its effect is polled for in a snapshot of the
 * page's state, since it reaches the other player through the backend. The order is fixed: the
 * code must exist before anyone can join, and the start must have arrived before the answers are
 * given.
 */
import { expect, test, type Browser } from '@playwright/test';
import { pageApi } from './pageApi';
import { expectAccessible } from './axe';
import { signUpPlayer, type Player } from './players';
import { seedSession } from './session';

/**
 * A snapshot of the match as one player's page knows it. `answers` is keyed by question index, so
 * answering `a` at index 0 shows as `{ '0': 'a' }`.
 */
interface Seen {
  state: string;
  errorMessage?: string;
  code: string;
  readyToPlay: boolean;
  questions: string[];
  opponents: { name: string; answers: Record<string, string>; points: number }[];
  allAnswered: boolean;
}

interface BattleApi {
  signIn(email: string, password: string): Promise<void>;
  createRoom(categoryId: string, name: string, userId: string): Promise<void>;
  joinRoom(categoryId: string, name: string, code: string, userId: string): Promise<void>;
  startGame(): void;
  answer(userId: string, answer: string, right: boolean, index: number): void;
  seen(userId: string): Seen;
}

const call = pageApi<BattleApi>('quorvelBattle');

/** A page of its own browser context, signed in as a new player of its own. */
async function playerPage(browser: Browser, name: string) {
  // Separate contexts share no storage, which lets two accounts stay signed in side by side.
  const context = await browser.newContext();
  const page = await context.newPage();
  const player: Player = await signUpPlayer(page.request, name);
  await seedSession(page, player.session);
  await page.goto('/e2e/pages/battle.html');
  await expect(page.getByText('ready')).toBeAttached();
  await call(page, 'signIn', player.email, player.password);
  return { context, page, player, seen: () => call(page, 'seen', player.userId) };
}

// Two browsers, two accounts: one opens a room with a code, the other joins it
// by that code, and each sees the other's answer arrive through the local backend.
test('two players meet in one room and see each other’s answers @wide', async ({ browser }) => {
  const ada = await playerPage(browser, 'ada');
  const bo = await playerPage(browser, 'bo');

  await call(ada.page, 'createRoom', '1', 'Ada', ada.player.userId);
  // The room is ready to be joined once its five-digit code shows up, so the code is read only
  // after this wait.
  await expect.poll(async () => (await ada.seen()).code).toMatch(/^\d{5}$/);
  const { code } = await ada.seen();

  await call(bo.page, 'joinRoom', '1', 'Bo', code, bo.player.userId);
  await expect.poll(async () => (await bo.seen()).state).toBe('BattleRoomUserFound');
  await expect.poll(async () => (await ada.seen()).state).toBe('BattleRoomUserFound');
  const [adaSees, boSees] = [await ada.seen(), await bo.seen()];
  expect(adaSees.opponents.map((o) => o.name)).toEqual(['Bo']);
  expect(boSees.opponents.map((o) => o.name)).toEqual(['Ada']);
  // The same match: the same questions on both devices.
  expect(boSees.questions).toEqual(adaSees.questions);
  expect(adaSees.questions.length).toBeGreaterThan(0);

  await call(ada.page, 'startGame');
  await expect.poll(async () => (await bo.seen()).readyToPlay).toBe(true);

  await call(ada.page, 'answer', ada.player.userId, 'a', true, 0);
  await expect.poll(async () => (await bo.seen()).opponents[0]?.answers).toEqual({ '0': 'a' });
  // Bo has not answered yet, so Ada's answer alone must not complete the question.
  expect((await bo.seen()).allAnswered).toBe(false);
  await call(bo.page, 'answer', bo.player.userId, '-1', false, 0);
  await expect.poll(async () => (await ada.seen()).opponents[0]?.answers).toEqual({ '0': '-1' });
  await expect.poll(async () => (await ada.seen()).allAnswered).toBe(true);
  await expect.poll(async () => (await bo.seen()).allAnswered).toBe(true);
  // Bo's only opponent is Ada, whose one right answer counts one point.
  expect((await bo.seen()).opponents[0]?.points).toBe(1);

  await expectAccessible(ada.page, 'the battle room check page');
  await Promise.all([ada.context.close(), bo.context.close()]);
});
