/*
 * Checks how a stored level, the duration stored with it and the time since `lastUsed` become the
 * gas left now. A fake clock fixed at `now` makes each elapsed time exact, and `ago` places
 * `lastUsed` before it.
 */
import { fakeClock } from '@kelvora/platform/device/clock-fake';
import { describe, expect, it } from 'vitest';
import { GasLeft } from './gas-left';

const now = Date.UTC(2026, 0, 10, 12, 0, 0);
const ago = (ms: number) => new Date(now - ms);
const minute = 60_000;

describe('GasLeft.estimate', () => {
  // The first row: 10 kg over 40 days is 0.25 kg a day; 3600 minutes are 2.5 days, which use 0.625
  // kg and leave 9.375 kg, and 37.5 days round down to 37.
  it.each([
    ['the worked example', 40, ago(3600 * minute), 10, 9.375, 37, 0.25],
    ['right after a write', 40, ago(0), 10, 10, 40, 0.25],
    ['59 seconds later: no whole minute yet', 40, ago(59_000), 10, 10, 40, 0.25],
    ['lastUsed later than the clock', 40, new Date(now + 3 * 24 * 60 * minute), 10, 10, 40, 0.25],
    ['no lastUsed', 40, null, 10, 10, 40, 0.25],
    ['no duration: rate 0.35', 0, null, 7, 7, 20, 0.35],
    ['level 0: rate 0.35', 40, null, 0, 0, 0, 0.35],
    ['a negative level reads as none left', 40, null, -2, 0, 0, 0.35],
    ['a long time since lastUsed stops at 0', 40, ago(400 * 24 * 60 * minute), 10, 0, 0, 0.25],
  ])('%s', (_case, days, lastUsed, level, kgLeft, daysLeft, kgPerDay) => {
    const estimate = GasLeft.estimate(days, lastUsed, level, fakeClock(now));
    expect(estimate.kgLeft).toBeCloseTo(kgLeft, 9);
    expect(estimate.daysLeft).toBe(daysLeft);
    expect(estimate.kgPerDay).toBeCloseTo(kgPerDay, 9);
  });

  it('moves with the clock', () => {
    const clock = fakeClock(now);
    const lastUsed = new Date(now);
    clock.advance(4 * 24 * 60 * minute);
    expect(GasLeft.estimate(40, lastUsed, 10, clock).kgLeft).toBeCloseTo(9, 9);
  });
});
