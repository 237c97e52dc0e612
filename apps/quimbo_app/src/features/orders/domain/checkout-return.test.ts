/*
 * Checks how a checkout's return address is read and how a stored trip hands over its result. The
 * trip cases share the browser's session storage, and each writes its own note under the one key
 * before reading it.
 */
import { describe, expect, it } from 'vitest';
import { checkoutEnded, checkoutTripKey, takeTripResult } from './checkout-return';

const app = 'https://app.kelvora.example';

describe('checkoutEnded', () => {
  // Only cancelled=1 means cancelled, so cancelled=0 reads true. The path must equal /paid or
  // continue with a slash, which rules out /paidx.
  it.each([
    [`${app}/paid?reference=abc`, true],
    [`${app}/paid?reference=abc&cancelled=1`, false],
    [`${app}/paid/done?cancelled=0`, true],
    [`${app}/paid`, true],
    [`${app}/paidx?reference=abc`, null],
    [`${app}/orders?reference=abc`, null],
    ['https://checkout.pay.example/paid?reference=abc', null],
    ['not an address', null],
  ])('%s reads %s', (address, expected) => {
    expect(checkoutEnded(address, app)).toBe(expected);
  });
});

describe('takeTripResult', () => {
  const trip = (fields: Record<string, string>) => {
    sessionStorage.setItem(checkoutTripKey, JSON.stringify({ resumeAs: 'wallet', returnTo: '/', ...fields }));
  };

  it('gives the returned trip’s result once, to the caller that started it', () => {
    trip({ returned: `${app}/paid?reference=abc&cancelled=1` });
    // The order matters: the wrong caller asks first and must leave the note in place, the right
    // one then consumes it, and a repeat finds nothing.
    expect(takeTripResult(sessionStorage, 'order:o1', app)).toBeNull();
    expect(takeTripResult(sessionStorage, 'wallet', app)).toBe(false);
    expect(takeTripResult(sessionStorage, 'wallet', app)).toBeNull();
  });

  it.each([
    [
      'a trip still out at the checkout',
      () => {
        trip({});
      },
    ],
    [
      'a broken note',
      () => {
        sessionStorage.setItem(checkoutTripKey, '{"resumeAs":');
      },
    ],
  ])('gives nothing for %s', (_, write) => {
    write();
    expect(takeTripResult(sessionStorage, 'wallet', app)).toBeNull();
  });
});
