/*
 * Plays whole battles with several players in one process and checks question changes, scores,
 * leaving and the robot. Each simulated player has its own store client, room cubit, quiz and
 * play, while all share one document engine and one manual clock. An answer travels from a play
 * through its room cubit into the engine and back to the other players as a room state. Store
 * traffic is asynchronous and is awaited with vi.waitFor; time moves only through clock.advance,
 * so a test first waits for the pause and then advances.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleRoomCubit } from '../../cubits/battle/BattleRoomCubit';
import { QuizCubit } from '../../cubits/quiz/QuizCubit';
import { AnswerOption } from '../../data/models/AnswerOption';
import { BattleRoom } from '../../data/models/BattleRoom';
import type { Question } from '../../data/models/Question';
import { choiceQuestion } from '../../data/models/testing/questions';
import { BattleRoomRepository, battleRoomCollection } from '../../data/repositories/BattleRoomRepository';
import { manualClock } from '../../lib/clock';
import type { DocumentData } from '../../platform/DocumentStore';
import { DocumentEngine } from '../../platform/documents/DocumentEngine';
import { memoryDocumentStore } from '../../platform/documents/memoryDocumentStore';
import { installFakes } from '../../testing/fakes';
import { moveOnDelayMs } from '../quiz/question/TimedPlay';
import { RobotPlay, RoomPlay } from './BattlePlay';

/**
 * A fixed time, used both for the seeded room's createdAt and as the repository's present, so the
 * room has no age.
 */
const now = new Date(Date.UTC(2026, 5, 1, 12));
let engine: DocumentEngine;
let clock: ReturnType<typeof manualClock>;

// A new engine and clock for each test keep rooms and pending timers from reaching the next one.
beforeEach(async () => {
  engine = new DocumentEngine();
  clock = manualClock();
  await installFakes({ session: { user_id: '1', is_user_loggeed_in: true }, clock });
});

/** Questions whose right option is "a", of four. */
const questions = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    choiceQuestion({
      id: String(i + 1),
      question: `Q${i + 1}`,
      answer: 'a',
      answerOptions: ['a', 'b', 'c', 'd'].map((id) => new AnswerOption(id, id)),
    }),
  );

/**
 * Writes room 'r1' straight into the engine, before any client exists. The first id is the
 * creator, which decides who deletes a finished one-against-one room. Entries in fields come last
 * and replace the defaults.
 */
function seedRoom(ids: string[], fields: DocumentData = {}) {
  const data = {
    createdBy: ids[0],
    creatorFirebaseId: `fb-${ids[0]}`,
    categoryId: '1',
    roomCode: '',
    readyToPlay: true,
    totalPlayers: ids.length,
    users: Object.fromEntries(
      ids.map((p) => [
        p,
        { uid: p, name: `P${p}`, points: 0, incorrectScore: 0, profileUrl: '', hasLeft: false, firebaseId: `fb-${p}` },
      ]),
    ),
    players: Object.fromEntries(ids.map((p) => [`fb-${p}`, p])),
    createdAt: now,
    ...fields,
  };
  engine.commit([{ kind: 'set', collection: battleRoomCollection, id: 'r1', data, merge: false }]);
}

/**
 * Reads the engine itself, not a client's view of it; undefined means that the room has been
 * deleted.
 */
const stored = () => {
  const { snapshot } = engine.read(battleRoomCollection, 'r1');
  return snapshot.exists ? BattleRoom.fromDocumentSnapshot(snapshot) : undefined;
};

/** One player's app: its own store client, room holder, running quiz and play. */
async function client(userId: string, list: Question[], quizType = '1v1 Battle') {
  // Separate clients over the shared engine: what one player writes reaches the others only
  // through the store.
  const store = memoryDocumentStore(engine);
  const repository = new BattleRoomRepository({
    store: () => store,
    firebaseUid: async () => `fb-${userId}`,
    now: () => now,
  });
  // Replaced by a stub that resolves at once, so tests can count the calls without carrying them
  // out.
  const destroyed = vi.spyOn(repository, 'destroyBattleRoomInDatabase').mockResolvedValue();
  const room = new BattleRoomCubit({ repository, currentRoute: () => '/battle_quiz' });
  const quiz = new QuizCubit();
  const play = new RoomPlay({ quizType, room, quiz, userId: () => userId, clock });
  // Connected before the room subscription starts, so the play receives the first room state and
  // takes its questions from it.
  room.subscribe((state) => play.roomChanged(state));
  play.open();
  room.subscribeToBattleRoom('r1', list);
  // The questions arrive with this state; only then is there a first page to report as shown.
  await vi.waitFor(() => expect(room.state.kind).toBe('BattleRoomUserFound'));
  play.pageShown();
  return { room, quiz, play, destroyed };
}

describe('a battle over one room', () => {
  // Player 1's answer alone moves nothing, even after five seconds, because allAnswered(0) still
  // lacks player 2. After the second answer the index stays 0 at moveOnDelayMs - 1 and becomes 1
  // one millisecond later.
  it('moves on one second after the last player answered, and the end deletes the room once', async () => {
    seedRoom(['1', '2']);
    const list = questions(2);
    const one = await client('1', list);
    const two = await client('2', list);

    one.play.submitAnswer('a');
    // The answer must be in the store before the clock moves, or the unchanged index would prove
    // nothing about a half-answered question.
    await vi.waitFor(() => expect(stored()!.users!.get('1')!.hasAnswered(0)).toBe(true));
    clock.advance(5000);
    expect([one.quiz.state.index, two.quiz.state.index]).toEqual([0, 0]);

    two.play.submitAnswer('b');
    await vi.waitFor(() => expect(one.play.getSnapshot().paused && two.play.getSnapshot().paused).toBe(true));
    clock.advance(moveOnDelayMs - 1);
    expect(one.quiz.state.index).toBe(0);
    clock.advance(1);
    expect([one.quiz.state.index, two.quiz.state.index]).toEqual([1, 1]);

    two.play.submitAnswer('a');
    one.play.submitAnswer('c');
    await vi.waitFor(() => expect(one.play.getSnapshot().paused && two.play.getSnapshot().paused).toBe(true));
    clock.advance(moveOnDelayMs);
    expect([one.play.complete, two.play.complete]).toEqual([true, true]);
    await vi.waitFor(() => expect(stored()).toBeUndefined());
    // Both plays reach their end, but ended() deletes only for the creator, player 1, so the two
    // spies together count one call.
    expect(one.destroyed.mock.calls.length + two.destroyed.mock.calls.length).toBe(1);
    expect(one.quiz.state).toMatchObject({ correct: [list[0]], incorrect: [list[1]] });
  });

  // With 3 seconds per question the stream would give 2, 1, 0 and the question would still be open
  // at 0; the next second submits "-1". Player 2 never connects, so the play stays on this first
  // question.
  it('counts down the seconds per question and answers "-1" a second after 0, counted wrong', async () => {
    seedRoom(['1', '2']);
    const one = await client('1', questions(2));
    const seen: number[] = [];
    one.play.getSnapshot().countdown!.stream.listen((s) => seen.push(s));
    const seconds = one.play.seconds;
    clock.advance(seconds * 1000);
    expect(seen).toEqual(Array.from({ length: seconds }, (_, i) => seconds - 1 - i));
    expect(one.quiz.state.status).toBe('initial');
    clock.advance(1000);
    expect(one.quiz.state).toMatchObject({ status: 'incorrect', incorrect: [one.quiz.state.questions[0]] });
    await vi.waitFor(() =>
      expect(stored()!.users!.get('1')).toMatchObject({ incorrectScore: 1, answers: { 0: '-1' } }),
    );

    // A late tap after the time-out is not a second answer.
    one.play.submitAnswer('a');
    expect(one.quiz.state.correct).toEqual([]);
  });

  // Player 1 is right ten times and player 2 wrong ten times, since both must answer before the
  // play moves on. Player 1's total in the room must then be 15.
  it('writes a tenth right answer as 15 points', async () => {
    seedRoom(['1', '2']);
    const list = questions(10);
    const one = await client('1', list);
    const two = await client('2', list);
    for (let i = 0; i < 10; i++) {
      one.play.submitAnswer('a');
      two.play.submitAnswer('b');
      await vi.waitFor(() => expect(one.play.getSnapshot().paused).toBe(true));
      clock.advance(moveOnDelayMs);
    }
    expect(one.play.complete).toBe(true);
    // The room is gone by now; the last room seen carries the bonus.
    await vi.waitFor(() => expect(stored()).toBeUndefined());
    // After the deletion player 2's cubit still holds the last room it saw. If the state were of
    // another kind, the expression would be false and the check would fail.
    const last = two.room.state;
    expect(last.kind === 'BattleRoomUserFound' && last.battleRoom.users!.get('1')!.points).toBe(15);
  });
});

describe('leaving a battle', () => {
  // Pausing deletes the room at once, but leftTheGame is set only on 'resumed'. From then on it
  // also keeps opponentLeft false for the leaver, so one player never gets both notices.
  it('one against one: the leaver deletes the room, the other has won, the leaver is told on return', async () => {
    seedRoom(['1', '2']);
    const one = await client('1', questions(3));
    const two = await client('2', questions(3));
    one.play.lifecycleChanged('paused');
    await vi.waitFor(() => expect(stored()).toBeUndefined());
    await vi.waitFor(() => expect(two.play.opponentLeft).toBe(true));
    expect(one.play.getSnapshot().leftTheGame).toBe(false);
    one.play.lifecycleChanged('resumed');
    expect(one.play.getSnapshot().leftTheGame).toBe(true);
    expect(one.play.opponentLeft).toBe(false);
  });

  // With four players counted, removeUser marks the leaver instead of deleting the room. On return
  // the room still counts three, so the user is not told of having left.
  it('a group of four: a paused player is marked as left and the room counts three', async () => {
    seedRoom(['1', '2', '3', '4']);
    const list = questions(3);
    const one = await client('1', list, 'Group Battle');
    const two = await client('2', list, 'Group Battle');
    two.play.lifecycleChanged('paused');
    await vi.waitFor(() => expect(stored()).toMatchObject({ totalPlayers: 3 }));
    expect(stored()!.users!.get('2')!.hasLeft).toBe(true);
    two.play.lifecycleChanged('resumed');
    expect(two.play.getSnapshot().leftTheGame).toBe(false);
    // Every lifecycle change stops the countdown; it starts again only on the next question.
    expect(two.play.getSnapshot().countdown!.running).toBe(false);
    await vi.waitFor(() => expect(one.play.opponentLeft).toBe(false));
  });

  // The single question is also the last, so one answer each completes the battle. Pausing
  // afterwards changes nothing, because removeUser returns early on a complete play.
  it('leaves nothing to do once the battle is over', async () => {
    seedRoom(['1', '2', '3']);
    const list = questions(1);
    const players = [
      await client('1', list, 'Group Battle'),
      await client('2', list, 'Group Battle'),
      await client('3', list, 'Group Battle'),
    ];
    for (const p of players) p.play.submitAnswer('a');
    await vi.waitFor(() => expect(players[0]!.play.getSnapshot().paused).toBe(true));
    clock.advance(moveOnDelayMs);
    await vi.waitFor(() => expect(players.every((p) => p.play.complete)).toBe(true));
    players[0]!.play.lifecycleChanged('paused');
    // A group room with three players counted stays in place at the end.
    expect(stored()).toMatchObject({ totalPlayers: 3 });
  });
});

describe('the robot battle', () => {
  it('answers once per question on its random source, also when the user runs out of time', () => {
    const quiz = new QuizCubit();
    // One number per question. The first makes the robot right; 0.3 and 0.6 make it wrong, so its
    // score stays 1.
    const draws = [0, 0.3, 0.6];
    const play = new RobotPlay({ quiz, clock, random: () => draws.shift() ?? 0 });
    play.open();
    play.setQuestions(questions(3));
    play.pageShown();
    play.submitAnswer('a');
    // A repeated tap is ignored before the robot draws. An extra draw here would leave the last
    // question with the fallback 0, a right pick, and a final robot score of 2.
    play.submitAnswer('a');
    expect(play.getSnapshot().robotScore).toBe(1);
    clock.advance(moveOnDelayMs);
    play.submitAnswer('c');
    clock.advance(moveOnDelayMs);
    // The third question gets no tap: the countdown plus one second brings the time-out, which
    // also makes the robot answer.
    clock.advance((play.seconds + 1) * 1000);
    expect(quiz.state.status).toBe('incorrect');
    clock.advance(moveOnDelayMs);
    expect(play.complete).toBe(true);
    expect([quiz.state.points, play.getSnapshot().robotScore]).toEqual([1, 1]);
    expect(draws).toEqual([]);
  });

  // The random source gives 0, which would pick the right first option if there were one; with an
  // empty list the robot's score must stay 0.
  it('counts a question without options as a wrong robot answer', () => {
    const quiz = new QuizCubit();
    const play = new RobotPlay({ quiz, clock, random: () => 0 });
    play.open();
    play.setQuestions([choiceQuestion({ id: '1', answer: 'a', answerOptions: [] })]);
    play.pageShown();
    play.submitAnswer('a');
    expect(play.getSnapshot().robotScore).toBe(0);
  });
});
