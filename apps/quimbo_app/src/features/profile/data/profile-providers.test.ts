/*
 * Checks the live wallet balance and profile against a seeded test store. Each test seeds
 * users/{uid}, subscribes through watch, and then changes the sign-in or the document. After every
 * such change it lets pending work settle before reading the provider again. Subscriptions are
 * collected in one list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Unsubscribe } from '@kelvora/platform/store/port';
import type { Atom } from 'jotai';
import type { AppStore } from '../../../core/services/app-services';
import { testUser } from '../../../testing/fake-auth';
import { settle, testAppStore } from '../../../testing/test-services';
import { currentUserProfileProvider, walletBalanceProvider } from './profile-providers';

/**
 * Shared by all tests of the file: watch adds to it and the hook below drains it.
 */
const stops: Unsubscribe[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no subscription is stopped a
  // second time after a later test.
  for (const stop of stops.splice(0)) stop();
});

/**
 * Subscribes first, because the provider has to be watched to stay live, then waits for the first
 * value. The function it returns reads the current value at each call, so it can be used again
 * after a change.
 */
async function watch<T>(appStore: AppStore, provider: Atom<T>): Promise<() => T> {
  stops.push(appStore.sub(provider, () => undefined));
  await settle();
  return () => appStore.get(provider);
}

describe('walletBalanceProvider', () => {
  it.each([
    ['an integer', { walletBalance: 1500 }, { kind: 'data', value: 1500 }],
    ['a missing key', { name: 'Ada' }, { kind: 'data', value: 0 }],
  ])('reads %s', async (_case, data, expected) => {
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('users/u1').set(data);
    const balance = await watch(appStore, walletBalanceProvider);
    // With only a name stored, the missing balance falls back to 0 and still counts as data, not
    // as an error.
    expect(balance()).toEqual(expected);
  });

  it('is 0 while signed out and fails on a balance that is not a number', async () => {
    const { services, appStore } = testAppStore(null);
    const balance = await watch(appStore, walletBalanceProvider);
    expect(balance()).toEqual({ kind: 'data', value: 0 });
    // The text '1500' is not converted: the exact number read throws, and the provider passes that
    // on as its error.
    await services.seed.doc('users/u1').set({ walletBalance: '1500' });
    services.auth.emit(testUser('u1'));
    await settle();
    expect(balance()).toMatchObject({ kind: 'error' });
  });

  it('restarts only when the uid changes', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    const listen = vi.spyOn(services.store, 'doc');
    await services.seed.doc('users/u1').set({ walletBalance: 200 });
    await services.seed.doc('users/u2').set({ walletBalance: 700 });
    // Drops the calls made so far, so the counts below start with the watch.
    listen.mockClear();
    const balance = await watch(appStore, walletBalanceProvider);
    expect(listen).toHaveBeenCalledTimes(1);

    // A new user object with the same uid, as after a rename; the running listener must be kept.
    services.auth.emit(testUser('u1', { displayName: 'Renamed' }));
    await settle();
    expect(listen).toHaveBeenCalledTimes(1);

    services.auth.emit(testUser('u2'));
    await settle();
    // One path for each uid, in order, proves that the rename opened no listener of its own.
    expect(listen.mock.calls.map(([path]) => path)).toEqual(['users/u1', 'users/u2']);
    expect(balance()).toEqual({ kind: 'data', value: 700 });
  });
});

describe('currentUserProfileProvider', () => {
  it('follows the signed-in customer and turns to none on sign-out', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('users/u1').set({ name: 'Ada', phone: '0803' });
    const profile = await watch(appStore, currentUserProfileProvider);
    expect(profile()).toEqual({ kind: 'data', value: { name: 'Ada', phone: '0803' } });
    services.auth.emit(null);
    await settle();
    expect(profile()).toEqual({ kind: 'data', value: null });
  });

  it('fails on a document of the wrong shape, keeping the last profile', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('users/u1').set({ name: 'Ada', phone: '0803' });
    const profile = await watch(appStore, currentUserProfileProvider);
    // The merge leaves name and phone valid. The read still fails, because createdAt is
    // type-checked although the profile does not carry it.
    await services.seed.doc('users/u1').set({ createdAt: 'yesterday' }, { merge: true });
    await settle();
    // The error carries the last good value, so a screen can go on showing the profile.
    expect(profile()).toMatchObject({ kind: 'error', last: { value: { name: 'Ada', phone: '0803' } } });
  });
});
