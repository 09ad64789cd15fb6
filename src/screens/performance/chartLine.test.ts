/*
 * Pins down how title averages become chart points and an x axis, and which inputs yield no chart.
 * Tables of cases feed chartLine with models built by the titles helper, and a last table checks
 * the number reader it relies on.
 */
import { describe, expect, it } from 'vitest';
import { TitleScore } from '../../data/models/TitleScore';
import { chartLine, readReal } from './chartLine';

/**
 * Either part of a row may be missing and then reaches the model as undefined.
 */
const titles = (...rows: [name?: string, scoreavg?: string][]) =>
  rows.map(([name, scoreavg]) => TitleScore.fromJson({ name, scoreavg }));

describe('the chart of a course', () => {
  it.each([
    {
      case: 'three years in order',
      scores: titles(['Maths 2019', '40'], ['Maths 2020', '55'], ['Maths 2021', '70']),
      line: {
        points: [
          { x: 2019, y: 40 },
          { x: 2020, y: 55 },
          { x: 2021, y: 70 },
        ],
        minX: 2019,
        maxX: 2021,
      },
    },
    {
      case: 'one title: an axis one year wide',
      scores: titles(['Maths 2022', '66.5']),
      line: { points: [{ x: 2022, y: 66.5 }], minX: 2022, maxX: 2023 },
    },
    {
      case: 'two titles of one year',
      scores: titles(['Term 1 2024', '20'], ['Term 2 2024', '30']),
      line: {
        points: [
          { x: 2024, y: 20 },
          { x: 2024, y: 30 },
        ],
        minX: 2024,
        maxX: 2025,
      },
    },
    {
      case: 'titles out of order stay on the axis, joined in the order sent',
      scores: titles(['A 2021', '10'], ['B 2019', '20']),
      line: {
        points: [
          { x: 2021, y: 10 },
          { x: 2019, y: 20 },
        ],
        minX: 2019,
        maxX: 2021,
      },
    },
  ])('$case', ({ scores, line }) => {
    // A single year still needs an axis with some width, so 2022 alone runs from 2022 to 2023.
    expect(chartLine(scores)).toEqual(line);
  });

  // One bad row drops the whole chart, even beside a good one. '202' would read as a number and
  // fails only because it is shorter than four characters.
  it.each([
    { case: 'no titles', scores: titles() },
    { case: 'a title without a name', scores: titles(['Maths 2020', '50'], [undefined, '50']) },
    { case: 'a name of three characters', scores: titles(['202', '50']) },
    { case: 'a name not ending in a number', scores: titles(['Maths 20x1', '50']) },
    { case: 'an average that is absent', scores: titles(['Maths 2020', undefined]) },
    { case: 'an average that is not a number', scores: titles(['Maths 2020', 'n/a']) },
  ])('draws nothing for $case', ({ scores }) => {
    expect(chartLine(scores)).toBeUndefined();
  });

  // Number() alone would accept '', 'Infinity' and '0x10' (as 0, Infinity and 16), so these rows
  // guard the stricter pattern.
  it.each([
    ['70', 70],
    [' 2019', 2019],
    ['49.9', 49.9],
    ['-5', -5],
    ['', undefined],
    ['1,5', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(readReal(text)).toBe(value);
  });
});
