/*
 * Pins how typed text becomes a naira amount, null when it holds no digits, and which amounts pass
 * as a top-up: 100 is the lowest.
 */
import { describe, expect, it } from 'vitest';
import { isTopUpAmount, typedNaira } from './top-up-amount';

describe('typedNaira', () => {
  it.each([
    ['2500', 2500],
    ['₦ 2,500', 2500],
    ['007', 7],
    ['', null],
    ['abc', null],
  ])('%j reads %s', (text, amount) => {
    expect(typedNaira(text)).toBe(amount);
  });
});

describe('isTopUpAmount', () => {
  it.each([
    [null, false],
    [99, false],
    [100, true],
    [100_000, true],
    [150_000, false],
  ])('%s is a top-up: %s', (amount, allowed) => {
    expect(isTopUpAmount(amount)).toBe(allowed);
  });
});
