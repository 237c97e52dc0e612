/*
 * Checks which addresses may be shown as the checkout and which origin lists are accepted. Both
 * functions send every listed source through the same parser, so a source refused in the second
 * group would also throw in the first.
 */
import { describe, expect, it } from 'vitest';
import { isCheckoutAddress, readCheckoutOrigins } from './checkout-origins';

describe('isCheckoutAddress', () => {
  const origins = ['https://checkout.pay.example', 'http://127.0.0.1:*'];

  // URL drops a scheme's default port, so :443 compares as no port and matches, while :8443 stays
  // and fails. Hostnames are compared whole, so the listed origin inside a query or at the start
  // of a longer host does not count.
  it.each([
    ['https://checkout.pay.example/abc', true],
    ['https://checkout.pay.example:443/abc', true],
    ['https://checkout.pay.example:8443/abc', false],
    ['http://checkout.pay.example/abc', false],
    ['https://evil.example/?https://checkout.pay.example', false],
    ['https://checkout.pay.example.evil.example/', false],
    ['https://user:pw@checkout.pay.example/', false],
    ['http://127.0.0.1:43117/pay/ref', true],
    ['http://localhost:43117/pay/ref', false],
    ['javascript:alert(1)', false],
  ])('%s is allowed: %s', (address, allowed) => {
    expect(isCheckoutAddress(new URL(address), origins)).toBe(allowed);
  });
});

describe('readCheckoutOrigins', () => {
  it('takes the listed origins, or the fallback when none are set', () => {
    expect(readCheckoutOrigins(' https://a.example, https://b.example ', [])).toEqual([
      'https://a.example',
      'https://b.example',
    ]);
    expect(readCheckoutOrigins('', ['http://127.0.0.1:*'])).toEqual(['http://127.0.0.1:*']);
  });

  it.each(['http://pay.example', 'https://pay.example/path', 'pay.example', "'self'"])('refuses %s', (source) => {
    expect(() => readCheckoutOrigins(source, [])).toThrow(/checkout origin/);
  });
});
