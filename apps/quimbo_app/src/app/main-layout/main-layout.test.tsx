/*
 * Renders the whole main layout over fake services and checks what ties its parts together: the
 * badge count, the tab panels, the shared orders listener and the jobs that run while it is shown.
 * Orders are written through the seed store, reach the layout through its listener, and come out
 * as a badge in the dock or a notice recorded by the fake notifications. Device events, such as a
 * return to the foreground, are emitted by hand.
 */
import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { describe, expect, it, vi } from 'vitest';
import { notificationServiceProvider } from '../../core/services/notification-service-provider';
import { testUser } from '../../testing/fake-auth';
import { renderScreen } from '../../testing/render-screen';
import { settle, testAppStore } from '../../testing/test-services';
import { MainLayout } from './main-layout';

describe('MainLayout', () => {
  it('badges the Orders tab with the active orders while another tab is selected', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    // Of these four, o1 and o2 count. o3 is delivered and so no longer active, and x1 belongs to
    // another customer, which leaves a badge of 2.
    for (const [id, status] of [
      ['o1', 'pending'],
      ['o2', 'dispatched'],
      ['o3', 'delivered'],
      ['x1', 'pending'],
    ]) {
      await services.seed.doc(`orders/${id}`).set({ userId: id === 'x1' ? 'u2' : 'u1', status: status! });
    }
    renderScreen(appStore, <MainLayout />);
    const orders = await screen.findByRole('tab', { name: 'Orders, 2 active' });
    expect(orders).toHaveTextContent('2');

    // Selected, the item keeps its spoken count but draws no badge.
    await userEvent.click(orders);
    expect(orders).toHaveAttribute('aria-selected', 'true');
    expect(orders).not.toHaveTextContent('2');
    expect(screen.getByRole('tabpanel', { name: 'Orders' })).toBeVisible();
    // The other tabs stay mounted, out of sight.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    // The role query skips hidden elements unless told otherwise, so the same four sections count
    // as one visible panel and four in all.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(4);
  });

  // The tabs' screens are spared the layout's own renders; a change of look must still reach them.
  it('repaints the colours a tab reads in script on a change of look, without remounting it', async () => {
    // The appearance is shared by the whole module, so the test starts it in light with faked
    // device brightness and puts it back to light at the end.
    KvAppearance.init('light', () => undefined, { brightness: fakeMediaFlag(false), systemBars: fakeSystemBars() });
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('orders/o1').set({ userId: 'u1', status: 'pending', vendorName: 'Mama Put', total: 100 });
    renderScreen(appStore, <MainLayout />);
    await userEvent.click(await screen.findByRole('tab', { name: /^Orders/ }));
    const card = await screen.findByRole('button', { name: /^Mama Put, / });
    const tile = card.querySelector<HTMLElement>('[style*="background"]')!;
    const light = tile.style.background;

    act(() => {
      KvAppearance.set('dark');
    });
    // Finding the very same DOM element shows that the screen was rendered again in place; a
    // remount would have made a new card and lost the tab's state.
    expect(screen.getByRole('button', { name: /^Mama Put, / })).toBe(card);
    expect(tile.style.background).not.toBe(light);
    act(() => {
      KvAppearance.set('light');
    });
    expect(tile.style.background).toBe(light);
  });

  it('keeps the badge, the order notices and the Home tab on one orders listener', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('orders/o1').set({ userId: 'u1', status: 'pending', vendorName: 'Mama Put' });
    renderScreen(appStore, <MainLayout />);
    await screen.findByRole('tab', { name: 'Orders, 1 active' });
    // The badge and the notices read the same provider of order documents, so the store sees one
    // query, both before and after an order changes.
    expect(services.store.engine.queryListenerCount('orders')).toBe(1);

    await services.seed.doc('orders/o1').update({ status: 'delivered' });
    expect(await screen.findByRole('tab', { name: 'Orders' })).not.toHaveTextContent('1');
    // The order existed before the layout was shown, so it arrived as an addition and gave no
    // notice. Only the later update to delivered does.
    expect(services.notifications.shown.map(({ title }) => title)).toEqual(['Done']);
    expect(services.store.engine.queryListenerCount('orders')).toBe(1);
  });

  it('registers for push when it starts and on every return to the foreground', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    const register = vi.spyOn(appStore.get(notificationServiceProvider), 'registerDevice');
    const { unmount } = renderScreen(appStore, <MainLayout />);
    await settle();
    services.lifecycle.emit('hidden');
    services.lifecycle.emit('resumed');
    // One call comes from the start and one from 'resumed'; 'hidden' adds none.
    expect(register.mock.calls).toEqual([['u1'], ['u1']]);
    unmount();
    expect(services.lifecycle.listeners).toBe(0);
  });

  // After a reload the layout can show before the sign-in state has come back.
  it('starts its jobs once the customer is known, and stops the notices when it goes away', async () => {
    const { services, appStore } = testAppStore(null);
    const register = vi.spyOn(appStore.get(notificationServiceProvider), 'registerDevice');
    await services.seed.doc('orders/o1').set({ userId: 'u1', status: 'pending', vendorName: 'Mama Put' });
    const { unmount } = renderScreen(appStore, <MainLayout />);
    await settle();
    // With no uid the layout's effect starts nothing, so no device is registered for an unknown
    // customer.
    expect(register).not.toHaveBeenCalled();

    services.auth.emit(testUser('u1'));
    // The jobs start in an effect after the sign-in state has rendered, so the call has to be
    // waited for.
    await vi.waitFor(() => {
      expect(register.mock.calls).toEqual([['u1']]);
    });
    await services.seed.doc('orders/o1').update({ status: 'accepted' });
    await settle();
    expect(services.notifications.shown.map(({ title, body }) => [title, body])).toEqual([
      ['Accepted', 'Mama Put is preparing your order.'],
    ]);

    unmount();
    await services.seed.doc('orders/o1').update({ status: 'dispatched' });
    await settle();
    // Still the one notice from before: the unmount ran the jobs' cleanup, so the dispatched
    // update reached nobody.
    expect(services.notifications.shown).toHaveLength(1);
    expect(services.lifecycle.listeners).toBe(0);
  });
});
