/*
 * Drives a navigator tied to the browser history and checks what its moves leave in the address
 * bar, what a reload brings back, and which open dialog the back gesture cancels. A reload is
 * played by detaching the old navigator and starting a new one at the address left behind. The
 * cases share one window, so the address is reset before each and the sync is detached after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '../../app/router/route-table';
import { syncHistory } from './history-sync';
import { Navigator } from './navigator';
import { routeAt } from './route-shapes';

const addressBar = () => window.location.pathname + window.location.search;

/**
 * Holds the stop function of each sync still attached. They must run before another navigator
 * starts, or two would follow the same window.
 */
let stops: (() => void)[] = [];

/** A navigator opened at the address bar, as the app starts after a reload, kept in step with the history. */
function startAtAddressBar(): Navigator {
  const navigator = new Navigator({
    routes: routeTable,
    initial: routeAt(routeTable, addressBar()) ?? { path: '/splash', extra: undefined },
    // With no redirects, the stack holds just what the address and the case's own moves put there.
    redirect: () => null,
  });
  stops.push(syncHistory(navigator, window));
  return navigator;
}

function reload(): Navigator {
  for (const stop of stops) stop();
  stops = [];
  return startAtAddressBar();
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('the address in step with the navigator', () => {
  it('carries the tracked order’s id, so that a reload follows the same order', () => {
    const home = startAtAddressBar();
    home.push('/order-tracking', 'o1');
    expect(addressBar()).toBe('/order-tracking?id=o1');

    const reloaded = reload();
    // The stack has one entry: the home page that lay below the order is not brought back.
    expect(reloaded.stack).toEqual([expect.objectContaining({ path: '/order-tracking', extra: 'o1' })]);
    expect(addressBar()).toBe('/order-tracking?id=o1');
  });

  it('keeps the order’s address under a plain page, and drops it when the order is left', () => {
    const navigator = startAtAddressBar();
    // The space and the "&" test the encoding: written as "+" and "%26", they stay inside the one
    // id parameter and are read back as "o 1&2".
    navigator.push('/order-tracking', 'o 1&2');
    navigator.pushPage('receipt');
    expect(addressBar()).toBe('/order-tracking?id=o+1%262');
    expect(reload().stack).toEqual([expect.objectContaining({ extra: 'o 1&2' })]);

    const again = reload();
    again.go('/');
    again.push('/order-tracking', 'o2');
    again.pop();
    expect(addressBar()).toBe('/');
  });

  it('shows no id for an order id of the wrong shape, and a reload there shows the page without it', () => {
    const navigator = startAtAddressBar();
    // An id with slashes is left out of the address, so after a reload the extra is undefined and
    // the route has no order to show.
    navigator.go('/order-tracking', 'o1/private/delivery');
    expect(addressBar()).toBe('/order-tracking');
    expect(reload().stack).toEqual([expect.objectContaining({ path: '/order-tracking', extra: undefined })]);
  });
});

describe('the back gesture over open dialogs', () => {
  // history.back() returns before the move has happened, so each step waits a little for the
  // history events to be handled.
  const waitForHistory = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('cancels the dialog opened last, not the last one in the page', async () => {
    startAtAddressBar();
    // Hosts sit in a fixed order in the page; what opens later lies above what opened before.
    const earlierHost = document.createElement('dialog');
    const laterHost = document.createElement('dialog');
    document.body.append(earlierHost, laterHost);
    const cancelled: string[] = [];
    earlierHost.addEventListener('cancel', () => cancelled.push('opened last'));
    laterHost.addEventListener('cancel', () => cancelled.push('opened first'));
    try {
      // Opening the host that comes second in the page first makes page order and opening order
      // disagree. Taking the last open dialog in the document would cancel this one and fail the
      // case.
      laterHost.showModal();
      await waitForHistory();
      earlierHost.showModal();
      await waitForHistory();

      window.history.back();
      await waitForHistory();
      expect(cancelled).toEqual(['opened last']);
    } finally {
      // Removed even when an expectation fails, so that no open dialog stays in the shared
      // document.
      earlierHost.remove();
      laterHost.remove();
    }
  });
});
