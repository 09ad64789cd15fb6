import { describe, expect, it } from 'vitest';
import { optInt, optList, optText, readListOf, readText } from './json';

describe('strict readers', () => {
  it.each([
    ['a text', { k: 'v' }, 'v'],
    ['an absent key', {}, undefined],
    ['null', { k: null }, undefined],
    ['a number', { k: 1 }, 'throws'],
    ['a boolean', { k: true }, 'throws'],
  ])('optText with %s', (_, json, expected) => {
    if (expected === 'throws') expect(() => optText(json, 'k')).toThrow(/"k" should be a text/);
    else expect(optText(json, 'k')).toBe(expected);
  });

  it('readText requires the key; optInt refuses a fraction; optList refuses a map', () => {
    expect(() => readText({}, 'id')).toThrow(/"id"/);
    expect(optInt({ n: 3 }, 'n')).toBe(3);
    expect(() => optInt({ n: 3.5 }, 'n')).toThrow(/integer/);
    expect(() => optList({ l: {} }, 'l')).toThrow(/list/);
  });

  it('fails a whole list read on one bad element', () => {
    const read = (json: Record<string, unknown>) => readText(json, 'id');
    expect(readListOf([{ id: 'a' }, { id: 'b' }], read)).toEqual(['a', 'b']);
    expect(() => readListOf([{ id: 'a' }, { id: 2 }], read)).toThrow();
    expect(() => readListOf([{ id: 'a' }, 'x'], read)).toThrow();
  });
});
