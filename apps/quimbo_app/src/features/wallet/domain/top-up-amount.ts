// The amount typed into the top-up sheet: whole naira, within what the relay takes.
export const topUpMin = 100;
export const topUpMax = 100_000;
/** Six digits: a top-up never goes past ₦100,000. */
export const topUpDigits = 6;
export const topUpChips: readonly number[] = [1000, 2000, 5000, 10_000];

/** The field's digits read as naira; null when there are none. */
export function typedNaira(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number.parseInt(digits, 10);
}

export const isTopUpAmount = (amount: number | null): amount is number =>
  amount !== null && amount >= topUpMin && amount <= topUpMax;
