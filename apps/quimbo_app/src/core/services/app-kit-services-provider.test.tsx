/*
 * Renders a kit button, a motion probe and the toast host inside AppKitServicesProvider, then
 * checks that each one runs on the app's own services from the test store. A tap has to reach the
 * haptics, a change of the reduced-motion flag has to rerender the probe, and the toast has to end
 * by the app's clock.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { useReducedMotion } from 'kelvora_core/ui/use-reduced-motion';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvToastHost, showKvToast, toastShownMs } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../../testing/test-services';
import { AppKitServicesProvider } from './app-kit-services-provider';

function MotionFlag() {
  return <p>{useReducedMotion() ? 'still' : 'moving'}</p>;
}

describe('AppKitServicesProvider', () => {
  it('hands the kit the app’s haptics, reduced-motion setting and clock', async () => {
    const { services, appStore } = testAppStore();
    render(
      <Provider store={appStore}>
        <AppKitServicesProvider>
          <KvButton label="Continue" onPressed={() => undefined} />
          <MotionFlag />
          <KvToastHost />
        </AppKitServicesProvider>
      </Provider>,
    );

    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(services.haptics.given).toEqual(['light']);

    expect(screen.getByText('moving')).toBeInTheDocument();
    act(() => {
      services.reducedMotion.set(true);
    });
    expect(screen.getByText('still')).toBeInTheDocument();

    act(() => {
      showKvToast('Saved');
    });
    // One millisecond short of toastShownMs the toast must still be there, and the last
    // millisecond takes it away, so the two steps together pin the exact limit.
    act(() => {
      services.clock.advance(toastShownMs - 1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => {
      services.clock.advance(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
