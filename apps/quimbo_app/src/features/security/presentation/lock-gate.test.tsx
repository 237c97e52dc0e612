/*
 * Drives the gate through a real app store, with fakes for the preferences, sign-in, phone
 * prompts, clock and lifecycle. Each test seeds the stored settings and chooses how prompts end
 * before the first draw, because the gate prompts as soon as it is drawn shut. Later events go
 * through the same fakes inside `act`, and `settle` lets the pending checks finish before the view
 * is read. What counts is whether the locked dialog or the guarded button can be found, and how
 * many prompts were opened.
 */
import { fakePreferences } from '@kelvora/platform/device/preferences-fake';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppKitServicesProvider } from '../../../core/services/app-kit-services-provider';
import { createAppStore } from '../../../core/services/app-services';
import type { PromptAnswer } from '@kelvora/platform/device/device-auth-fake';
import { fakeAuth, testUser, type FakeAuth } from '../../../testing/fake-auth';
import { settle, testServices } from '../../../testing/test-services';
import { appLockProvider } from '../domain/app-lock';
import { LockGate } from './lock-gate';

/**
 * The keys must match those AppLock builds from the setting and the uid. For `u1` the kept passkey
 * is `key-u1`, which is also what the prompt is then asked to verify.
 */
const lockedFor = (uid: string) => ({
  [`appLock.enabled.${uid}`]: 'true',
  [`appLock.credential.${uid}`]: `key-${uid}`,
});

interface GateSetup {
  readonly auth?: FakeAuth;
  /** How the phone's prompts end, from the first. */
  readonly prompts?: PromptAnswer | 'held';
}

function renderGate(
  preferences: Record<string, string>,
  { auth = fakeAuth(testUser('u1')), prompts = 'pass' }: GateSetup = {},
) {
  const services = { ...testServices(auth), preferences: fakePreferences(preferences) };
  // Set before `render`, since a gate that starts locked calls `unlock` from its first effect.
  if (prompts === 'held') services.deviceAuth.hold();
  else services.deviceAuth.answer = prompts;
  const appStore = createAppStore(services);
  render(
    <Provider store={appStore}>
      <AppKitServicesProvider>
        <LockGate>
          <button type="button">Delivery code 4821</button>
        </LockGate>
      </AppKitServicesProvider>
    </Provider>,
  );
  // Read from the same store as the gate, so a change made through this lock reaches the gate's
  // listener.
  return { services, auth, appLock: appStore.get(appLockProvider) };
}

const lockedView = () => screen.queryByRole('dialog', { name: 'Kelvora is locked' });
/**
 * The children stay mounted behind a shut gate. The role query skips them because their wrapper is
 * `aria-hidden`, so null here means hidden, not removed.
 */
const guarded = () => screen.queryByRole('button', { name: 'Delivery code 4821' });

describe('LockGate', () => {
  it('opens at once when the lock is off, without a prompt', () => {
    const { services } = renderGate({});
    expect(guarded()).not.toBeNull();
    expect(lockedView()).toBeNull();
    expect(services.deviceAuth.prompts).toEqual([]);
  });

  it('starts shut with the lock on, prompts by itself, and opens when the phone passes its user', async () => {
    const { services } = renderGate(lockedFor('u1'));
    // Read before `settle`: the first draw is already shut, while the check is still pending.
    expect(lockedView()).not.toBeNull();
    expect(guarded()).toBeNull();
    await act(settle);
    expect(services.deviceAuth.prompts).toEqual(['key-u1']);
    expect(lockedView()).toBeNull();
    expect(guarded()).not.toBeNull();
    expect(services.haptics.given).toContain('light');
  });

  // The two sides of `relockAfterMs`: 119,000 ms is below it, and exactly 120,000 ms already shuts
  // the gate.
  it.each([
    [119_000, false],
    [120_000, true],
  ])('away for %i ms, shuts again: %s', async (awayMs, shuts) => {
    const { services } = renderGate(lockedFor('u1'));
    await act(settle);
    expect(lockedView()).toBeNull();

    // The answer is held back, so a gate that shuts stays shut while it is read.
    services.deviceAuth.hold();
    act(() => {
      services.lifecycle.emit('hidden');
      services.clock.advance(awayMs / 2);
      // A second hide (the system prompt) keeps the first time.
      services.lifecycle.emit('hidden');
      // If the second hide restarted the count, the 120,000 case would measure only 60,000 ms away
      // and stay open.
      services.clock.advance(awayMs / 2);
      services.lifecycle.emit('resumed');
    });
    expect(lockedView() !== null).toBe(shuts);
    // The prompt from the start of the session counts as one, so shutting again makes two.
    expect(services.deviceAuth.prompts).toHaveLength(shuts ? 2 : 1);
  });

  it('keeps one prompt open for a double tap, and the button tries again after a cancel', async () => {
    const { services } = renderGate(lockedFor('u1'), { prompts: 'held' });
    await act(settle);
    const unlock = screen.getByRole('button', { name: 'Unlock Kelvora' });
    // The gate's own prompt is still open here, so both taps are dropped by the `unlocking` flag.
    await userEvent.click(unlock);
    await userEvent.click(unlock);
    expect(services.deviceAuth.prompts).toHaveLength(1);

    await act(async () => {
      services.deviceAuth.finish('cancel');
      await settle();
    });
    expect(lockedView()).not.toBeNull();
    await userEvent.click(unlock);
    // A cancel clears that flag but leaves the gate locked. The effect does not run again for an
    // unchanged state, so the second prompt comes from the tap.
    expect(services.deviceAuth.prompts).toHaveLength(2);
  });

  it('opens at once when the lock is switched off, and stays open when it is switched on', async () => {
    const { services, appLock } = renderGate(lockedFor('u1'), { prompts: 'cancel' });
    await act(settle);
    expect(lockedView()).not.toBeNull();

    // Switching off goes through `check`, so the phone has to pass its user or the setting stays
    // on.
    services.deviceAuth.answer = 'pass';
    await act(() => appLock.set(false));
    expect(lockedView()).toBeNull();
    await act(() => appLock.set(true));
    expect(appLock.enabled).toBe(true);
    expect(lockedView()).toBeNull();
  });

  it('shuts for a customer who signs in with the lock on, and stays open while nobody is signed in', () => {
    const auth = fakeAuth(null);
    renderGate(lockedFor('u1'), { auth, prompts: 'held' });
    expect(lockedView()).toBeNull();
    act(() => {
      auth.emit(testUser('u1'));
    });
    expect(lockedView()).not.toBeNull();
    expect(guarded()).toBeNull();
  });

  // The phone cancels its prompt throughout: `forget` switches the lock off without a check, and
  // does so before the sign-out.
  it('logs out from the locked view with the lock switched off, so the next sign-in opens the app', async () => {
    const { auth, appLock } = renderGate(lockedFor('u1'), { prompts: 'cancel' });
    await act(settle);
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await act(settle);
    expect(auth.signOuts).toBe(1);
    expect(lockedView()).toBeNull();

    act(() => {
      auth.emit(testUser('u1'));
    });
    expect(appLock.enabled).toBe(false);
    expect(lockedView()).toBeNull();
  });
});
