/*
 * Drives Countdown with a manual clock, so seconds pass only when a test advances it. Most tests
 * share setUp, whose listener records each value sent; the expected lists therefore show both the
 * values and their order. The clock's own count of running timers proves that no tick is left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { Countdown } from './Countdown';
import { manualClock } from '../../lib/clock';

/**
 * Listens before any start, so the full time sent at once by start is recorded too. The 45 is
 * replaced by the seconds each start is given.
 */
function setUp() {
  const clock = manualClock();
  const play = new Countdown(clock, 45);
  const heard: number[] = [];
  play.stream.listen((value) => heard.push(value));
  return { clock, play, heard };
}

describe('the countdown', () => {
  // From 3, the ticks at 1, 2 and 3 seconds send 2, 1 and 0; the one at 4 seconds times out and
  // sends 0 again. The pair [0, false] shows the countdown was already stopped when the callback
  // ran.
  it('counts down once a second and times out on the tick after 0', () => {
    const { clock, play, heard } = setUp();
    const timeUps: [number, boolean][] = [];
    play.start(3, () => timeUps.push([play.remaining, play.running]));
    clock.advance(3000);
    expect(heard).toEqual([3, 2, 1, 0]);
    expect(timeUps).toEqual([]);
    clock.advance(1000);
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
    play.start(3, () => (firstTimedOut = true));
    clock.advance(1000);
    play.start(5, () => secondTimedOut++);
    expect(clock.running).toBe(1);
    clock.advance(1000);
    expect(heard).toEqual([3, 2, 5, 4]);
    clock.advance(5000);
    expect(heard).toEqual([3, 2, 5, 4, 3, 2, 1, 0, 0]);
    expect([firstTimedOut, secondTimedOut]).toEqual([false, 1]);
  });

  it('stopping keeps the seconds left, for the time a question took', () => {
    const { clock, play, heard } = setUp();
    play.start(10, () => {});
    clock.advance(4000);
    play.stop();
    clock.advance(4000);
    expect([play.remaining, play.running, clock.running]).toEqual([6, false, 0]);
    expect(heard.at(-1)).toBe(6);
  });

  // The old tick sees that the run number has moved on and returns before sending, so 2 is the
  // last value heard.
  it('a time-up that starts the next countdown is not followed by a stray 0', () => {
    const { clock, play, heard } = setUp();
    play.start(1, () => play.start(2, () => {}));
    clock.advance(2000);
    expect(heard).toEqual([1, 0, 2]);
    expect(clock.running).toBe(1);
  });

  // The stream does not replay: 5, 4 and 3 are gone when the late listener joins.
  it('a listener that joins mid-countdown hears only what comes after', () => {
    const { clock, play } = setUp();
    play.start(5, () => {});
    clock.advance(2000);
    const late: number[] = [];
    play.stream.listen((value) => late.push(value));
    clock.advance(1000);
    expect(late).toEqual([2]);
  });
});

describe('its screen', () => {
  it('closing stops the countdown and the stream; nothing starts after', () => {
    const { clock, play, heard } = setUp();
    play.start(5, () => {});
    clock.advance(1000);
    play.close();
    play.start(5, () => {});
    clock.advance(5000);
    expect([heard, play.running, clock.running, play.stream.isClosed]).toEqual([[5, 4], false, 0, true]);
  });

  it('reads the time from the clock when asked to, so held-back ticks do not stretch it', () => {
    const clock = manualClock();
    // Ignores the interval asked for and ticks every 3 seconds, as a held-back timer would.
    const held = { now: clock.now, every: (_ms: number, tick: () => void) => clock.every(3000, tick) };
    const play = new Countdown(held, 10);
    const heard: number[] = [];
    play.stream.listen((value) => heard.push(value));
    let timedOut = false;
    play.start(10, () => (timedOut = true), { fromDeadline: true });
    clock.advance(9000);
    expect(heard).toEqual([10, 7, 4, 1]);
    clock.advance(3000);
    // The tick at 12 seconds is past the deadline of 10, and the time used stays 10, not 12.
    expect([timedOut, play.used]).toEqual([true, 10]);
  });
});
