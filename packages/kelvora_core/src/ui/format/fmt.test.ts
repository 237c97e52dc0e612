/*
 * Pins the exact texts for money, times, greetings and elapsed time, mostly as tables of input and
 * result. Dates are built from local parts, which the formatter also reads, and `now` is passed
 * in, so the hour of the run plays no part.
 */
import { describe, expect, it } from 'vitest';
import { Fmt } from './fmt';

describe('Fmt.naira', () => {
  // Kobo are rounded, not cut: 1499.5 goes up to ₦1,500, and -0.4 becomes zero and loses its sign.
  it.each([
    [0, '₦0'],
    [1500, '₦1,500'],
    [1234567, '₦1,234,567'],
    [1499.5, '₦1,500'],
    [2650.49, '₦2,650'],
    [-0.4, '₦0'],
    [-2500, '-₦2,500'],
  ])('%d reads %s', (amount, text) => {
    expect(Fmt.naira(amount)).toBe(text);
  });
});

describe('Fmt times', () => {
  // Months count from 0, so 2 is March and 11 is December.
  const afternoon = new Date(2025, 2, 5, 15, 7);
  const midnight = new Date(2025, 11, 31, 0, 0);

  it.each([
    [afternoon, '5 Mar, 3:07 PM', '3:07 PM'],
    [midnight, '31 Dec, 12:00 AM', '12:00 AM'],
  ])('%s', (when, dayTime, time) => {
    expect(Fmt.dayTime(when)).toBe(dayTime);
    expect(Fmt.time(when)).toBe(time);
  });

  it.each([null, undefined, new Date(Number.NaN), new Date('not a date')])('shows an em dash for %s', (when) => {
    expect(Fmt.dayTime(when)).toBe('—');
    expect(Fmt.time(when)).toBe('—');
  });
});

describe('Fmt clock texts', () => {
  const now = new Date(2025, 5, 10, 14, 30, 0);

  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %d:%d greets %s', (hour, minute, greeting) => {
    expect(Fmt.greeting(new Date(2025, 5, 10, hour, minute))).toBe(greeting);
  });

  // Minutes are cut, not rounded: 3,599,000 ms is 59.98 minutes and reads 59 min. 125 minutes
  // split into 2 h and 5 min.
  it.each([
    ['in the future', -5 * 60_000, 'just now'],
    ['59 s ago', 59_000, 'just now'],
    ['1 min ago', 60_000, '1 min'],
    ['59 min 59 s ago', 59 * 60_000 + 59_000, '59 min'],
    ['exactly an hour ago', 60 * 60_000, '1 h 0 min'],
    ['2 h 5 min ago', 125 * 60_000, '2 h 5 min'],
    ['a day ago', 24 * 60 * 60_000, '24 h 0 min'],
  ])('elapsed %s reads %s', (_case, agoMs, text) => {
    expect(Fmt.elapsed(new Date(now.getTime() - agoMs), now)).toBe(text);
  });

  it('shows a dash for a start time that failed to parse', () => {
    expect(Fmt.elapsed(new Date('not a date'), now)).toBe('—');
  });
});
