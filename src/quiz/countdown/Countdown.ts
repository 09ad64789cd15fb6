import { Broadcast } from '../../lib/Broadcast';
import type { Clock } from '../../lib/clock';

/**
 * The one countdown of a play screen, as a small store on the clock it is
 * given: the seconds of the countdown running (`total`), the seconds left,
 * and a stream of the seconds left that the timer views follow. The screen
 * that owns it closes it when it closes.
 */
export class Countdown {
  readonly clock: Clock;
  /** Remaining seconds: the full time when a countdown starts, then after every tick. */
  readonly stream = new Broadcast<number>();
  #total: number;
  #remaining: number;
  #cancelTick: (() => void) | undefined;
  #runs = 0;

  constructor(clock: Clock, total: number) {
    this.clock = clock;
    this.#total = total;
    this.#remaining = total;
  }

  /** The seconds the running (or last) countdown started from. */
  get total(): number {
    return this.#total;
  }

  get remaining(): number {
    return this.#remaining;
  }

  get running(): boolean {
    return this.#cancelTick !== undefined;
  }

  /** Seconds used since the countdown started. */
  get used(): number {
    return this.#total - this.#remaining;
  }

  /**
   * Starts a countdown, cancelling one still running: `seconds` goes to the
   * stream at once, and each second the seconds left after the tick. The tick
   * after 0 cancels the countdown and calls `onTimeUp` before 0 is sent
   * again. With `fromDeadline` each tick reads the time left off the clock
   * instead of counting ticks, so ticks a background tab or a sleeping device
   * held back are not lost: the countdown still ends at its deadline.
   */
  start(seconds: number, onTimeUp: () => void, { fromDeadline = false } = {}): void {
    this.stop();
    if (this.stream.isClosed) return;
    const mine = ++this.#runs;
    const startedAt = this.clock.now();
    this.#total = seconds;
    this.#remaining = seconds;
    this.stream.add(seconds);
    this.#cancelTick = this.clock.every(1000, () => {
      // Whole seconds since the start; a tick a little early or late still counts as its own second.
      const elapsed = fromDeadline ? Math.round((this.clock.now() - startedAt) / 1000) : undefined;
      const over = elapsed === undefined ? this.#remaining <= 0 : elapsed > seconds;
      if (!over) {
        this.#remaining = elapsed === undefined ? this.#remaining - 1 : Math.max(0, seconds - elapsed);
      } else {
        this.#remaining = 0;
        this.stop();
        onTimeUp();
        // The time-up answer may already have started the next countdown.
        if (mine !== this.#runs) return;
      }
      this.stream.add(this.#remaining);
    });
  }

  /** Cancels the countdown, keeping the seconds it had left. */
  stop(): void {
    this.#cancelTick?.();
    this.#cancelTick = undefined;
  }

  /** The screen closes: no tick and no value after this. */
  close(): void {
    this.stop();
    this.stream.close();
  }
}
