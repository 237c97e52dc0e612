// What a weighing means: the gas in the cylinder from the scale's reading and the stamped empty weight, the
// checks that catch a reading that cannot be right, and the daily use that two weighings measure.
import type { StoredFields } from '@kelvora/platform/store/stored-fields';
import { daysBetweenByMinutes, householdKgPerDay } from '../data/gas-rates';

export const cylinderSizes = [3, 5, 6, 12.5, 25, 50] as const;
export const defaultCylinderKg = 12.5;

/** A typed number of kg: "," reads as the decimal point; empty or anything else gives null. */
export function parseKg(text: string): number | null {
  const cleaned = text.trim().replaceAll(',', '.');
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** 12.5, 13, 21.4: no decimals when whole, else one. */
export function formatKg(kg: number): string {
  return Number.isInteger(kg) ? String(kg) : kg.toFixed(1);
}

// The difference of two typed decimals carries binary noise (13.2 − 13.5 is −0.30000000000000071); a
// hundredth of a kg is finer than any kitchen scale.
const toHundredths = (kg: number) => Math.round(kg * 100) / 100;

/** The gas on the scale: the reading minus the TW; null until both are typed. */
export function gasOnScale(reading: string, tare: string): number | null {
  const total = parseKg(reading);
  const tw = parseKg(tare);
  return total === null || tw === null ? null : toHundredths(total - tw);
}

/** Why the gas cannot be right for a cylinder of `sizeKg`, or null. Down to 0.3 kg below the TW passes. */
export function weighProblem(gas: number | null, sizeKg: number): string | null {
  if (gas === null) return null;
  if (gas < -0.3) return 'Reading must be more than the TW.';
  if (gas > sizeKg * 1.15) return `Too much for a ${formatKg(sizeKg)} kg cylinder. Check TW and size.`;
  return null;
}

export const clampGas = (gas: number, sizeKg: number) => Math.min(sizeKg, Math.max(0, gas));

/** The daily use since the previous weighing, when at least a day apart and within 0.05..3 kg a day. */
export function measuredKgPerDay(lastWeighedAt: Date, now: number, previousKg: number, kg: number): number | null {
  const days = daysBetweenByMinutes(lastWeighedAt.getTime(), now);
  if (days < 1 || previousKg <= kg) return null;
  const rate = (previousKg - kg) / days;
  return rate < 0.05 || rate > 3 ? null : rate;
}

/** The cylinder document as loaded when the sheet opened: a number is a number, anything else 0. */
export class LoadedCylinder {
  constructor(private readonly fields: StoredFields) {}

  num(key: string): number {
    return this.fields.numberIfAny(key) ?? 0;
  }

  time(key: string): Date | null {
    return this.fields.timeIfAny(key);
  }

  /** The size to start from: the stored one when above 0. */
  get sizeKg(): number {
    const stored = this.num('maxCapacity');
    return stored > 0 ? stored : defaultCylinderKg;
  }

  /** The TW to start from, as typed before; empty when none. */
  get tareText(): string {
    const stored = this.num('tareKg');
    return stored > 0 ? formatKg(stored) : '';
  }
}

export interface WeighedRate {
  readonly kgPerDay: number;
  /** Two weighings measured it. */
  readonly measured: boolean;
}

/** The rate to store with a weighing of `kg` at `now`: measured when possible, else the best one known. */
export function rateAtWeighing(
  loaded: LoadedCylinder,
  householdSize: string | null,
  now: number,
  kg: number,
): WeighedRate {
  const lastWeighedAt = loaded.time('lastWeighedAt');
  const lastRefillAt = loaded.time('lastRefillAt');
  // A refill since the last weighing put gas in between: the drop no longer measures the use.
  if (lastWeighedAt !== null && !(lastRefillAt !== null && lastRefillAt > lastWeighedAt)) {
    const measured = measuredKgPerDay(lastWeighedAt, now, loaded.num('weighedKg'), kg);
    if (measured !== null) return { kgPerDay: measured, measured: true };
  }
  const stored = loaded.num('kgPerDay');
  if (stored > 0) return { kgPerDay: stored, measured: false };
  const level = loaded.num('currentLevel');
  const days = loaded.num('estimatedDurationDays');
  if (level > 0 && days > 0) return { kgPerDay: level / days, measured: false };
  return { kgPerDay: householdKgPerDay(householdSize), measured: false };
}

/** "9.4 kg of gas left — about 26 days." */
export function weighedSentence(kg: number, { kgPerDay, measured }: WeighedRate): string {
  const days = kgPerDay > 0 ? Math.floor(kg / kgPerDay) : 0;
  return `${formatKg(kg)} kg of gas left — about ${days} day${days === 1 ? '' : 's'}${measured ? ' at your usual use' : ''}.`;
}
