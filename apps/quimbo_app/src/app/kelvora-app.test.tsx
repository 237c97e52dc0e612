/*
 * Renders the whole app on a test store and checks that its navigation state holds up in two
 * situations: a change of look while a page is in use, and a back press on a page with nothing
 * beneath it. Both tests read the router from the same store the app uses, so they see the stack
 * the app itself moves.
 */
import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { describe, expect, it } from 'vitest';
import { testUser } from '../testing/fake-auth';
import { testAppStore } from '../testing/test-services';
import { KelvoraApp } from './kelvora-app';
import { initialLocationProvider, routerProvider } from './router/app-router';

describe('KelvoraApp', () => {
  it('takes on a new look without losing the page or what was typed on it', async () => {
    // Starts light on a light phone, so the later switch to dark is a real change.
    KvAppearance.init('light', () => undefined, { brightness: fakeMediaFlag(false), systemBars: fakeSystemBars() });
    const { appStore } = testAppStore(testUser('u1', { displayName: 'Ada Obi' }));
    render(
      <Provider store={appStore}>
        <KelvoraApp />
      </Provider>,
    );
    // A page's code is loaded lazily, which can take over a second on a busy machine.
    const phone = await screen.findByLabelText('Phone number', {}, { timeout: 5000 });
    await userEvent.type(phone, '0803 123');
    // The canvas colour, the stack and the input are kept from before the switch for comparison
    // after it.
    const canvas = document.documentElement.style.getPropertyValue('--kv-canvas');
    const { navigator } = appStore.get(routerProvider);
    const stack = navigator.stack;

    act(() => {
      KvAppearance.set('dark');
    });
    expect(KvAppearance.isDark).toBe(true);
    expect(document.documentElement.style.getPropertyValue('--kv-canvas')).not.toBe(canvas);
    // toBe compares identity here and on the input below. A page mounted again would have a new
    // input element, even with the same text in it.
    expect(navigator.stack).toBe(stack);
    expect(screen.getByLabelText('Phone number')).toBe(phone);
    expect(phone).toHaveValue('0803 123');
    appStore.get(routerProvider).dispose();
  });

  it('goes home from the top bar’s back on a page opened on its own, as after a reload', async () => {
    const { appStore, services } = testAppStore(testUser('u1'));
    await services.seed.doc('users/u1').set({ name: 'Ada Obi', phone: '08031234567' });
    // Set before the first render, so the router begins on this page instead of arriving there
    // from home.
    appStore.set(initialLocationProvider, '/manage-address');
    render(
      <Provider store={appStore}>
        <KelvoraApp />
      </Provider>,
    );
    const { navigator } = appStore.get(routerProvider);
    await screen.findByRole('heading', { name: 'Delivery address' }, { timeout: 5000 });
    // With a single entry there is no earlier page for the back button to return to.
    expect(navigator.stack).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => {
      expect(navigator.location).toBe('/');
    });
    // Still one entry: home took the place of the address page and was not stacked on top of it.
    expect(navigator.stack).toHaveLength(1);
    appStore.get(routerProvider).dispose();
  });
});
