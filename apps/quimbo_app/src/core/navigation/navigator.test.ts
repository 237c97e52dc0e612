/*
 * Exercises the navigator's stack rules without drawing anything: pushes, pops, replacement,
 * redirects, refreshes and back gestures. Most checks compare the stack as a list of paths, bottom
 * first; entry identity is checked where a page must survive a move untouched.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from '../../app/router/route-table';
import { Navigator, popOrHome, type Redirect } from './navigator';
import type { PlainPath } from './route-shapes';

const open = (redirect: Redirect = () => null) =>
  new Navigator({ routes: routeTable, initial: { path: '/', extra: undefined }, redirect });

/**
 * Plain pages have no path, so each is listed as "page".
 */
const paths = (navigator: Navigator) => navigator.stack.map((entry) => (entry.kind === 'route' ? entry.path : 'page'));

describe('Navigator', () => {
  it('pushes on top, keeps the pages below and pops back to them', () => {
    const navigator = open();
    const home = navigator.stack[0];
    navigator.push('/order-tracking', 'o1');
    navigator.pushPage('store menu');
    expect(paths(navigator)).toEqual(['/', '/order-tracking', 'page']);
    // The location is the topmost routed page's path, so the plain page above does not change it.
    expect(navigator.location).toBe('/order-tracking');
    expect(navigator.stack[1]).toMatchObject({ extra: 'o1' });
    navigator.pop();
    navigator.pop();
    expect(navigator.stack).toEqual([home]);
    expect(navigator.pop()).toBe(false);
  });

  it('replaces the stack on go', () => {
    const navigator = open();
    navigator.push('/gas-config');
    navigator.go('/order-tracking', 'o2');
    expect(paths(navigator)).toEqual(['/order-tracking']);
    expect(navigator.canPop()).toBe(false);
  });

  it('goes home from the only page instead of leaving', () => {
    const navigator = open();
    navigator.go('/manage-address');
    // After go the stack holds one page, so pop returns false and home replaces it. The second
    // call finds a page underneath and simply pops.
    popOrHome(navigator);
    expect(paths(navigator)).toEqual(['/']);
    navigator.push('/manage-address');
    popOrHome(navigator);
    expect(paths(navigator)).toEqual(['/']);
  });

  it('sends a redirected push to the redirect’s page alone, without the extra', () => {
    let signedIn = true;
    // The closure reads signedIn on each move, so flipping the variable changes the gate for the
    // same navigator.
    const navigator = open((location) => (signedIn || location === '/splash' ? null : '/splash'));
    navigator.push('/gas-config');
    signedIn = false;
    navigator.push('/order-tracking', 'o1');
    expect(navigator.stack).toEqual([expect.objectContaining({ path: '/splash', extra: undefined })]);
  });

  it('moves on a refresh only when the gate now points elsewhere', () => {
    let target: PlainPath | null = null;
    const navigator = open(() => target);
    navigator.push('/gas-config');
    const before = navigator.stack;
    navigator.refresh();
    // Checked by identity: an allowed refresh makes no new array, so subscribers are not notified.
    expect(navigator.stack).toBe(before);
    target = '/splash';
    navigator.refresh();
    expect(paths(navigator)).toEqual(['/splash']);
  });

  it('lets the top page’s interceptor take a back gesture, then pops', () => {
    const navigator = open();
    const layout = navigator.stack[0]!;
    let tab = 2;
    const release = navigator.intercept(layout.key, () => (tab = 0));
    // There is only one page, so this is true solely because of the interceptor.
    expect(navigator.canGoBack()).toBe(true);

    // A page on top takes the gesture first.
    navigator.push('/order-tracking', 'o1');
    navigator.back();
    expect(paths(navigator)).toEqual(['/']);
    expect(tab).toBe(2);

    // The first page is top again, so its interceptor runs and nothing is popped.
    navigator.back();
    expect(tab).toBe(0);
    release();
    // Released, a single page leaves nothing to go back to.
    expect(navigator.canGoBack()).toBe(false);
    expect(navigator.back()).toBe(false);
  });
});
