/*
 * Checks the chain from a stored cylinder document to the gas card, and the level left after a
 * meal. Card tests mostly build a gauge directly, while gauge tests start from a reading and let
 * gaugeOf work out the use since then. The clock is a fake shared with the code under test, so
 * elapsed times are chosen rather than waited for.
 */
import { fakeClock } from '@kelvora/platform/device/clock-fake';
import { describe, expect, it } from 'vitest';
import type { CylinderReading } from '../data/cylinder-reading';
import { readCylinder } from '../data/cylinder-reading';
import { gasCardLook, gaugeOf, levelAfterMeal, loadingGauge, type GasGauge } from './gas-gauge';

const minute = 60_000;
const day = 1440 * minute;
const clock = fakeClock();
/**
 * Must use the same clock that is passed to gaugeOf and levelAfterMeal, or the elapsed time would
 * not be the one named.
 */
const ago = (ms: number) => new Date(clock.now() - ms);

const reading = (fields: Partial<CylinderReading>): CylinderReading => ({
  maxCapacity: 12.5,
  currentLevel: 12.5,
  estimatedDurationDays: 0,
  lastUsed: null,
  ...fields,
});

/**
 * Skips gaugeOf, so a percent can be set exactly. Overrides come last and may break the tie
 * between percent and kgLeft on purpose.
 */
const shown = (percent: number, fields: Partial<GasGauge> = {}): GasGauge => ({
  ...loadingGauge,
  loading: false,
  percent,
  kgLeft: (12.5 * percent) / 100,
  ...fields,
});

describe('the gas card', () => {
  it.each([
    [20, 'Running low', 'critical', 'Order gas'],
    [20.5, 'Half or less', 'warning', 'Top up'],
    [50, 'Half or less', 'warning', 'Top up'],
    [50.1, 'Plenty left', 'success', 'Top up'],
  ])('at %s%% reads %s and offers %s', (percent, pill, tone, button) => {
    // The rows sit on and just above each limit: 20 and 50 themselves belong to the lower band.
    const look = gasCardLook(shown(percent));
    expect(look.pill).toEqual({ text: pill, tone });
    expect(look.button).toBe(button);
  });

  it('calls 2.5 kg of a 12.5 kg cylinder low, the same share at which the tank turns red', () => {
    const gauge = gaugeOf(reading({ currentLevel: 2.5 }), clock);
    // 2.5 / 12.5 is exactly 20 percent, which counts as low because the limit is inclusive.
    expect(gauge.percent).toBe(20);
    expect(gasCardLook(gauge)).toMatchObject({ level: 0.2, pill: { text: 'Running low' }, button: 'Order gas' });
  });

  it('shows the starting values while the first snapshot is on its way', () => {
    expect(gasCardLook(loadingGauge)).toEqual({
      level: 1,
      figure: '100',
      line: '12.5 of 12.5 kg',
      pill: { text: 'Checking…', tone: 'neutral' },
      button: 'Top up',
    });
  });

  it('asks for a first reading when the gauge is empty, whatever the share', () => {
    // At 80 percent the card would offer a top-up; the empty flag overrides that and removes
    // figure and pill, yet the tank level stays 0.8.
    expect(gasCardLook(shown(80, { empty: true }))).toEqual({
      level: 0.8,
      figure: null,
      line: 'Order a refill, or weigh your cylinder to start your gauge.',
      pill: null,
      button: 'Order gas',
    });
  });

  it.each([
    [9.375, 37, '9.4 of 12.5 kg · ~37 days'],
    [6, 1, '6 of 12.5 kg · ~1 days'],
    [6, 0, '6 of 12.5 kg'],
    [12.96, 3, '13.0 of 12.5 kg · ~3 days'],
  ])('writes %s kg and %s days as “%s”', (kgLeft, daysLeft, line) => {
    // Zero days drops the days part. The kilograms are not capped at the size, so 12.96 reads 13.0
    // of 12.5.
    expect(gasCardLook(shown(75, { kgLeft, daysLeft })).line).toBe(line);
  });

  it('cuts the figure’s fraction off', () => {
    expect(gasCardLook(shown(75.9)).figure).toBe('75');
  });
});

describe('the gauge from the cylinder document', () => {
  it('estimates the worked example: 10 kg lasting 40 days, used 3600 minutes ago', () => {
    const gauge = gaugeOf(
      reading({ currentLevel: 10, estimatedDurationDays: 40, lastUsed: ago(3600 * minute) }),
      clock,
    );
    // 3600 minutes are 2.5 days. At 10 / 40 = 0.25 kg a day they use 0.625 kg, leaving 9.375 kg:
    // 75 percent of 12.5, and 37.5 days cut to 37.
    expect(gauge).toMatchObject({ kgLeft: 9.375, daysLeft: 37, kgPerDay: 0.25, percent: 75, empty: false });
  });

  it.each([
    ['no size', { maxCapacity: 0, currentLevel: 5 }, 0],
    ['no gas, used long ago', { currentLevel: 0, lastUsed: ago(90 * day) }, 0],
  ])('marks the gauge empty with %s', (_case, fields, percent) => {
    // A zero size must give 0 percent rather than a division by zero.
    expect(gaugeOf(reading(fields), clock)).toMatchObject({ empty: true, percent });
  });

  it('falls back to 0.35 kg a day without a duration, and the share drops as time passes', () => {
    const gauge = gaugeOf(reading({ currentLevel: 6, lastUsed: ago(2 * day) }), clock);
    expect(gauge.kgPerDay).toBe(0.35);
    // Two days at 0.35 kg use 0.7 of the 6 kg, so 5.3 kg or about 42.4 percent remains.
    expect(gauge.percent).toBeCloseTo(((6 - 0.7) * 100) / 12.5, 9);
  });

  it('reads absent keys as a full standard cylinder, wrong kinds leniently, and drops a fraction of a day', () => {
    expect(readCylinder('users/u1/cylinder/current', {})).toEqual(reading({}));
    // The text '6' is read as 6, but true counts as 0 instead of falling back to 12.5, because the
    // key is present.
    expect(
      readCylinder('users/u1/cylinder/current', { maxCapacity: '6', currentLevel: true, estimatedDurationDays: 12.9 }),
    ).toEqual(reading({ maxCapacity: 6, currentLevel: 0, estimatedDurationDays: 12 }));
    expect(readCylinder('users/u1/cylinder/current', undefined)).toBeNull();
  });
});

describe('the level a meal leaves', () => {
  it('takes the meal off the gas left now, not the gas at the last snapshot', () => {
    // 10 kg lasting 40 days, last written a day ago: 9.75 kg now, less a quick meal.
    const after = levelAfterMeal(
      reading({ currentLevel: 10, estimatedDurationDays: 40, lastUsed: ago(day) }),
      0.15,
      clock,
    );
    expect(after.currentLevel).toBeCloseTo(9.6, 9);
    // 9.6 kg at the unchanged 0.25 kg a day is 38.4 days, stored as 38.
    expect(after.estimatedDurationDays).toBe(38);
  });

  it.each([
    ['a long cook with 0.5 kg left', reading({ currentLevel: 0.5, estimatedDurationDays: 1 }), 0.7, 0, 0],
    ['a tiny rate', reading({ currentLevel: 5.15, estimatedDurationDays: 51_500 }), 0.15, 5, 10_000],
  ])('bounds %s', (_case, from, kg, level, days) => {
    // The first case would fall to -0.2 kg and stops at 0. In the second, 5 kg at 0.0001 kg a day
    // would be 50,000 days, cut to 10,000.
    const after = levelAfterMeal(from, kg, clock);
    expect(after.currentLevel).toBeCloseTo(level, 9);
    expect(after.estimatedDurationDays).toBe(days);
  });
});
