/*
 * Follows a weighing from typed text to the sentence shown: gas from reading and TW, the checks
 * and the clamp, then the daily rate and the days it gives. Plain functions are called with
 * literal values, and `loaded` wraps a bare object as the cylinder document. Times are counted
 * back from a fixed `now`, so day lengths are exact.
 */
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import {
  clampGas,
  formatKg,
  gasOnScale,
  LoadedCylinder,
  measuredKgPerDay,
  parseKg,
  rateAtWeighing,
  weighedSentence,
  weighProblem,
} from './weigh-reading';

const day = 24 * 60 * 60_000;
const now = Date.UTC(2026, 0, 10, 9, 0, 0);
const at = (ms: number) => Timestamp.fromMillis(ms);
/**
 * The cast lets a row store a wrong type, such as a text where a number belongs.
 */
const loaded = (data: Record<string, unknown>) =>
  new LoadedCylinder(StoredFields.of('users/u1/cylinder/current', data as never));

describe('a reading and its checks', () => {
  // The upper limit is 1.15 times the size. On 12.5 kg that is 14.375, so 13.4 passes and is saved
  // as 12.5, while 14.5 is refused. On 5 kg, 5.75 sits on the limit and passes; 5.76 does not. The
  // lower edge of -0.3 passes only because the difference is rounded to hundredths first.
  it.each([
    ['26.9', '13.5', 12.5, 13.4, null, 12.5],
    ['28', '13.5', 12.5, 14.5, 'Too much for a 12.5 kg cylinder. Check TW and size.', null],
    ['13.3', '13.5', 12.5, -0.2, null, 0],
    ['13.2', '13.5', 12.5, -0.3, null, 0],
    ['13.1', '13.5', 12.5, -0.4, 'Reading must be more than the TW.', null],
    ['21,4', '13.5', 12.5, 7.9, null, 7.9],
    ['19.25', '13.5', 5, 5.75, null, 5],
    ['19.26', '13.5', 5, 5.76, 'Too much for a 5 kg cylinder. Check TW and size.', null],
  ])('reading %s, TW %s on %s kg: gas %s', (reading, tare, size, gas, problem, saved) => {
    const found = gasOnScale(reading, tare);
    expect(found).toBeCloseTo(gas, 9);
    expect(weighProblem(found, size)).toBe(problem);
    // NaN makes a missing gas fail the comparison; a 0 here would pass in the rows that save 0.
    if (saved !== null) expect(clampGas(found ?? NaN, size)).toBeCloseTo(saved, 9);
  });

  it.each([
    ['', '13.5'],
    ['26.9', ''],
    ['abc', '13.5'],
    ['  ', '13.5'],
  ])('gives no gas for %j and %j, and so no problem', (reading, tare) => {
    expect(gasOnScale(reading, tare)).toBeNull();
    expect(weighProblem(null, 12.5)).toBeNull();
  });

  it('reads and writes kg as the sheet shows them', () => {
    expect(parseKg(' 21,4 ')).toBe(21.4);
    // Both commas become points, and "1.2.3" is not a number.
    expect(parseKg('1,2,3')).toBeNull();
    expect([12.5, 13, 21.4, 9.375].map(formatKg)).toEqual(['12.5', '13', '21.4', '9.4']);
  });
});

describe('measuredKgPerDay', () => {
  // A drop of 1 kg over 2 days gives 0.5. The last two rows fall just outside the accepted range:
  // 0.4 kg over 10 days is 0.04 a day, and 3.1 kg in one day is 3.1.
  it.each([
    ['two days, 10 kg to 9 kg', 2 * day, 10, 9, 0.5],
    ['less than a day', day - 60_000, 10, 9, null],
    ['no drop', 2 * day, 9, 9.5, null],
    ['below 0.05 a day', 10 * day, 10, 9.6, null],
    ['above 3 a day', 1 * day, 10, 6.9, null],
  ])('%s', (_case, since, previousKg, kg, rate) => {
    const measured = measuredKgPerDay(new Date(now - since), now, previousKg, kg);
    if (rate === null) expect(measured).toBeNull();
    else expect(measured).toBeCloseTo(rate, 9);
  });
});

describe('the rate a weighing stores', () => {
  // The rows go down the order of preference: measured, stored, level over days, household table.
  // The first measures (10 − 9) / 2 = 0.5 and ignores the stored 0.3; a later refill makes that
  // drop meaningless, so 0.3 is used.
  it.each([
    [
      'measured from the last weighing',
      { lastWeighedAt: at(now - 2 * day), weighedKg: 10, kgPerDay: 0.3 },
      { kgPerDay: 0.5, measured: true },
    ],
    [
      'a refill after the last weighing: the stored rate',
      { lastWeighedAt: at(now - 2 * day), lastRefillAt: at(now - day), weighedKg: 10, kgPerDay: 0.3 },
      { kgPerDay: 0.3, measured: false },
    ],
    ['level over days', { currentLevel: 10, estimatedDurationDays: 40 }, { kgPerDay: 0.25, measured: false }],
    ['a stored text counts as nothing', { kgPerDay: '0.3' }, { kgPerDay: 0.15, measured: false }],
    ['no document: the household table', {}, { kgPerDay: 0.15, measured: false }],
  ])('%s', (_case, data, rate) => {
    expect(rateAtWeighing(loaded(data), '1 Person', now, 9)).toEqual(rate);
  });

  // Days round down: 9.4 / 0.35 is 26.86, shown as 26. A rate of 0 gives 0 days instead of
  // dividing by it.
  it.each([
    [9.4, { kgPerDay: 0.35, measured: false }, '9.4 kg of gas left — about 26 days.'],
    [9, { kgPerDay: 0.5, measured: true }, '9 kg of gas left — about 18 days at your usual use.'],
    [0.5, { kgPerDay: 0.5, measured: false }, '0.5 kg of gas left — about 1 day.'],
    [3, { kgPerDay: 0, measured: false }, '3 kg of gas left — about 0 days.'],
  ])('%s kg says so', (kg, rate, sentence) => {
    expect(weighedSentence(kg, rate)).toBe(sentence);
  });

  // A size of 0 falls back to 12.5, and a TW stored as text counts as none, leaving the field
  // empty.
  it('starts from the stored size and TW', () => {
    expect(loaded({ maxCapacity: 25, tareKg: 13.5 })).toMatchObject({ sizeKg: 25, tareText: '13.5' });
    expect(loaded({ maxCapacity: 0, tareKg: '13' })).toMatchObject({ sizeKg: 12.5, tareText: '' });
  });
});
