type Listener<S> = (state: S) => void;

/**
 * A state holder: keeps one immutable state and tells its listeners when a new
 * one is emitted. After `close` it ignores emits, so late async answers of a
 * screen that is gone change nothing.
 */
export abstract class Cubit<S> {
  #state: S;
  readonly #listeners = new Set<Listener<S>>();
  #closed = false;
  #loadGeneration = 0;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(state: S): void {
    if (this.#closed || Object.is(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Runs one load: emits `inProgress` (when given), then the state made from
   * the answer. Only the newest load decides; an answer overtaken by a newer
   * load, by `dropPendingLoads` or by `close` is dropped. Resolves when the
   * load has settled, whether or not its answer was used.
   */
  protected async load<T>(
    inProgress: S | undefined,
    task: () => Promise<T>,
    onValue: (value: T) => S,
    onError: (error: unknown) => S,
  ): Promise<void> {
    const mine = ++this.#loadGeneration;
    if (inProgress !== undefined) this.emit(inProgress);
    let next: S;
    try {
      const value = await task();
      if (mine !== this.#loadGeneration) return;
      next = onValue(value);
    } catch (error) {
      if (mine !== this.#loadGeneration) return;
      next = onError(error);
    }
    this.emit(next);
  }

  /** Makes every load still running drop its answer (a reset, a sign-out). */
  protected dropPendingLoads(): void {
    this.#loadGeneration++;
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#loadGeneration++;
    this.#listeners.clear();
    this.onClose();
  }

  /** Releases timers or subscriptions of the holder. */
  protected onClose(): void {}
}
