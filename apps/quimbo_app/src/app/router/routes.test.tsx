/*
 * Renders the app's real pages in a navigator without a gate and checks what they show when their
 * extra is missing or malformed. Bad extras arrive in three ways: pushed as untyped data, read
 * from an address, or passed in calls the type checker rejects. In each case the page must show
 * the start-over heading instead of failing, and its button must lead home. Moves run inside
 * `act`, so the new page is rendered before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/navigator-view';
import { routeAt, type RouteMove } from '../../core/navigation/route-shapes';
import { testUser } from '../../testing/fake-auth';
import { testAppStore } from '../../testing/test-services';
import { GasRequest } from '../../features/gas/domain/gas-request';
import { MarketStore } from '../../features/marketplace/data/market-store';
import { routeTable } from './route-table';
import { renderRoute } from './routes';

/** The app's pages, opened at an address: by default the configurator at "/gas-config", which needs no extra. */
function openApp(address = '/gas-config') {
  const { appStore } = testAppStore(testUser('u1'));
  const navigator = new Navigator({
    routes: routeTable,
    initial: routeAt(routeTable, address)!,
    // Never redirects, so what appears depends on the path and its extra, not on sign-in or a
    // phone.
    redirect: () => null,
  });
  render(
    <Provider store={appStore}>
      <NavigatorView navigator={navigator} renderRoute={renderRoute} />
    </Provider>,
  );
  return navigator;
}

/** A move whose extra came from outside the typed code (a push message's data, a stored value). */
const untyped = (path: string, extra: unknown) => [path, extra] as unknown as RouteMove;

const refill = new GasRequest('Refill', 12.5, 12.5, 'Standard', []);
const plant = new MarketStore('p1', 'Bright Flame', 'Gas', true, null, null, null, 1150, null, '');

/**
 * A query returns null when nothing matches instead of throwing, so the tests can also check that
 * the heading is absent. The name has a curly apostrophe and must match the page's text exactly.
 */
const startOver = () => screen.queryByRole('heading', { name: 'Let’s start that again' });

describe('pages opened without their details', () => {
  // The last column says whether the start-over page is expected. `{ request: refill }` has no
  // store, so `parseGasCheckout` gives null and the page starts over. The plain map holds
  // plausible fields but is refused too, as it is no `GasRequest`.
  it.each<[string, string, unknown, boolean]>([
    ['an empty order id', '/order-tracking', '', true],
    ['no order id', '/order-tracking', undefined, true],
    ['an order id that is not a text', '/order-tracking', 42, true],
    ['an order id that reaches into another document', '/order-tracking', 'o1/private/delivery', true],
    ['an order id', '/order-tracking', 'o1', false],
    ['no gas request', '/gas-vendors', undefined, true],
    ['a gas request', '/gas-vendors', refill, false],
    ['a gas request as a plain map', '/gas-vendors', { service: 'Refill', cylinderKg: 12.5, refillKg: 12.5 }, true],
    ['a request without its store', '/gas-checkout', { request: refill }, true],
    ['a request with its store', '/gas-checkout', { request: refill, store: plant }, false],
  ])('%s on %s', (_case, path, extra, shown) => {
    const navigator = openApp();
    act(() => {
      navigator.push(...untyped(path, extra));
    });
    if (shown) expect(startOver()).toBeInTheDocument();
    else expect(startOver()).not.toBeInTheDocument();
  });

  // The same refusals, reached by opening an address. "o1%2Fprivate%2Fdelivery" decodes to an id
  // with slashes, which `parseOrderId` turns into null; a gas request is never in the address, so
  // that page starts over after any reload.
  it.each<[string, string, boolean]>([
    ['the order id in the address', '/order-tracking?id=o1', false],
    ['an address without the order id', '/order-tracking', true],
    ['an empty order id in the address', '/order-tracking?id=', true],
    ['an address whose order id holds a slash', '/order-tracking?id=o1%2Fprivate%2Fdelivery', true],
    ['an address of a gas plant list, whose request lives in memory only', '/gas-vendors', true],
  ])('opened at %s', (_case, address, shown) => {
    openApp(address);
    if (shown) expect(startOver()).toBeInTheDocument();
    else expect(startOver()).not.toBeInTheDocument();
  });

  it('offers only the way home, which replaces the stack', async () => {
    const navigator = openApp();
    act(() => {
      // An empty id is a string and satisfies the types, so this case needs no cast; it is refused
      // at run time by `parse`.
      navigator.push('/order-tracking', '');
    });
    expect(screen.getByText('This step lost its details. Head home and try once more.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go home' }));
    expect(navigator.location).toBe('/');
    // Both the configurator and the broken page are gone, so going back cannot return to the page
    // that lost its details.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('moves the types refuse', () => {
  // Typecheck holds each of these lines to its error; at run time the page still refuses what slips past.
  it('a missing or mistyped extra shows the start-over page', () => {
    const navigator = openApp();
    act(() => {
      // @ts-expect-error the order id is missing
      navigator.push('/order-tracking');
    });
    expect(startOver()).toBeInTheDocument();
    act(() => {
      // @ts-expect-error an order id is a text
      navigator.go('/order-tracking', 42);
    });
    expect(startOver()).toBeInTheDocument();
    act(() => {
      // @ts-expect-error a gas checkout takes the request and the chosen plant
      navigator.push('/gas-checkout', { request: refill });
    });
    expect(startOver()).toBeInTheDocument();
  });

  it('an unknown path is refused, and an extra for a path without one is dropped from the address', () => {
    const navigator = openApp();
    // Wrapped in a function so that `expect` can catch the error, which `push` throws at once.
    // Unlike a bad extra, an unknown path has no page that could show the start-over text.
    expect(() => {
      // @ts-expect-error an unknown path
      navigator.push('/nowhere');
    }).toThrow('No route has the path /nowhere');
    act(() => {
      // @ts-expect-error the gas order starts without an extra
      navigator.push('/gas-config', 'o1');
    });
    // The path's shape takes no extra, so "o1" does not turn into a query.
    expect(navigator.address).toBe('/gas-config');
  });
});
