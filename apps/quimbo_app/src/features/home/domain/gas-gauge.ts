// The home gauge: the cylinder reading turned into what the gas card shows, and the level a logged meal leaves.
import type { Clock } from '@kelvora/platform/device/clock';
import type { PillTone } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { storedDurationDays } from '../../gas/data/gas-rates';
import { GasLeft } from '../../gas/domain/gas-left';
import { formatKg } from '../../gas/domain/weigh-reading';
import type { CylinderReading } from '../data/cylinder-reading';

export interface GasGauge {
  /** Gas left as a share of the cylinder, 0 to 100. */
  readonly percent: number;
  readonly kgLeft: number;
  readonly maxKg: number;
  readonly daysLeft: number;
  readonly kgPerDay: number;
  /** No snapshot of the cylinder document handled yet. */
  readonly loading: boolean;
  /** The gauge has no reading. */
  readonly empty: boolean;
}

export const loadingGauge: GasGauge = {
  percent: 100,
  kgLeft: 12.5,
  maxKg: 12.5,
  daysLeft: 0,
  kgPerDay: 0.35,
  loading: true,
  empty: false,
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The estimate now. */
export function gaugeOf(reading: CylinderReading, clock: Clock): GasGauge {
  const { maxCapacity, currentLevel, estimatedDurationDays, lastUsed } = reading;
  const left = GasLeft.estimate(estimatedDurationDays, lastUsed, currentLevel, clock);
  return {
    percent: maxCapacity > 0 ? clamp((left.kgLeft / maxCapacity) * 100, 0, 100) : 0,
    kgLeft: left.kgLeft,
    maxKg: maxCapacity,
    daysLeft: left.daysLeft,
    kgPerDay: left.kgPerDay,
    loading: false,
    empty: maxCapacity === 0 || currentLevel <= 0,
  };
}

/** A missing cylinder document: no reading, the figures as they were. */
export function missingGauge(previous: GasGauge): GasGauge {
  return { ...previous, loading: false, empty: true };
}

// The tank turns red at the same share.
const lowPercent = 20;

export interface GasCardLook {
  /** The tank's level, 0 to 1. */
  readonly level: number;
  /** The big figure; null when empty. */
  readonly figure: string | null;
  readonly line: string;
  readonly pill: { readonly text: string; readonly tone: PillTone } | null;
  readonly button: 'Order gas' | 'Top up';
}

export function gasCardLook(gauge: GasGauge): GasCardLook {
  const level = clamp(gauge.percent / 100, 0, 1);
  const low = !gauge.empty && gauge.percent <= lowPercent;
  const days = gauge.daysLeft > 0 ? ` · ~${gauge.daysLeft} days` : '';
  return {
    level,
    figure: gauge.empty ? null : String(Math.trunc(level * 100)),
    line: gauge.empty
      ? 'Order a refill, or weigh your cylinder to start your gauge.'
      : `${formatKg(gauge.kgLeft)} of ${formatKg(gauge.maxKg)} kg${days}`,
    pill: gauge.empty ? null : pillOf(gauge),
    button: gauge.empty || low ? 'Order gas' : 'Top up',
  };
}

function pillOf(gauge: GasGauge): { text: string; tone: PillTone } {
  if (gauge.loading) return { text: 'Checking…', tone: 'neutral' };
  if (gauge.percent <= lowPercent) return { text: 'Running low', tone: 'critical' };
  if (gauge.percent <= 50) return { text: 'Half or less', tone: 'warning' };
  return { text: 'Plenty left', tone: 'success' };
}

// Beyond this a near-zero rate would store a meaningless count of days.
const maxStoredDays = 10_000;

export interface MealLevel {
  readonly currentLevel: number;
  readonly estimatedDurationDays: number;
}

/**
 * What the gauge holds after a meal of `kg`: the gas estimated left at this moment, not at the last
 * snapshot, so the use since then is not lost when `lastUsed` moves to now. The rate stays the same.
 */
export function levelAfterMeal(reading: CylinderReading, kg: number, clock: Clock): MealLevel {
  const now = GasLeft.estimate(reading.estimatedDurationDays, reading.lastUsed, reading.currentLevel, clock);
  const level = Math.max(0, now.kgLeft - kg);
  return {
    currentLevel: level,
    estimatedDurationDays: clamp(storedDurationDays(level, now.kgPerDay), 0, maxStoredDays),
  };
}
