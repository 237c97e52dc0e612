// A top-up whose checkout ended and whose money has not been seen yet, kept on the phone per customer, so
// that a reload (or a trip to the bank's app that ends the page) still confirms it.
import type { Preferences } from '@kelvora/platform/device/preferences';

const keyOf = (uid: string) => `wallet.topUpPending.${uid}`;

export const PendingTopUp = {
  isSet(preferences: Preferences, uid: string): boolean {
    return preferences.getBool(keyOf(uid)) === true;
  },
  async set(preferences: Preferences, uid: string, pending: boolean): Promise<void> {
    await preferences.setBool(keyOf(uid), pending);
  },
};

/** The name a top-up's checkout hands its result back under after a full-page trip. */
export const topUpCheckoutName = 'wallet-top-up';
