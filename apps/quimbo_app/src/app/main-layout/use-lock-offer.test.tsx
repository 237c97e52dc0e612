/*
 * Checks when the app lock is offered, what each answer does, and that the offer is remembered per
 * customer. The first test goes through the main layout, where orders and the fake clock bring the
 * sheet up; the others call the offer directly over a plain page, so no layout timer takes part.
 * Answers go through the real sheet, and the fake device prompt decides whether turning on
 * succeeds.
 */
import type { FakeClock } from '@kelvora/platform/device/clock-fake';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLockProvider } from '../../features/security/domain/app-lock';
import { offerOnce } from '../../features/security/presentation/lock-offer';
import { fakeAuth, testUser } from '../../testing/fake-auth';
import { renderScreen } from '../../testing/render-screen';
import { settle, testServices } from '../../testing/test-services';
import { createAppStore } from '../../core/services/app-services';
import { MainLayout } from './main-layout';
import { lockOfferDelayMs } from './use-lock-offer';

/**
 * The auth fake is handed back as well, so a test can switch to another customer under the same
 * services and stored preferences.
 */
function setUp() {
  const auth = fakeAuth(testUser('u1'));
  const services = testServices(auth);
  const appStore = createAppStore(services);
  return { services, auth, appStore, appLock: appStore.get(appLockProvider) };
}

/**
 * Gives null instead of throwing when there is no sheet, which lets the tests assert its absence.
 */
const offerSheet = () => screen.queryByRole('dialog', { name: 'Lock Kelvora?' });

/** Answers the sheet and lets it slide away. */
async function answerOffer(clock: FakeClock, label: 'Turn on' | 'Not now') {
  const sheet = await screen.findByRole('dialog', { name: 'Lock Kelvora?' });
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
  // Pending promises run first, so that the answer is taken in; only then does the clock move the
  // 300 ms that the sheet needs to leave.
  await act(async () => {
    await settle();
    clock.advance(300);
  });
}

describe('the lock offer', () => {
  it('comes 2 s after the first order, once, and not before anything is worth locking', async () => {
    const { services, appStore } = setUp();
    renderScreen(appStore, <MainLayout />);
    await act(settle);
    // Ten seconds without an order bring nothing.
    act(() => {
      services.clock.advance(10_000);
    });
    expect(offerSheet()).toBeNull();

    await act(() => services.seed.doc('orders/o1').set({ userId: 'u1', status: 'pending' }));
    await act(() => services.seed.doc('orders/o2').set({ userId: 'u1', status: 'pending' }));
    // Both orders are written before the clock moves, so the wait is measured from one instant:
    // one millisecond short shows no sheet, and the next one does.
    act(() => {
      services.clock.advance(lockOfferDelayMs - 1);
    });
    expect(offerSheet()).toBeNull();
    await act(async () => {
      services.clock.advance(1);
      await settle();
    });
    await answerOffer(services.clock, 'Not now');
    act(() => {
      services.clock.advance(10_000);
    });
    expect(offerSheet()).toBeNull();
    // The stored key ends in the customer's uid, which keeps one customer's answer from using up
    // another's offer.
    expect(services.preferences.getBool('appLock.offered.u1')).toBe(true);
  });

  it('is used up by "Not now" for this customer only: another customer gets their own', async () => {
    const { services, appStore, auth, appLock } = setUp();
    renderScreen(appStore, <p>Home</p>);
    // Not awaited, because the sheet still has to be answered by the lines that follow.
    void offerOnce(appLock, () => true);
    await answerOffer(services.clock, 'Not now');
    await act(() => offerOnce(appLock, () => true));
    expect(offerSheet()).toBeNull();

    auth.emit(testUser('u2'));
    void offerOnce(appLock, () => true);
    expect(await screen.findByRole('dialog', { name: 'Lock Kelvora?' })).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Cancelling the prompt leaves the lock off and shows no toast, yet it uses up the offer just as
  // passing does.
  it.each([
    ['passes', 'pass', true, 'App lock is on.'],
    ['is cancelled', 'cancel', false, null],
  ] as const)('"Turn on" when the prompt %s', async (_name, answer, enabled, toast) => {
    const { services, appStore, appLock } = setUp();
    services.deviceAuth.answer = answer;
    renderScreen(appStore, <p>Home</p>);
    void offerOnce(appLock, () => true);
    await answerOffer(services.clock, 'Turn on');
    expect(appLock.enabled).toBe(enabled);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(toast);
    await act(() => offerOnce(appLock, () => true));
    expect(offerSheet()).toBeNull();
  });

  it('is never shown on a phone that cannot check its user', async () => {
    const { services, appStore, appLock } = setUp();
    services.deviceAuth.supported = false;
    renderScreen(appStore, <p>Home</p>);
    await act(() => offerOnce(appLock, () => true));
    expect(offerSheet()).toBeNull();
    // Null means that nothing was stored, so an unsupported phone does not use up the customer's
    // offer.
    expect(services.preferences.getBool('appLock.offered.u1')).toBeNull();
  });
});
