// The lock offer, once the customer has something worth locking: 2 s after the first wallet balance above 0
// or the first order, if the layout is still shown. Later reasons are ignored.
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { servicesOf } from '../../core/services/app-services';
import { AsyncValue } from '../../core/state/async-value';
import { myOrdersProvider } from '../../features/orders/data/order-providers';
import { walletBalanceProvider } from '../../features/profile/data/profile-providers';
import { appLockProvider } from '../../features/security/domain/app-lock';
import { offerOnce } from '../../features/security/presentation/lock-offer';

export const lockOfferDelayMs = 2000;

export function useLockOffer(): void {
  const store = useStore();
  useEffect(() => {
    const { clock } = servicesOf(store.get);
    let shown = true;
    let cancelTimer: (() => void) | null = null;
    const stops: (() => void)[] = [];
    const worthLocking = () =>
      AsyncValue.valueOr(store.get(walletBalanceProvider), 0) > 0 ||
      AsyncValue.valueOr(store.get(myOrdersProvider), []).length > 0;
    const consider = () => {
      if (cancelTimer !== null || !worthLocking()) return;
      for (const stop of stops.splice(0)) stop();
      cancelTimer = clock.setTimeout(() => {
        if (shown) void offerOnce(store.get(appLockProvider), () => shown);
      }, lockOfferDelayMs);
    };
    stops.push(store.sub(walletBalanceProvider, consider), store.sub(myOrdersProvider, consider));
    consider();
    return () => {
      shown = false;
      cancelTimer?.();
      for (const stop of stops) stop();
    };
  }, [store]);
}
