/*
 * Moves between pages over a fake document store and a clock the tests advance by hand, then
 * checks what the moves did to live data. One test replaces a page and expects the new one to
 * start with the value already loaded; the other pushes and pops through the whole app and
 * compares the number of open listeners. The order matters in both: move, settle, then advance the
 * clock past the slide or the grace time. A count taken earlier would include pages that are still
 * leaving.
 */
import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { act, render, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { describe, expect, it, vi } from 'vitest';
import { pageMoveMs } from '../core/navigation/navigator-view';
import { liveGraceMs } from '../core/state/live-atom';
import { DeliverToCard } from '../features/address/presentation/deliver-to-card';
import { walletBalanceProvider } from '../features/profile/data/profile-providers';
import { EditProfileScreen } from '../features/profile/presentation/edit-profile-screen';
import { testUser } from '../testing/fake-auth';
import { renderScreen } from '../testing/render-screen';
import { settle, testAppStore } from '../testing/test-services';
import { KelvoraApp } from './kelvora-app';
import { routerProvider } from './router/app-router';

/**
 * Records its text at each render, so a state shown for a single render still ends up in `seen`.
 * Without data the text is the kind itself, such as "loading", which is the word the test looks
 * for.
 */
function BalanceLine({ seen }: { readonly seen: string[] }) {
  const balance = useAtomValue(walletBalanceProvider);
  const shown = balance.kind === 'data' ? String(balance.value) : balance.kind;
  seen.push(shown);
  return <p>Balance {shown}</p>;
}

describe('page moves', () => {
  // A payment panel reading a balance that flickers to loading would take the customer for one without money.
  it('show a page that replaces another the value it watched, without loading in between', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('users/u1').set({ walletBalance: 1500 });
    const seen: string[] = [];
    const { navigator } = renderScreen(appStore, <BalanceLine seen={seen} />);
    await screen.findByText('Balance 1500');

    // Emptied because the first load may rightly have recorded "loading"; what counts is what
    // renders from the move on.
    seen.length = 0;
    // Spied on after the first load, so a call seen here would be the arriving page asking the
    // store again.
    const listen = vi.spyOn(services.store, 'doc');
    const page = screen.getByText('Balance 1500');
    act(() => {
      navigator.go('/');
    });
    await settle();
    // The replaced page stays drawn under the arriving one until the slide is over.
    act(() => {
      services.clock.advance(pageMoveMs + 100);
    });
    // A different element proves that the page was really replaced; without this, the checks below
    // would also pass if nothing had moved.
    expect(screen.getByText('Balance 1500')).not.toBe(page);
    expect(seen).not.toContain('loading');
    expect(listen).not.toHaveBeenCalled();
    expect(services.store.engine.listenerCount).toBe(1);
  });

  it('leave as many store listeners open after 50 pushes and pops as before them', async () => {
    KvAppearance.init('light', () => undefined, { brightness: fakeMediaFlag(false), systemBars: fakeSystemBars() });
    const { services, appStore } = testAppStore(testUser('u1', { displayName: 'Ada Obi' }));
    // The phone is what lets the gate lead home; without it the app would go to profile setup and
    // the Home tab would not be found.
    await services.seed.doc('users/u1').set({
      name: 'Ada Obi',
      phone: '0803 123 4567',
      address: { label: 'Home', addressText: '3 Unity Close, Tullo' },
    });
    const view = render(
      <Provider store={appStore}>
        <KelvoraApp />
      </Provider>,
    );
    const router = appStore.get(routerProvider);
    // The whole app's first screen, its tabs' code loaded lazily, can take over a second on a busy machine.
    await screen.findByRole('tab', { name: 'Home' }, { timeout: 5000 });
    // The sign-in page the app opened on slides away, then lets go of its own listener.
    act(() => {
      services.clock.advance(pageMoveMs + 100);
    });
    // An act of its own: React finishes removing the page as the act above ends, and the grace
    // time has to run after that.
    act(() => {
      services.clock.advance(liveGraceMs);
    });
    const before = services.store.engine.listenerCount;
    // With no listener open at the start, the comparison at the end would prove nothing.
    expect(before).toBeGreaterThan(0);

    const pushes = [
      () => {
        router.navigator.push('/manage-address');
      },
      () => {
        router.navigator.pushPage(<DeliverToCard />);
      },
      () => {
        router.navigator.pushPage(<EditProfileScreen data={{}} />);
      },
      () => {
        router.navigator.push('/order-tracking', 'o1');
      },
    ];
    // The four moves take turns, so 50 rounds run the first two 13 times and the last two 12
    // times.
    for (let move = 0; move < 50; move++) {
      act(pushes[move % pushes.length]!);
      await settle();
      act(() => {
        router.navigator.pop();
      });
      await settle();
      // A quarter of the grace time per round lets new pages open while earlier data is still
      // held. The same page returns four rounds later, one whole grace time on.
      act(() => {
        services.clock.advance(liveGraceMs / 4);
      });
    }
    // A full grace time after the last pop, so what the last pages held is released before the
    // count.
    act(() => {
      services.clock.advance(liveGraceMs);
    });

    expect(router.navigator.location).toBe('/');
    expect(router.navigator.stack).toHaveLength(1);
    expect(services.store.engine.listenerCount).toBe(before);
    view.unmount();
    // The router subscribes to the store itself, outside React, so those subscriptions need their
    // own end.
    router.dispose();
  }, 15_000);
});
