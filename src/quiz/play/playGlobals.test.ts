/*
 * Checks the values that play screens share: the countdown with its stream, the effect player, the
 * collected choices, the topic figures and the seconds per question. Time comes from a manual
 * clock, so a test moves it by whole seconds and compares exactly what the stream sent. The screen
 * tests open and close handles in different orders to show which values a handle resets and which
 * it must leave to a newer screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultQuestionTimeSeconds, PlayGlobals, type PlayScreenKind } from './playGlobals';
import { manualClock } from '../../lib/clock';
import { installFakes } from '../../testing/fakes';
import { at } from '../../testing/indexed';
import type { memorySoundPlayer } from '../../platform/SoundPlayer';

let sound: ReturnType<typeof memorySoundPlayer>;
// Fresh fakes for each test start the list of created players anew, so index 0 is the player of
// the first screen that test opens.
beforeEach(async () => {
  ({ sound } = await installFakes());
});

/**
 * A new `PlayGlobals` holds a closed stream, so `setupChannel` has to come first. The listener
 * joins before any countdown starts, because the full time is sent at once and would otherwise be
 * missed.
 */
function setUp() {
  const clock = manualClock();
  const play = new PlayGlobals(clock);
  play.setupChannel();
  const heard: number[] = [];
  play.streamController.listen((value) => heard.push(value));
  return { clock, play, heard };
}

describe('the countdown', () => {
  it('counts down once a second and times out on the tick after 0', () => {
    const { clock, play, heard } = setUp();
    const timeUps: [number, boolean][] = [];
    play.startCountdown(3, () => timeUps.push([play.remainingSeconds, play.isCountingDown]));
    clock.advance(3000);
    // The 3 is sent at the start and the three ticks send 2, 1 and 0. Reaching 0 is not yet a
    // time-up: only the tick at 4000 finds nothing left.
    expect(heard).toEqual([3, 2, 1, 0]);
    expect(timeUps).toEqual([]);
    clock.advance(1000);
    // The callback already sees the countdown stopped, because it is cancelled before `onTimeUp`
    // runs. That order lets the callback start another countdown without having it cancelled
    // afterwards.
    expect(timeUps).toEqual([[0, false]]);
    expect(heard).toEqual([3, 2, 1, 0, 0]);
    clock.advance(5000);
    expect(heard).toHaveLength(5);
    expect(clock.running).toBe(0);
  });

  it('starting one while another runs leaves exactly one, from its own full time', () => {
    const { clock, play, heard } = setUp();
    let firstTimedOut = false;
    let secondTimedOut = 0;
    play.startCountdown(3, () => (firstTimedOut = true));
    clock.advance(1000);
    play.startCountdown(5, () => secondTimedOut++);
    expect(clock.running).toBe(1);
    clock.advance(1000);
    expect(heard).toEqual([3, 2, 5, 4]);
    clock.advance(5000);
    // Five more ticks send 3, 2, 1 and 0, and the fifth is the time-up, which sends 0 again.
    expect(heard).toEqual([3, 2, 5, 4, 3, 2, 1, 0, 0]);
    expect([firstTimedOut, secondTimedOut]).toEqual([false, 1]);
  });

  it('stopping keeps the seconds left, for the time a question took', () => {
    const { clock, play, heard } = setUp();
    play.startCountdown(10, () => {});
    clock.advance(4000);
    play.stopCountdown();
    clock.advance(4000);
    expect([play.remainingSeconds, play.isCountingDown, clock.running]).toEqual([6, false, 0]);
    expect(heard.at(-1)).toBe(6);
  });

  it('a time-up that starts the next countdown is not followed by a stray 0', () => {
    const { clock, play, heard } = setUp();
    play.startCountdown(1, () => play.startCountdown(2, () => {}));
    // The tick at 1000 sends 0 and the one at 2000 times out, starting the second countdown, which
    // sends its 2. The outer tick then sees that the countdown number has changed and returns
    // without sending anything more.
    clock.advance(2000);
    expect(heard).toEqual([1, 0, 2]);
    expect(clock.running).toBe(1);
  });

  it('a listener that joins mid-countdown hears only what comes after', () => {
    const { clock, play } = setUp();
    play.startCountdown(5, () => {});
    clock.advance(2000);
    const late: number[] = [];
    play.streamController.listen((value) => late.push(value));
    clock.advance(1000);
    expect(late).toEqual([2]);
  });
});

describe('play screens', () => {
  // What each kind does to the shared values: [countdown and stream, choices emptied, topics emptied, seconds reset].
  it.each<[PlayScreenKind, boolean, boolean, boolean, boolean]>([
    ['question', true, true, true, true],
    ['mockExam', true, true, false, false],
    ['battle', true, false, false, false],
    ['robot', true, false, false, false],
    ['essay', false, false, false, false],
  ])('%s', (kind, countdown, choices, topics, seconds) => {
    const clock = manualClock();
    const play = new PlayGlobals(clock);
    play.questionTimeSeconds = 10;
    play.submittedList.push('a');
    play.topicList.set('7', {
      topic_id: '7',
      total_question: 1,
      attempt_question: 1,
      correct_answers: 0,
      score: 0,
      time: 3,
    });
    const before = play.streamController;
    const screen = play.openScreen(kind);
    expect(play.streamController !== before).toBe(countdown);
    // The essay screen sets up no stream, so it still has the closed one from construction.
    expect(play.streamController.isClosed).toBe(!countdown);
    expect(play.submittedList).toEqual(choices ? [] : ['a']);
    expect(play.topicList.size).toBe(topics ? 0 : 1);
    expect(play.assetsAudioPlayer).toBe(at(sound.players, 0));

    const stream = play.streamController;
    // A countdown is started even for the essay kind, to show that closing such a screen leaves it
    // running.
    play.startCountdown(play.questionTimeSeconds, () => {});
    play.submittedList.push('b');
    screen.close();
    expect(play.isCountingDown).toBe(!countdown);
    expect(stream.isClosed).toBe(true);
    expect(at(sound.players, 0).log).toEqual(['release']);
    expect(play.assetsAudioPlayer).toBeUndefined();
    expect(play.submittedList.includes('b')).toBe(!choices);
    expect(play.questionTimeSeconds).toBe(seconds ? defaultQuestionTimeSeconds : 10);
  });

  it('each screen gets its own player; the one before is released', () => {
    const play = new PlayGlobals(manualClock());
    play.openScreen('battle');
    play.openScreen('robot');
    // Nothing was closed here: opening the second screen is what released the first one's player.
    expect(sound.players.map((p) => p.log)).toEqual([['release'], []]);
    expect(play.assetsAudioPlayer).toBe(at(sound.players, 1));
  });

  it('a screen closing after the next one opened leaves the new one’s values alone', () => {
    const clock = manualClock();
    const play = new PlayGlobals(clock);
    const first = play.openScreen('question');
    const second = play.openScreen('question');
    play.startCountdown(45, () => {});
    play.submittedList.push('a');
    // The first handle's number is no longer the latest, so it leaves the countdown and the
    // choices alone. It closes only the stream it captured on opening and releases only its own
    // player.
    first.close();
    expect(play.isCountingDown).toBe(true);
    expect(play.streamController.isClosed).toBe(false);
    expect(play.assetsAudioPlayer).toBe(at(sound.players, 1));
    expect(play.submittedList).toEqual(['a']);
    second.close();
    // The repeated close returns at its `closed` flag.
    second.close();
    expect([play.isCountingDown, play.streamController.isClosed, play.submittedList]).toEqual([false, true, []]);
  });

  it('a game’s seconds stay in force until its question screen closes', () => {
    const play = new PlayGlobals(manualClock());
    expect(play.questionTimeSeconds).toBe(45);
    play.questionTimeSeconds = 10;
    const screen = play.openScreen('question');
    // Opening must not reset the seconds, since a game sets them beforehand; the reset belongs to
    // closing.
    expect(play.questionTimeSeconds).toBe(10);
    screen.close();
    expect(play.questionTimeSeconds).toBe(45);
  });
});
