/*
 * Pins down how the readers treat absent, null and wrongly typed values, and how overlong lines
 * and out-of-range percentages are brought within bounds. The tables pair an input with its
 * result, and undefined stands for an unset value.
 */
import { describe, expect, it } from 'vitest';
import { cutLine, maxLineLength, optInt, optLine, optList, optPercent, optText, readListOf, readText } from './json';

describe('strict readers', () => {
  it.each([
    ['a text', { k: 'v' }, 'v'],
    ['an absent key', {}, undefined],
    ['null', { k: null }, undefined],
    ['a number', { k: 1 }, 'throws'],
    ['a boolean', { k: true }, 'throws'],
  ])('optText with %s', (_, json, expected) => {
    // 'throws' in the table marks a row that must fail; other rows give the value to be returned.
    if (expected === 'throws') expect(() => optText(json, 'k')).toThrow(/"k" should be a text/);
    else expect(optText(json, 'k')).toBe(expected);
  });

  it('readText requires the key; optInt refuses a fraction; optList refuses a map', () => {
    expect(() => readText({}, 'id')).toThrow(/"id"/);
    expect(optInt({ n: 3 }, 'n')).toBe(3);
    // 3.5 passes the number check in optNumber and is refused only by the integer check after it.
    expect(() => optInt({ n: 3.5 }, 'n')).toThrow(/integer/);
    expect(() => optList({ l: {} }, 'l')).toThrow(/list/);
  });

  it('fails a whole list read on one bad element', () => {
    const read = (json: Record<string, unknown>) => readText(json, 'id');
    expect(readListOf([{ id: 'a' }, { id: 'b' }], read)).toEqual(['a', 'b']);
    expect(() => readListOf([{ id: 'a' }, { id: 2 }], read)).toThrow();
    // 'x' is refused by asMap before read is called, whereas { id: 2 } above fails inside read.
    expect(() => readListOf([{ id: 'a' }, 'x'], read)).toThrow();
  });
});

describe('bounded server texts', () => {
  const long = 'n'.repeat(1024 * 1024);
  it.each([
    ['a short name', 'Ada Okafor', 'Ada Okafor'],
    ['exactly the limit', 'x'.repeat(maxLineLength), 'x'.repeat(maxLineLength)],
    ['one over the limit', 'x'.repeat(maxLineLength + 1), `${'x'.repeat(maxLineLength)}…`],
    ['a 1 MB name', long, `${'n'.repeat(maxLineLength)}…`],
    // An emoji whose first half is the last character allowed is not split.
    ['a surrogate pair at the cut', `${'x'.repeat(maxLineLength - 1)}😀tail`, `${'x'.repeat(maxLineLength - 1)}…`],
  ])('optLine keeps %s within the limit', (_, text, expected) => {
    const line = optLine({ name: text }, 'name');
    expect(line).toBe(expected);
    // The ellipsis comes on top of the limit, so a cut line may be 201 long. In the emoji row the
    // cut moves back to 199, which gives 200.
    expect(line!.length).toBeLessThanOrEqual(maxLineLength + 1);
  });

  it('optLine is optText for what is absent or of another type', () => {
    expect(optLine({}, 'name')).toBeUndefined();
    expect(optLine({ name: null }, 'name')).toBeUndefined();
    expect(() => optLine({ name: 5 }, 'name')).toThrow(/should be a text/);
    expect(cutLine('abcdef', 3)).toBe('abc…');
  });

  // Values in range come back as trimmed text, so '45.50' keeps its last zero. 400 nines become
  // Infinity as a number and read as '100'. '1e400' would do the same, but the pattern refuses its
  // notation first.
  it.each([
    ['in range', '45.50', '45.50'],
    ['zero', '0', '0'],
    ['a hundred', '100', '100'],
    ['far over a hundred', '900719925474099100', '100'],
    ['over a hundred by a fraction', '100.01', '100'],
    ['more digits than a double holds', '9'.repeat(400), '100'],
    ['negative', '-12', '0'],
    ['with blanks', ' 7 ', '7'],
    ['no number', 'lots', undefined],
    ['empty', '', undefined],
    ['a number in another notation', '1e400', undefined],
    ['absent', undefined, undefined],
  ])('optPercent keeps a percentage %s in 0-100', (_, value, expected) => {
    // The absent row leaves the key out altogether.
    expect(optPercent(value === undefined ? {} : { p: value }, 'p')).toBe(expected);
  });
});
