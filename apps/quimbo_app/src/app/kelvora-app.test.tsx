import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { setKitDevice } from 'kelvora_core/ui/kit-device';
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { describe, expect, it } from 'vitest';
import { testUser } from '../testing/fake-auth';
import { testAppStore } from '../testing/test-services';
import { KelvoraApp } from './kelvora-app';
import { routerProvider } from './router/app-router';

describe('KelvoraApp', () => {
  it('takes on a new look without losing the page or what was typed on it', async () => {
    setKitDevice({ brightness: fakeMediaFlag(false), systemBars: fakeSystemBars() });
    KvAppearance.init('light', () => undefined);
    const { appStore } = testAppStore(testUser('u1', { displayName: 'Ada Obi' }));
    render(
      <Provider store={appStore}>
        <KelvoraApp />
      </Provider>,
    );
    const phone = await screen.findByLabelText('Phone number');
    await userEvent.type(phone, '0803 123');
    const canvas = document.documentElement.style.getPropertyValue('--kv-canvas');
    const { navigator } = appStore.get(routerProvider);
    const stack = navigator.stack;

    act(() => {
      KvAppearance.set('dark');
    });
    expect(KvAppearance.isDark).toBe(true);
    expect(document.documentElement.style.getPropertyValue('--kv-canvas')).not.toBe(canvas);
    expect(navigator.stack).toBe(stack);
    expect(screen.getByLabelText('Phone number')).toBe(phone);
    expect(phone).toHaveValue('0803 123');
    appStore.get(routerProvider).dispose();
  });
});
