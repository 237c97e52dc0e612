/*
 * Runs the real router on fake sign-in and a fake document store, and checks where the gate leads
 * as the user or the profile changes. `start` seeds the profile, sets the spies, creates the
 * router and lets it settle; a test then emits a user or writes a document, settles again and
 * reads the navigator. Settling matters because the gate moves nothing while its inputs load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationServiceProvider } from '../../core/services/notification-service-provider';
import { userRepositoryProvider } from '../../features/profile/data/profile-providers';
import { testUser } from '../../testing/fake-auth';
import { settle, testAppStore } from '../../testing/test-services';
import { createAppRouter, type AppRouter } from './app-router';

const ada = testUser('u1', { displayName: 'Ada Obi' });
/**
 * Kept out here so `afterEach` can dispose of it even when a test fails. Several tests shadow it
 * with the same router returned by `start`; the last one reads this variable, hence its `?.`.
 */
let router: AppRouter | null = null;

afterEach(() => {
  router?.dispose();
  router = null;
});

/**
 * Leaving `phone` out seeds no profile document, while an empty or null phone seeds one without a
 * usable number. The gate sends both to profile setup.
 */
async function start(options: { phone?: string | null; signedIn?: boolean; location?: string } = {}) {
  const { services, appStore } = testAppStore(options.signedIn === false ? null : ada);
  if (options.phone !== undefined) {
    await services.seed.doc('users/u1').set({ name: 'Ada Obi', phone: options.phone });
  }
  // The spies are in place before the router exists, as its first signed-in value already triggers
  // both calls. They still call through, so the sync really writes to the fake store.
  const sync = vi.spyOn(appStore.get(userRepositoryProvider), 'syncAuthToFirestore');
  const register = vi.spyOn(appStore.get(notificationServiceProvider), 'registerDevice');
  router = createAppRouter(appStore, options.location ?? '/splash');
  await settle();
  return { services, appStore, router, sync, register };
}

describe('the router', () => {
  // For "/nowhere", `routeAt` finds no route, so the router starts on "/splash"; once the user and
  // the phone are known, the gate turns that into "/".
  it.each<[string, Parameters<typeof start>[0], string]>([
    ['a returning customer goes home', { phone: '0803 123 4567' }, '/'],
    ['a customer without a profile document completes it', {}, '/profile-setup'],
    ['an empty phone counts as none', { phone: '' }, '/profile-setup'],
    ['a signed-out customer stays on sign-in', { signedIn: false }, '/splash'],
    [
      'a reload on a signed-in path keeps it',
      { phone: '0803 123 4567', location: '/order-tracking' },
      '/order-tracking',
    ],
    ['an unknown address opens sign-in first', { phone: '0803 123 4567', location: '/nowhere' }, '/'],
  ])('%s', async (_case, options, location) => {
    const started = await start(options);
    expect(started.router.navigator.location).toBe(location);
  });

  it('keeps the order id of a reloaded address once the gate lets the customer in', async () => {
    // While sign-in and profile load, the gate answers null and the first stack entry stays as it
    // is. A detour over "/splash" would lose "o1".
    const { router } = await start({ phone: '0803 123 4567', location: '/order-tracking?id=o1' });
    expect(router.navigator.stack).toEqual([expect.objectContaining({ path: '/order-tracking', extra: 'o1' })]);
    expect(router.navigator.address).toBe('/order-tracking?id=o1');
  });

  it('moves a customer from profile setup home once a phone is stored', async () => {
    const { services, router } = await start();
    expect(router.navigator.location).toBe('/profile-setup');
    // Merging changes the phone alone. The profile gate goes from "no-phone" to "phone", which
    // refreshes the navigator and leads from setup to "/".
    await services.seed.doc('users/u1').set({ phone: '0803 123 4567' }, { merge: true });
    await settle();
    expect(router.navigator.location).toBe('/');
  });

  it('sends every page to sign-in on sign-out', async () => {
    const { services, router } = await start({ phone: '0803 123 4567' });
    router.navigator.push('/gas-config');
    // Two pages are open first, so the single entry after the sign-out shows that both were
    // replaced.
    expect(router.navigator.stack).toHaveLength(2);
    services.auth.emit(null);
    await settle();
    expect(router.navigator.location).toBe('/splash');
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('gates moves: a push through, a go to sign-in ends home', async () => {
    const { router } = await start({ phone: '0803 123 4567' });
    router.navigator.push('/gas-config');
    expect(router.navigator.location).toBe('/gas-config');
    // With a phone the gate answers "/" for "/splash". `go` replaces the stack, so "/gas-config"
    // is gone as well.
    router.navigator.go('/splash');
    expect(router.navigator.location).toBe('/');
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('does not re-run the gate for a change of the name only', async () => {
    const { services, router } = await start({ phone: '0803 123 4567' });
    // Counted because the location cannot tell a refresh without effect from no refresh. The name
    // leaves the gate value at "phone", so its subscribers hear nothing; the empty phone turns it
    // into "no-phone", which makes exactly one refresh.
    const before = router.refreshCount;
    await services.seed.doc('users/u1').set({ name: 'Ada O.' }, { merge: true });
    await settle();
    expect(router.refreshCount).toBe(before);
    await services.seed.doc('users/u1').set({ phone: '' }, { merge: true });
    await settle();
    expect(router.refreshCount).toBe(before + 1);
    expect(router.navigator.location).toBe('/profile-setup');
  });

  it('syncs the profile and registers for push once per new uid', async () => {
    const { services, sync, register } = await start({ phone: '0803 123 4567' });
    // The first signed-in value after launch counts as new.
    expect(sync.mock.calls.map(([user]) => user.uid)).toEqual(['u1']);
    expect(register.mock.calls).toEqual([['u1']]);
    // Written by the real sync behind the spy, which shows that it ran to its end.
    expect((await services.seed.doc('users/u1').get()).get('lastLoginAt')).toBeDefined();

    // The same user again (a refreshed user object) is not new.
    services.auth.emit({ ...ada });
    // The copy is a new object with the same uid, so it is the router's comparison with the
    // previous uid that holds back a second sync.
    await settle();
    expect(sync).toHaveBeenCalledTimes(1);

    // After a sign-out the same uid is new again; another user is new too.
    services.auth.emit(null);
    // Signing out resets the previous uid to null, so "u1" differs from it when it comes back.
    await settle();
    services.auth.emit(ada);
    await settle();
    services.auth.emit(testUser('u2'));
    await settle();
    expect(sync.mock.calls.map(([user]) => user.uid)).toEqual(['u1', 'u1', 'u2']);
    expect(register.mock.calls).toEqual([['u1'], ['u1'], ['u2']]);
    // The gate followed the new user, whose new document has no phone.
    expect(router?.navigator.location).toBe('/profile-setup');
    // Nobody seeded this document: the sync created it, with a null phone, which keeps the new
    // customer in profile setup.
    expect((await services.seed.doc('users/u2').get()).data()).toMatchObject({ email: 'u2@example.com', phone: null });
  });
});
