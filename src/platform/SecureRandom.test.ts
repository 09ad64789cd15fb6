/*
 * Checks the range and limits of the crypto source, the repeatability of the memory source, and a
 * shuffle driven by the latter.
 */
import { describe, expect, it } from 'vitest';
import { cryptoSecureRandom, memorySecureRandom, shuffled } from './SecureRandom';

describe('SecureRandom', () => {
  it('the crypto source stays in range and reaches every value', () => {
    const seen = new Set<number>();
    // With six values, the chance that 600 uniform draws miss one is below 1 in 10^46, so this
    // does not fail by bad luck.
    for (let i = 0; i < 600; i++) {
      const n = cryptoSecureRandom.nextInt(6);
      expect(n >= 0 && n < 6 && Number.isInteger(n)).toBe(true);
      seen.add(n);
    }
    expect(seen.size).toBe(6);
    expect(cryptoSecureRandom.nextInt(1)).toBe(0);
  });

  // 2 ** 33 is refused because a single draw has only 32 bits.
  it.each([0, -1, 1.5, 2 ** 33])('refuses max %s', (max) => {
    expect(() => cryptoSecureRandom.nextInt(max)).toThrow(RangeError);
  });

  it('a seed repeats its sequence; a script plays back modulo max', () => {
    const draw = (seed: number) => Array.from({ length: 5 }, () => memorySecureRandom(seed).nextInt(100));
    expect(draw(7)).toEqual(draw(7));
    const seeded = memorySecureRandom(7);
    const again = memorySecureRandom(7);
    expect([seeded.nextInt(1000), seeded.nextInt(1000)]).toEqual([again.nextInt(1000), again.nextInt(1000)]);
    const scripted = memorySecureRandom([5, 1]);
    // 5 % 3 is 2 and 1 % 3 is 1; then the list starts over with 5, giving 2 again.
    expect([scripted.nextInt(3), scripted.nextInt(3), scripted.nextInt(3)]).toEqual([2, 1, 2]);
  });

  it('shuffling keeps every item and does not touch the input', () => {
    const items = ['a', 'b', 'c', 'd'];
    const result = shuffled(items, memorySecureRandom(3));
    // Sorted first, as the shuffled order depends on the seed.
    expect([...result].sort()).toEqual(items);
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });
});
