/*
 * Pins how a request writes its kilograms, adds up its total and recognises express delivery,
 * using plain `GasRequest` values and no store.
 */
import { describe, expect, it } from 'vitest';
import { GasRequest } from './gas-request';

const accessories = [
  { name: 'Burner cleaning', price: 1500 },
  { name: 'New hose', price: 3500 },
];

describe('a gas request', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [3, '3'],
    [37.5, '37.5'],
    [0, '0'],
  ])('writes %d kg as "%s"', (kg, text) => {
    expect(GasRequest.kg(kg)).toBe(text);
  });

  // The columns after the request are price per kg, fee and expected total. The express refill is
  // 6 × 1000 + 1500 + 3500 + 1200 = 12200, and the swap 6.5 × 1150 + 500 = 7975. The repair has 0
  // kg, so its price of 1150 adds nothing and the fee of 800 remains.
  it.each<[string, GasRequest, number, number, number]>([
    ['a repair, whatever the price', new GasRequest('Repair', 12.5, 0, 'Standard', []), 1150, 800, 800],
    ['a refill priced at 0 with no fee yet', new GasRequest('Refill', 6, 6, 'Standard', accessories), 0, 0, 5000],
    [
      'a refill with its gas, accessories and fee',
      new GasRequest('Refill', 6, 6, 'Express', accessories),
      1000,
      1200,
      12200,
    ],
    ['half kilograms of a swap', new GasRequest('Swap', 12.5, 6.5, 'Standard', []), 1150, 500, 7975],
  ])('totals %s', (_case, request, pricePerKg, fee, total) => {
    expect(request.total(pricePerKg, fee)).toBe(total);
  });

  it('is express only for the exact text', () => {
    expect(new GasRequest('Refill', 6, 6, 'Express', []).express).toBe(true);
    expect(new GasRequest('Refill', 6, 6, 'express', []).express).toBe(false);
  });
});
