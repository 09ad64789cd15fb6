type Listener = () => void;

/**
 * The ring timer's progress through one countdown: 0 when it starts, 1 when its
 * time is used up. The play screen owns it, so a layout switch that rebuilds
 * the ring neither restarts nor stops it.
 */
export class CountdownAnimation {
  readonly #now: () => number;
  readonly #listeners = new Set<Listener>();
  #startedAt: number | undefined;
  #durationMs = 1;
  #stoppedAt = 0;

  constructor(now: () => number = () => performance.now()) {
    this.#now = now;
  }

  get isAnimating(): boolean {
    return this.#startedAt !== undefined;
  }

  get value(): number {
    if (this.#startedAt === undefined) return this.#stoppedAt;
    return Math.min(1, Math.max(0, (this.#now() - this.#startedAt) / this.#durationMs));
  }

  /** Runs from 0 over `seconds`. */
  start(seconds: number): void {
    this.#durationMs = Math.max(1, seconds * 1000);
    this.#startedAt = this.#now();
    this.#notify();
  }

  /** Holds the progress where it is. */
  stop(): void {
    if (this.#startedAt === undefined) return;
    this.#stoppedAt = this.value;
    this.#startedAt = undefined;
    this.#notify();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
