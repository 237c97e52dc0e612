/*
 * Checks the route table in both directions: `addressOf` writes a move as an address, and
 * `routeAt` with the shape's `parse` reads it back. An order id has to come through unchanged, gas
 * requests and plants have to be lost, and an id that could point into another document has to be
 * refused on either way.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, routeAt, type RouteMove, type RoutePath } from '../../core/navigation/route-shapes';
import { GasRequest } from '../../features/gas/domain/gas-request';
import { MarketStore } from '../../features/marketplace/data/market-store';
import { routeTable } from './route-table';

/** Writes the move's address, reads it back as a reload would, and checks the extra found there. */
function reload(path: RoutePath, extra: unknown) {
  const address = addressOf(routeTable, path, extra);
  const opened = routeAt(routeTable, address);
  // `routeAt` hands over the raw extra, so `parse` runs here as a separate step. A memory extra is
  // absent from the address and parses to null.
  return { address, path: opened?.path, extra: opened && routeTable[opened.path].parse(opened.extra) };
}

const refill = new GasRequest('Refill', 12.5, 12.5, 'Standard', []);
const plant = new MarketStore('p1', 'Bright Flame', 'Gas', true, null, null, null, 1150, null, '');

describe('the route table', () => {
  // Left unescaped, the `&` in the last order id would end it at "Ab c" and start a second `id`.
  it.each<[RouteMove, string, unknown]>([
    [['/splash'], '/splash', undefined],
    [['/profile-setup'], '/profile-setup', undefined],
    [['/'], '/', undefined],
    [['/gas-config'], '/gas-config', undefined],
    [['/manage-address'], '/manage-address', undefined],
    [['/order-tracking', 'o1'], '/order-tracking?id=o1', 'o1'],
    // The address encodes what an id may hold, and gives back exactly the id.
    [['/order-tracking', 'Ab c&id=2?é'], '/order-tracking?id=Ab+c%26id%3D2%3F%C3%A9', 'Ab c&id=2?é'],
    // The gas request and plant stay in memory: after a reload the page has lost them.
    [['/gas-vendors', refill], '/gas-vendors', null],
    [['/gas-checkout', { request: refill, store: plant }], '/gas-checkout', null],
  ])('%j survives a reload at %s', ([path, extra], address, extraAfter) => {
    // Null and undefined differ here: null is an extra the path needs but did not get, undefined
    // belongs to a path that takes none.
    expect(reload(path, extra)).toEqual({ address, path, extra: extraAfter });
  });

  it.each<[string, unknown, unknown]>([
    ['an order id', 'o1', 'o1'],
    ['an empty order id', '', null],
    ['no order id', undefined, null],
    ['a number', 7, null],
    ['a path into another document', 'o1/private/delivery', null],
    ['the current document', '.', null],
    ['the parent document', '..', null],
  ])('reads %s as the order of "/order-tracking"', (_case, value, extra) => {
    expect(routeTable['/order-tracking'].parse(value)).toBe(extra);
  });

  // An unknown path gives null as a whole, while a known path without its id still opens, with an
  // undefined extra. Of two ids the first counts.
  it.each<[string, string, unknown]>([
    ['an unknown path', '/nowhere', null],
    ['a query on a path without an extra', '/manage-address?id=o1', { path: '/manage-address', extra: undefined }],
    ['a second order id', '/order-tracking?id=o1&id=o2', { path: '/order-tracking', extra: 'o1' }],
    ['no order id', '/order-tracking?order=o1', { path: '/order-tracking', extra: undefined }],
  ])('reads %s from the address', (_case, address, opened) => {
    expect(routeAt(routeTable, address)).toEqual(opened);
  });

  it('writes no query for an extra of the wrong shape', () => {
    // The refused id is left out, so the address opens the page without an order instead of
    // carrying a path into another document.
    expect(addressOf(routeTable, '/order-tracking', 'o1/private')).toBe('/order-tracking');
    expect(addressOf(routeTable, '/order-tracking', undefined)).toBe('/order-tracking');
  });
});
