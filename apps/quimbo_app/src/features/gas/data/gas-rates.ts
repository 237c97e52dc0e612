// The daily use the gauge's writers fall back on, and how they store a number of days.

/** Starting kg per day by the profile's household size; any other text, or none, counts as four or five people. */
export function householdKgPerDay(householdSize: string | null | undefined): number {
  switch (householdSize) {
    case '1 Person':
      return 0.15;
    case '2-3 People':
      return 0.25;
    case '6+ People':
      return 0.5;
    default:
      return 0.35;
  }
}

/** Days are stored whole, rounded to nearest with halves away from zero. */
export function roundDays(days: number): number {
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** The whole days `kg` lasts at `rate`, as stored; 0 when the rate is not above 0. */
export function storedDurationDays(kg: number, rate: number): number {
  return rate > 0 ? roundDays(kg / rate) : 0;
}

export const minuteMs = 60_000;
export const dayMinutes = 1440;

/** Whole minutes from `from` to `to`, as fractional days; negative when `to` is earlier. */
export function daysBetweenByMinutes(from: number, to: number): number {
  return Math.trunc((to - from) / minuteMs) / dayMinutes;
}
