/*
 * Covers the date picker's logic without rendering: reading texts, finding the bound a value
 * passes, listing columns and choosing rows. Parts are plain number arrays, year first, with
 * months counted from 1.
 */
import { chooseRow, columnsOf, formatParts, initialParts, passedBound, pointOf } from './dateColumns';

describe('date texts', () => {
  it.each([
    ['2024-02-29', 'date', true],
    ['2023-02-29', 'date', false],
    ['2024/5/1', 'date', true],
    ['2024-5-1 12:00', 'date', false],
    ['20240501', 'date', false],
    ['23:59', 'time', true],
    ['24:00', 'time', false],
    ['9:05', 'time', true],
    ['2020-01-01', 'time', false],
  ] as const)('%s reads in %s mode: %s', (text, mode, reads) => {
    expect(pointOf(text, mode) !== null).toBe(reads);
  });

  // Null means the value lies within the bounds, and both ends count as inside. An unreadable
  // bound is ignored while the other still applies.
  it.each([
    ['2024-05-14', '2024-05-15', '2024-06-01', '2024-05-15'],
    ['2024-06-02', '2024-05-15', '2024-06-01', '2024-06-01'],
    ['2024-06-01', '2024-05-15', '2024-06-01', null],
    ['2024-05-15', 'soon', '2024-05-01', '2024-05-01'],
    ['1999-01-01', 'soon', 'later', null],
  ])('%s within %s..%s passes %s', (held, start, end, bound) => {
    expect(passedBound(held, start, end, 'date')).toBe(bound);
  });
});

describe('date sheet columns', () => {
  const start = '2023-11-20';
  const end = '2024-02-10';

  it('offers only the months and days within the bounds', () => {
    expect(columnsOf('date', [2023, 11, 25], start, end).values).toEqual([
      [2023, 2024],
      [11, 12],
      Array.from({ length: 11 }, (_v, i) => 20 + i),
    ]);
    // February 2024 stops at the end bound, leaving days 1 to 10.
    expect(columnsOf('date', [2024, 2, 1], start, end).values[2]).toHaveLength(10);
  });

  // Later parts are pulled in after a change. Row 0 of the years is 2023, whose months start at
  // 11, so month 2 becomes 11 and day 5 becomes 20. January 31 moved to February lands on 10, the
  // end bound, not on 29.
  it.each([
    ['a month with fewer days keeps the day within it', [2024, 1, 31], 1, 1, [2024, 2, 10]],
    ['a year change pulls the month into the bounds', [2024, 2, 5], 0, 0, [2023, 11, 20]],
    ['a day change', [2024, 1, 5], 2, 30, [2024, 1, 31]],
    ['a row past the column changes nothing', [2024, 1, 5], 1, 9, [2024, 1, 5]],
  ])('%s', (_name, parts, column, index, next) => {
    expect(chooseRow('date', parts, column, index, start, end)).toEqual(next);
  });

  it('opens at the held text inside the bounds, else at now', () => {
    // `Date` counts months from 0, so this is 5 January 2030, past the end bound; an empty text
    // therefore opens at 2024-02-10.
    const now = new Date(2030, 0, 5, 7, 3);
    expect(initialParts('date', '2024-01-15', start, end, undefined, now)).toEqual([2024, 1, 15]);
    expect(initialParts('date', '', start, end, undefined, now)).toEqual([2024, 2, 10]);
    expect(formatParts('time', initialParts('time', 'x', '00:00', '23:59', undefined, now))).toBe('07:03');
    expect(formatParts('date', [2024, 3, 9])).toBe('2024-03-09');
  });
});
