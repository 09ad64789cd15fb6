/** A source of periodic ticks; the real one uses the event loop's timers. */
export interface Clock {
  /** Calls `tick` every `ms` milliseconds until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
  /** Milliseconds on this clock's own scale; only differences between two readings mean anything. */
  now(): number;
}

/** Calls `run` once after `ms` milliseconds unless the returned function is called first. */
export function after(clock: Clock, ms: number, run: () => void): () => void {
  const cancel = clock.every(ms, () => {
    cancel();
    run();
  });
  return cancel;
}

export const systemClock = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  now: () => Date.now(),
} satisfies Clock;

/** A clock that only moves when told to; `running` counts the periodic ticks still set. */
export function manualClock(): Clock & { advance(ms: number): void; readonly running: number } {
  interface Entry {
    ms: number;
    next: number;
    tick: () => void;
  }
  let now = 0;
  const entries = new Set<Entry>();
  return {
    get running() {
      return entries.size;
    },
    now: () => now,
    every(ms, tick) {
      const entry: Entry = { ms, next: now + ms, tick };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let due: Entry | undefined;
        for (const entry of entries) if (entry.next <= end && (!due || entry.next < due.next)) due = entry;
        if (!due) break;
        now = due.next;
        due.next += due.ms;
        due.tick();
      }
      now = end;
    },
  };
}
