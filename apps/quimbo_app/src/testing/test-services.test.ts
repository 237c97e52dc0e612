/*
 * Checks that the memory store judges each call by who is signed in at that moment, while `seed`
 * writes what the rules refuse.
 */
import { describe, expect, it } from 'vitest';
import { testUser } from './fake-auth';
import { testServices } from './test-services';

describe('testServices', () => {
  it('writes as the signed-in customer under the access rules, and seeds past them', async () => {
    const services = testServices();
    await expect(services.store.doc('users/u1').set({ walletBalance: 5000 }, { merge: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await services.seed.doc('users/u1').set({ name: 'Ada', walletBalance: 5000 });
    expect((await services.store.doc('users/u1').get()).get('walletBalance')).toBe(5000);

    // The store is not rebuilt: a new sign-in alone turns u1's document, readable just before,
    // into a refused one.
    services.auth.emit(testUser('u2'));
    await expect(services.store.doc('users/u1').get()).rejects.toMatchObject({ code: 'permission-denied' });
    services.auth.emit(null);
    await expect(services.store.doc('users/u2').get()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
