type Listener<T> = (value: T) => void;

/**
 * A stream of values for any number of listeners. A listener gets only what is
 * added after it starts listening; once closed, nothing more is delivered.
 */
export class Broadcast<T> {
  readonly #listeners = new Set<Listener<T>>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
