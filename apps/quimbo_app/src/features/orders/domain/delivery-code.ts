// The four-digit code the customer shows the rider, drawn from the phone's secure random source.

/** One uniformly random 32-bit unsigned integer. */
export type SecureDraw = () => number;

export const cryptoDraw: SecureDraw = () => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

const codes = 10_000;
// Draws at or above the last whole multiple of 10,000 would make the low codes a little likelier.
const fairLimit = Math.floor(2 ** 32 / codes) * codes;

/** "0000" to "9999", each equally likely. */
export function deliveryCode(draw: SecureDraw): string {
  let value = draw();
  while (value >= fairLimit) value = draw();
  return String(value % codes).padStart(4, '0');
}
