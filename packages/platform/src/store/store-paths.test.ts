/*
 * Checks that the StorePaths builders put ids into the holes of their patterns in order, keep the
 * pattern readable, and refuse an unusable id with an invalid-argument error.
 */
import { describe, expect, it } from 'vitest';
import { StorePaths } from './store-paths';

describe('StorePaths', () => {
  it.each([
    [StorePaths.user('u1'), 'users/u1'],
    [StorePaths.cylinder('u1'), 'users/u1/cylinder/current'],
    [StorePaths.meal('u1', 'm1'), 'users/u1/usage_history/m1'],
    [StorePaths.deliveryCode('o1'), 'orders/o1/private/delivery'],
    [StorePaths.product('v1', 'p1'), 'vendors/v1/products/p1'],
    [StorePaths.appConfig(), 'config/app'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps the pattern the rules match on', () => {
    expect(StorePaths.deliveryCode.pattern).toBe('orders/{orderId}/private/delivery');
  });

  it.each([
    ['an empty id', ''],
    ['an id that reaches into another document', 'u1/cylinder/current'],
    ['an id that climbs out of its collection', '..'],
    ['a reserved id', '__u1__'],
  ])('refuses %s', (_name, id) => {
    // The id is checked while its hole is being filled, so the builder throws before any path is
    // returned.
    expect(() => StorePaths.user(id)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
