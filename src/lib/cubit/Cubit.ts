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

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.onClose();
  }

  /** Releases timers or subscriptions of the holder. */
  protected onClose(): void {}
}
