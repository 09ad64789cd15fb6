/*
 * Checks how lessons are sorted, how a percentage text is read and how topics are searched by
 * name, using topics built in memory. Tables pair each input with its expected names, so a result
 * is compared as a list of texts.
 */
import { describe, expect, it } from 'vitest';
import { Topic } from '../../data/models/Topic';
import { matchTopics, orderLessons, percentageOf } from './topicLists';

/**
 * The name doubles as the id. An undefined percentage leaves the key out of the JSON, which keeps
 * a missing value apart from an empty text.
 */
const lesson = (name: string, percentage?: string) =>
  Topic.fromJson({ id: name, topic_name: name, ...(percentage === undefined ? {} : { percentage }) });
const names = (topics: readonly Topic[]) => topics.map((t) => t.topic_name);

describe('order of the lessons and the lesson in progress', () => {
  // Each lesson is named after its percentage ("none" for a missing one).
  const table: [label: string, percentages: (string | undefined)[], order: string[], inProgress: string | undefined][] =
    [
      ['lowest first, the first started one', ['100', '20', '5', '0'], ['0', '5', '20', '100'], '5'],
      ['all untouched or finished', ['100', '0', '100', '0'], ['0', '0', '100', '100'], undefined],
      ['numbers, not texts', ['9', '10', '100.00', '0.0'], ['0.0', '9', '10', '100.00'], '9'],
      ['"0.0" and "100.00" are not in progress', ['0.0', '100.00'], ['0.0', '100.00'], undefined],
      [
        'missing or non-numeric count as 0',
        ['50', undefined, 'n/a', '', '0x10'],
        ['none', 'n/a', '', '0x10', '50'],
        '50',
      ],
      ['a fraction of a percent is started', ['0.5', '99.9'], ['0.5', '99.9'], '0.5'],
      ['out of range is not in progress', ['150', '-3'], ['-3', '150'], undefined],
      ['an empty course', [], [], undefined],
    ];

  it.each(table)('%s', (_, percentages, order, inProgress) => {
    const lessons = percentages.map((p) => lesson(p ?? 'none', p));
    // Taken before the call, because comparing the list with itself could not show an in-place
    // sort.
    const before = [...lessons];
    const result = orderLessons(lessons);
    expect(names(result.lessons)).toEqual(order);
    expect(result.inProgress?.topic_name).toBe(inProgress);
    // The holder's list is never reordered.
    expect(lessons).toEqual(before);
  });

  // Here 'b' stands before 'a', so breaking ties by name would give c, a, b, d and fail.
  it('keeps the server’s order among equal percentages', () => {
    const lessons = [lesson('b', '20'), lesson('a', '20'), lesson('c', '10'), lesson('d', '20')];
    expect(names(orderLessons(lessons).lessons)).toEqual(['c', 'b', 'a', 'd']);
  });

  // Number() would read '1e2' as 100, but the plain decimal pattern refuses the exponent and the
  // result is 0. Spaces around a decimal are accepted.
  it.each([
    ['42', 42],
    [' 7.5 ', 7.5],
    ['.5', 0.5],
    ['1e2', 0],
    ['Infinity', 0],
    [undefined, 0],
  ])('reads %j as %d', (text, value) => {
    expect(percentageOf(text)).toBe(value);
  });
});

describe('search by topic name', () => {
  const topics = ['Algebra', 'Geometry', 'ALGORITHMS', 'Français'].map((name) => lesson(name));
  it.each([
    ['alg', ['Algebra', 'ALGORITHMS']],
    ['ALG', ['Algebra', 'ALGORITHMS']],
    ['eom', ['Geometry']],
    ['FRANÇ', ['Français']],
    ['', ['Algebra', 'Geometry', 'ALGORITHMS', 'Français']],
    ['xyz', []],
  ])('%j finds %j', (text, found) => {
    expect(names(matchTopics(topics, text))).toEqual(found);
  });

  // A missing name is searched as an empty text, which contains '' but not 'a'.
  it('never matches a topic without a name except on an empty text', () => {
    const unnamed = Topic.fromJson({ id: '9' });
    expect(matchTopics([unnamed], 'a')).toEqual([]);
    expect(matchTopics([unnamed], '')).toEqual([unnamed]);
  });
});
