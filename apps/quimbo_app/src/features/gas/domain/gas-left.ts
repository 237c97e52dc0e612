// How much gas is left now, from the cylinder document's level at a known moment and the household's rate.
import type { Clock } from '@kelvora/platform/device/clock';
import { daysBetweenByMinutes } from '../data/gas-rates';

// With no duration to derive a rate from, a household of four or five.
const fallbackKgPerDay = 0.35;

export class GasLeft {
  private constructor(
    /** Kg of gas left now. */
    readonly kgLeft: number,
    /** Whole days `kgLeft` lasts. */
    readonly daysLeft: number,
    /** The rate the estimate used. */
    readonly kgPerDay: number,
  ) {}

  /**
   * `days` is the stored `estimatedDurationDays`, `lastUsed` the stored moment of `level` (null while a
   * server time is pending), `level` the stored `currentLevel` in kg.
   */
  static estimate(days: number, lastUsed: Date | null, level: number, clock: Clock): GasLeft {
    const rate = days > 0 && level > 0 ? level / days : fallbackKgPerDay;
    const elapsedDays = lastUsed === null ? 0 : Math.max(0, daysBetweenByMinutes(lastUsed.getTime(), clock.now()));
    const kgLeft = Math.max(0, level - rate * elapsedDays);
    return new GasLeft(kgLeft, Math.floor(kgLeft / rate), rate);
  }
}
