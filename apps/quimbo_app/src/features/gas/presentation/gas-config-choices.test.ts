/*
 * Checks the arithmetic behind the gas amounts and the order of the chosen accessories, calling
 * the functions directly with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { chosenAccessories, fractionChoices, sliderDivisions, snap, startingCylinder } from './gas-config-choices';

describe('the amounts of gas on offer', () => {
  // Each size's ¼, ½, ¾ and Full.
  it.each([
    [3, [1, 1.5, 2.5, 3]],
    [5, [1.5, 2.5, 4, 5]],
    [6, [1.5, 3, 4.5, 6]],
    [12.5, [3, 6.5, 9.5, 12.5]],
    [25, [6.5, 12.5, 19, 25]],
    [50, [12.5, 25, 37.5, 50]],
  ])('snaps the quick choices of a %d kg cylinder to %j', (cylinder, values) => {
    // For 12.5 kg, a quarter is 3.125; doubled it is 6.25, which rounds to 6 and halves to 3.
    expect(fractionChoices.map(({ fraction }) => snap(cylinder * fraction, cylinder))).toEqual(values);
  });

  it.each([
    [0.1, 0.5],
    [0.74, 0.5],
    [0.75, 1],
    [13, 12.5],
  ])('keeps %d kg within half a kilogram and the cylinder: %d', (x, snapped) => {
    // 0.74 doubles to 1.48 and rounds down to 0.5 kg, while 0.75 doubles to 1.5 and rounds up to 1
    // kg.
    expect(snap(x, 12.5)).toBe(snapped);
  });

  it.each([
    [3, 5],
    [5, 9],
    [6, 11],
    [12.5, 24],
    [25, 49],
    [50, 99],
    [0.5, 1],
    [200, 200],
  ])('gives a %d kg cylinder %d slider steps', (cylinder, divisions) => {
    // The last two rows reach the limits: 0.5 kg gives 0 steps, raised to 1, and 200 kg gives 399,
    // cut to 200.
    expect(sliderDivisions(cylinder)).toBe(divisions);
  });

  it.each([
    [12.5, 12.5],
    [6, 6],
    [7, 12.5],
  ])('opens on %d kg as %d kg', (initial, opened) => {
    expect(startingCylinder(initial)).toBe(opened);
  });

  it('sends accessories in the list order, not the order they were ticked in', () => {
    expect(chosenAccessories(new Set(['Regulator', 'Burner cleaning']))).toEqual([
      { name: 'Burner cleaning', price: 1500 },
      { name: 'Regulator', price: 4500 },
    ]);
  });
});
