/*
 * Checks that a receipt's bars depend on the order id alone and stay within their layout limits,
 * even for an empty id.
 */
import { describe, expect, it } from 'vitest';
import { barcodeBars } from './receipt-barcode';

describe('barcodeBars', () => {
  it('draws the same bars for the same order id, and other bars for another', () => {
    expect(barcodeBars('order-42')).toEqual(barcodeBars('order-42'));
    const ids = ['order-1', 'order-2', 'order-3', 'abc', 'abd'];
    const codes = new Set(ids.map((id) => JSON.stringify(barcodeBars(id).bars)));
    expect(codes.size).toBe(ids.length);
  });

  it.each(['', 'a', 'AbC123xyz', 'order-with-a-long-id-0000000000000000'])(
    'lays out %j within 180 px, bars 1 to 3 wide with gaps of 1 or 2.5',
    (id) => {
      const { bars, extent } = barcodeBars(id);
      // A bar and its gap average 3.75 px, about 48 in 180 px. At the widest, 5.5 px, only 33 fit,
      // so this holds for the ids listed, not for every id.
      expect(bars.length).toBeGreaterThan(40);
      for (const [index, bar] of bars.entries()) {
        expect([1, 2, 3]).toContain(bar.width);
        expect(bar.x + bar.width).toBeLessThanOrEqual(180);
        const next = bars[index + 1];
        if (next) expect([1, 2.5]).toContain(next.x - bar.x - bar.width);
      }
      const last = bars.at(-1);
      expect(last).toBeDefined();
      // The extent includes the last gap, so it can reach 182.5.
      if (last) expect([1, 2.5]).toContain(extent - last.x - last.width);
    },
  );
});
