/*
 * Runs account deletion against a seeded test store and checks what it removes, what it keeps and
 * when it refuses. The deletion writes through a wrapper that counts the writes of each committed
 * batch and can make one commit fail. Seeding and inspection go through a separate handle, so they
 * are not counted. Spies on the repeated sign-in and on the deletion of the account show how far a
 * run got.
 */
import type { DocumentStore, WriteBatch } from '@kelvora/platform/store/port';
import { StoreError } from '@kelvora/platform/store/errors';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '../../auth/data/auth-repository';
import { fakeAuth, testUser } from '../../../testing/fake-auth';
import { testServices } from '../../../testing/test-services';
import { AccountDeletion } from './account-deletion';

const placed = Timestamp.fromMillis(1_760_000_000_000);

/** Counts the writes of each committed batch; `failCommit` makes that commit (1 first) fail once. */
function recordingStore(store: DocumentStore, failCommit?: number) {
  const committed: number[] = [];
  // Counts commit attempts over all batches of this store and is not reset between runs, so a
  // failCommit of 2 hits the second attempt only.
  let commits = 0;
  let failed = false;
  const recording: DocumentStore = {
    doc: (path) => store.doc(path),
    collection: (path) => store.collection(path),
    runTransaction: (update, options) => store.runTransaction(update, options),
    batch() {
      const inner = store.batch();
      let writes = 0;
      const batch: WriteBatch = {
        // The comma expression counts the write, forwards it, and returns this wrapper. Returning
        // the inner batch instead would let chained writes go uncounted.
        set: (ref, data, options) => (writes++, inner.set(ref, data, options), batch),
        update: (ref, data) => (writes++, inner.update(ref, data), batch),
        delete: (ref) => (writes++, inner.delete(ref), batch),
        async commit() {
          commits += 1;
          if (commits === failCommit && !failed) {
            failed = true;
            // Thrown before the inner commit, so none of this batch's writes reach the store.
            throw new StoreError('unavailable', 'The connection dropped');
          }
          await inner.commit();
          // Recorded only after the inner commit succeeded; a failed batch leaves no entry in the
          // list.
          committed.push(writes);
        },
      };
      return batch;
    },
  };
  return { recording, committed };
}

/**
 * meals counts gauge documents: the first is the current cylinder and the rest are usage history,
 * so 350 means 1 + 349. A user given here replaces the default one, balance included, and is laid
 * over the seeded name and phone.
 */
interface SetUpOptions {
  readonly orders?: number;
  readonly meals?: number;
  readonly user?: DocumentData;
  readonly signedIn?: boolean;
}

async function setUp(
  { orders = 0, meals = 0, user = { walletBalance: 0 }, signedIn = true }: SetUpOptions = {},
  failCommit?: number,
) {
  const auth = fakeAuth(signedIn ? testUser('u1') : null);
  const services = testServices(auth);
  const { seed } = services;
  await seed.doc('users/u1').set({ name: 'Ada Obi', phone: '0803', ...user });
  // Seeded for every test, as a record the deletion has to leave alone.
  await seed.doc('users/u1/transactions/t1').set({ amount: 500 });
  for (let i = 0; i < orders; i += 1) {
    // Every third order in the older shape.
    const shape: DocumentData =
      i % 3 === 0
        ? { address: { addressText: '7 Ifelodun Street' }, customer: { name: 'Ada Obi', phone: '0803' } }
        : { customerName: 'Ada Obi', customerPhone: '0803', deliveryAddress: { addressText: '7 Ifelodun Street' } };
    // Odd orders are delivered and even ones cancelled, so no seeded order is active unless a test
    // changes its status.
    await seed
      .doc(`orders/o${i}`)
      .set({ userId: 'u1', status: i % 2 ? 'delivered' : 'cancelled', createdAt: placed, ...shape });
  }
  if (meals > 0) await seed.doc('users/u1/cylinder/current').set({ currentLevel: 10 });
  for (let i = 1; i < meals; i += 1) await seed.doc(`users/u1/usage_history/m${i}`).set({ id: `m${i}` });
  // Confirms the repeated sign-in at once; the refusal tests use it to show that this step was not
  // reached.
  const reauth = vi.fn(() => Promise.resolve('confirmed' as const));
  auth.nextReauth = reauth;
  const deleteUser = vi.spyOn(auth, 'deleteCurrentUser');
  // Wraps the store the deletion uses, not the seeding handle, so the batch counts hold the
  // deletion's writes alone.
  const { recording, committed } = recordingStore(services.store, failCommit);
  const deletion = new AccountDeletion(new AuthRepository(auth, () => Promise.resolve()), recording, auth);
  return { services, seed, deletion, committed, reauth, deleteUser };
}

describe('AccountDeletion', () => {
  it('anonymises every order, deletes the gauge and the profile in batches of 450, then the account', async () => {
    const { seed, deletion, committed, deleteUser } = await setUp({ orders: 600, meals: 350 });
    await deletion.deleteAccount();
    // 600 orders, 350 gauge documents and the profile make 951 writes: 450 + 450 + 51.
    expect(committed).toEqual([450, 450, 51]);
    expect(deleteUser).toHaveBeenCalledOnce();

    const orders = (await seed.collection('orders').get()).docs.map((doc) => doc.data());
    expect(orders).toHaveLength(600);
    for (const order of orders) {
      // The orders themselves stay, still tied to the uid; only the personal details are replaced
      // or removed.
      expect(order).toMatchObject({ userId: 'u1', customerName: 'Deleted customer', customerPhone: '' });
      expect(order['anonymisedAt']).toBeInstanceOf(Timestamp);
      // Both seeded shapes must lose their details: address and customer from one, deliveryAddress
      // from the other.
      expect(order).not.toHaveProperty('address');
      expect(order).not.toHaveProperty('customer');
      expect(order).not.toHaveProperty('deliveryAddress');
    }
    expect((await seed.collection('users/u1/usage_history').get()).size).toBe(0);
    expect((await seed.doc('users/u1/cylinder/current').get()).exists).toBe(false);
    expect((await seed.doc('users/u1').get()).exists).toBe(false);
    // The wallet's history stays for the records.
    expect((await seed.doc('users/u1/transactions/t1').get()).data()).toEqual({ amount: 500 });
  });

  it('deletes only the profile in one batch for a customer with no orders and no gauge', async () => {
    const { deletion, committed } = await setUp();
    await deletion.deleteAccount();
    // The single write is the profile. The wallet transaction exists here too and adds nothing to
    // the count.
    expect(committed).toEqual([1]);
  });

  it.each([
    ['signed out', { signedIn: false }, 'Please log in again.'],
    [
      'an order whose status no one knows',
      { orders: 2, status: 'on_hold' },
      'Finish or cancel your active order first.',
    ],
    ['an order on its way', { orders: 2, status: 'en_route' }, 'Finish or cancel your active order first.'],
    [
      'money in the wallet',
      { user: { walletBalance: 250 } },
      'You have ₦250 in your wallet. Spend it or contact us first.',
    ],
  ])('refuses with %s before any Google screen, changing nothing', async (_name, setup, sentence) => {
    // status is not an option of setUp, so it is split off here and applied to an order once the
    // seeding is done.
    const { status, ...rest }: SetUpOptions & { status?: string } = setup;
    const { seed, deletion, committed, reauth, deleteUser } = await setUp(rest);
    // Only o1 changes while o0 stays cancelled, so one order that is not finished is enough to
    // refuse.
    if (status !== undefined) await seed.doc('orders/o1').update({ status });
    await expect(deletion.deleteAccount()).rejects.toThrow(sentence);
    // Together with the empty batch list, this places the refusal ahead of both the repeated
    // sign-in and the first write.
    expect(reauth).not.toHaveBeenCalled();
    expect(committed).toEqual([]);
    expect(deleteUser).not.toHaveBeenCalled();
    expect((await seed.doc('users/u1').get()).exists).toBe(true);
  });

  it('completes when run again after a batch failed part of the way', async () => {
    // 500 orders, 3 gauge documents and the profile make 504 writes, so the failing second batch
    // is the one with the last 54.
    const { seed, deletion, committed, deleteUser } = await setUp({ orders: 500, meals: 3 }, 2);
    await expect(deletion.deleteAccount()).rejects.toMatchObject({ code: 'unavailable' });
    expect(committed).toEqual([450]);
    expect(deleteUser).not.toHaveBeenCalled();
    // The profile outlives the failed run, and the account is still there to sign in with for
    // another try.
    expect((await seed.doc('users/u1').get()).exists).toBe(true);

    await deletion.deleteAccount();
    // The first 450 belongs to the failed run. The second run writes all 504 again, 450 + 54, so
    // orders already anonymised must stand being written twice.
    expect(committed).toEqual([450, 450, 54]);
    expect(deleteUser).toHaveBeenCalledOnce();
    expect((await seed.doc('users/u1').get()).exists).toBe(false);
  });
});
