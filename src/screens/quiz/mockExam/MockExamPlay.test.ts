/*
 * Sits whole exams on a hand-driven clock and checks the countdown, the choices and the figures
 * handed over. `sit` builds and opens a `MockExamPlay` on a fresh `QuizCubit` and records each
 * second announced and each time-up handover. The tests then advance the clock or call the play's
 * methods, and read the outcome from the quiz state, the snapshot and the sound log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuizCubit } from '../../../cubits/quiz/QuizCubit';
import { MockExam } from '../../../data/models/MockExam';
import { overridePlatform } from '../../../platform';
import { answerAt } from '../../../quiz/session/QuizState';
import { manualClock, type Clock } from '../../../lib/clock';
import type { memorySoundPlayer } from '../../../platform/SoundPlayer';
import { installFakes } from '../../../testing/fakes';
import { MockExamPlay, type MockExamHandover } from './MockExamPlay';

let sound: ReturnType<typeof memorySoundPlayer>;
let clock: ReturnType<typeof manualClock>;
// The clock must be in place before `sit` runs, because `MockExamPlay` picks up the platform's
// clock in its constructor.
beforeEach(async () => {
  ({ sound } = await installFakes());
  clock = manualClock();
  overridePlatform({ clock });
});

const choice = (id: string, answer: string) => ({
  id,
  question: `Q${id}`,
  optiona: 'A',
  optionb: 'B',
  optionc: 'C',
  answer,
});
/**
 * The duration is in minutes, so '2' means 120 s. The choice questions come first at indexes 0 to
 * 2, with the right answers b, c and a; the written one is at index 3.
 */
const examJson = {
  id: '7',
  duration: '2',
  question: [choice('1', 'b'), choice('2', 'c'), choice('3', 'a')],
  written_question: [{ id: '9', question: 'Explain.', answer: '' }],
};

function sit(json: Record<string, unknown> = examJson) {
  const quiz = new QuizCubit();
  const handovers: MockExamHandover[] = [];
  const play = new MockExamPlay({ exam: MockExam.fromJson(json), quiz, onTimeUp: (h) => handovers.push(h) });
  const heard: number[] = [];
  // The countdown exists only once the play is open, so the listener on the next line has to be
  // added after this.
  play.open();
  play.getSnapshot().countdown?.stream.listen((seconds) => heard.push(seconds));
  return { play, quiz, handovers, heard };
}

const chosen = (quiz: QuizCubit, index: number) => answerAt(quiz.state, index).codes;
const clicks = () => sound.players.at(-1)?.log.filter((entry) => entry === 'open assets/audio/click.mp3').length;

describe('the exam countdown', () => {
  it('a 2-minute exam counts down from 2:00 and ends 121 s after opening, handing over 120 s', () => {
    const { play, handovers, heard, quiz } = sit();
    clock.advance(1000);
    expect(heard).toEqual([119]);
    // At 120 s the display reaches 0 but the exam is still open; the tick after that ends it.
    clock.advance(119_000);
    expect([heard.at(-1), handovers]).toEqual([0, []]);
    clock.advance(1000);
    expect(handovers).toHaveLength(1);
    expect(handovers[0]).toMatchObject({ time: 120, mockExamId: '7', totalMcqQuestions: 3 });
    expect([quiz.state.status, play.getSnapshot().ended, clock.running]).toEqual(['complete', true, 0]);
  });

  it('an exam of 0 minutes ends on the first tick', () => {
    const { handovers } = sit({ ...examJson, duration: '0' });
    // Even with no time to count, the end waits for the first tick at 1000 ms.
    clock.advance(999);
    expect(handovers).toHaveLength(0);
    clock.advance(1);
    expect(handovers).toHaveLength(1);
  });

  it('reads the time off the clock, so ticks held back by the browser are not lost', () => {
    // A clock whose ticks only come when the test lets one through.
    let now = 0;
    let tick: () => void = () => {};
    const held: Clock = {
      now: () => now,
      every: (_, run) => {
        tick = run;
        return () => (tick = () => {});
      },
    };
    // Replaces the clock set before each test, and has to come before `sit` to be used.
    overridePlatform({ clock: held });
    const { handovers, heard } = sit();
    now = 90_000;
    tick();
    // One tick after 90 s gives 120 - 90 = 30 at once; counting ticks would have given 119.
    expect(heard).toEqual([30]);
    now = 125_000;
    tick();
    // The late tick at 125 s ends the exam once, and the time used is still the full 120 s.
    expect(handovers.map((h) => h.time)).toEqual([120]);
  });

  it('stops when the page closes', () => {
    const { play, handovers } = sit();
    // Closing is not handing in: the countdown stops and `onTimeUp` is never called.
    play.close();
    clock.advance(200_000);
    expect([handovers, clock.running]).toEqual([[], 0]);
  });
});

describe('choices', () => {
  it('b then c leaves c alone, and both click', () => {
    const { play, quiz } = sit();
    play.addAnswer('b');
    play.addAnswer('c');
    expect(chosen(quiz, 0)).toEqual(['c']);
    expect(clicks()).toBe(2);
  });

  it('a second tap of the chosen option changes nothing; a third chooses it again and clicks', () => {
    const { play, quiz } = sit();
    play.addAnswer('a');
    play.addAnswer('a');
    // The second tap leaves `a` in the answer's codes but not in `collected`, which is what the
    // click depends on, so one click is counted.
    expect([chosen(quiz, 0), answerAt(quiz.state, 0).attempted, clicks()]).toEqual([['a'], true, 1]);
    play.addAnswer('a');
    expect([chosen(quiz, 0), clicks()]).toEqual([['a'], 2]);
  });

  it('"Clear Selection" takes the question out of every count', () => {
    const { play, quiz } = sit();
    play.addAnswer('b');
    play.changeQuestion('forward');
    play.addAnswer('a');
    // The right answer here is c, so without clearing, the `a` would count as one attempted and
    // one incorrect.
    play.clearSelection();
    expect(answerAt(quiz.state, 1).attempted).toBe(false);
    expect(play.finish()).toMatchObject({ attemptQuestions: 1, correctQuestions: 1, incorrectQuestions: 0, score: 1 });
  });

  it('counts over the choice questions only; written ones never change a number', () => {
    const { play } = sit();
    play.addAnswer('b');
    // Index 3 is the written question; the answer given there must leave the figures at the one
    // right choice.
    play.changeQuestion(3);
    play.addAnswer('a');
    expect(play.finish()).toMatchObject({
      attemptQuestions: 1,
      correctQuestions: 1,
      incorrectQuestions: 0,
      score: 1,
      totalMcqQuestions: 3,
    });
  });

  it('moves within the questions only, and takes nothing after the end', () => {
    const { play, quiz } = sit();
    play.changeQuestion('back');
    expect(play.getSnapshot().index).toBe(0);
    play.changeQuestion(3);
    play.changeQuestion('forward');
    expect(play.getSnapshot().index).toBe(3);
    play.finish();
    // After `finish` both calls return early, so the index stays at 3 and no choice is recorded.
    play.changeQuestion(0);
    play.addAnswer('a');
    expect([play.getSnapshot().index, chosen(quiz, 3)]).toEqual([3, []]);
  });

  it('an exam without its lists has no questions and scores nothing', () => {
    const { play } = sit({ id: '8', duration: '5' });
    expect(play.questions).toEqual([]);
    expect(play.finish()).toMatchObject({ totalMcqQuestions: 0, attemptQuestions: 0, score: 0 });
  });
});

describe('the exam handed over', () => {
  it('keeps its choices whatever is sat next on the same holder, and writes none into the records', () => {
    const { play, quiz } = sit();
    play.addAnswer('b');
    const handover = play.finish();
    play.close();
    const next = new MockExamPlay({ exam: MockExam.fromJson(examJson), quiz, onTimeUp: () => {} });
    // Opening the second sitting resets the shared `QuizCubit`. The first handover holds its own
    // state object, so it must still show `b` after `c` is chosen.
    next.open();
    next.addAnswer('c');
    expect(answerAt(handover.state, 0).codes).toEqual(['b']);
    expect(handover).toMatchObject({ correctQuestions: 1, attemptQuestions: 1 });
    expect(Object.keys(handover.questions[0]!)).not.toContain('selectedAnswer');
    next.close();
  });
});
