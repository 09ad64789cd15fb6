export interface SecureRandom {
  /** A uniformly chosen whole number from 0 up to but not including `max`. */
  nextInt(max: number): number;
}

function checkMax(max: number): void {
  if (!Number.isInteger(max) || max < 1 || max > 2 ** 32)
    throw new RangeError(`nextInt needs a whole max from 1 to 2^32, got ${max}`);
}

export const cryptoSecureRandom = {
  nextInt(max) {
    checkMax(max);
    // Rejection sampling keeps every value equally likely.
    const limit = 2 ** 32 - (2 ** 32 % max);
    const buffer = new Uint32Array(1);
    for (;;) {
      const [value = 0] = crypto.getRandomValues(buffer);
      if (value < limit) return value % max;
    }
  },
} satisfies SecureRandom;

/**
 * Repeatable numbers for tests: a seed gives a fixed pseudo-random sequence; a
 * list is played back in order (each value taken modulo `max`) and then again.
 */
export function memorySecureRandom(source: number | readonly number[] = 1): SecureRandom & { calls: number[] } {
  const calls: number[] = [];
  let seed = typeof source === 'number' ? source >>> 0 : 0;
  let position = 0;
  const next = (): number => {
    if (typeof source !== 'number') {
      if (source.length === 0) return 0;
      return source[position++ % source.length] ?? 0;
    }
    // mulberry32
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return {
    calls,
    nextInt(max) {
      checkMax(max);
      calls.push(max);
      return ((next() % max) + max) % max;
    },
  };
}

/** Fisher–Yates: every order equally likely when `random` is uniform. */
export function shuffled<T>(items: readonly T[], random: SecureRandom): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    // Both indexes are below result.length by the loop bounds.
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}
