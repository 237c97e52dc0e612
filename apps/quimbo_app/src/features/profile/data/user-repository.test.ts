/*
 * Checks how a stored customer document becomes a profile, and what the repository writes at
 * sign-in and on completing the profile. The repository works through the customer's store while
 * the test seeds and inspects through a separate handle on the same data. The cases centre on what
 * must survive a write: an existing name, phone, balance and creation time.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@kelvora/platform/store/values';
import { testUser } from '../../../testing/fake-auth';
import { settle, testServices } from '../../../testing/test-services';
import { TessorUser } from './tessor-user';
import { UserRepository } from './user-repository';

// The repository writes as the signed-in customer, under the access rules; the test reads and seeds past them.
const setup = () => {
  const services = testServices(testUser('u1'));
  return { store: services.seed, users: new UserRepository(services.store) };
};

describe('TessorUser.fromMap', () => {
  it('keeps the name and phone and accepts nulls and times where they belong', () => {
    const read = TessorUser.fromMap('u1', {
      name: 'Ada',
      phone: '0803',
      email: null,
      defaultAddressId: null,
      createdAt: new Timestamp(1, 0),
      lastLoginAt: null,
      walletBalance: 5,
    });
    // The balance is left out of the result, and it is not among the keys that are type-checked.
    expect(read).toEqual({ name: 'Ada', phone: '0803' });
    expect(TessorUser.fromMap('u1', {})).toEqual({ name: null, phone: null });
  });

  // Each row stores one key with a wrong type. Keys the profile never returns, such as createdAt
  // and email, are refused as well.
  it.each([
    ['createdAt', 'yesterday'],
    ['lastLoginAt', 12],
    ['phone', 8031234567],
    ['email', { address: 'a@b.c' }],
    ['name', true],
  ])('refuses %s stored as %j', (key, value) => {
    // toThrow with a class checks by instanceof, so a subclass of TypeError passes too.
    expect(() => TessorUser.fromMap('u1', { [key]: value })).toThrow(TypeError);
  });
});

describe('UserRepository', () => {
  it('creates the document at the first sign-in, and only touches lastLoginAt afterwards', async () => {
    const { store, users } = setup();
    await users.syncAuthToFirestore(testUser('u1', { displayName: 'Ada Obi', photoURL: 'https://p/1.png' }));
    const created = (await store.doc('users/u1').get()).data();
    expect(created).toMatchObject({
      name: 'Ada Obi',
      email: 'u1@example.com',
      phone: null,
      photoUrl: 'https://p/1.png',
    });
    expect(created?.createdAt).toBeInstanceOf(Timestamp);

    // Gives the second sync something to lose: writing the first sign-in's fields again would put
    // phone back to null and rename the customer.
    await store.doc('users/u1').set({ phone: '0803 123 4567', walletBalance: 900 }, { merge: true });
    await users.syncAuthToFirestore(testUser('u1', { displayName: 'Another Name' }));
    const after = (await store.doc('users/u1').get()).data();
    expect(after).toMatchObject({ name: 'Ada Obi', phone: '0803 123 4567', walletBalance: 900 });
    // An equal time shows that the second sync took the update path, which leaves createdAt alone.
    expect(after?.createdAt).toEqual(created?.createdAt);
  });

  // Trimming touches the ends only: ' 234 803 123 4567 ' is stored as '234 803 123 4567', with its
  // inner spaces kept.
  it.each([
    ['blank name and phone write nothing at all', ' ', '  ', null],
    ['only a phone leaves the name', '', ' 234 803 123 4567 ', { name: 'Old Name', phone: '234 803 123 4567' }],
    ['both are trimmed', '  Ada Obi ', '08031234567', { name: 'Ada Obi', phone: '08031234567' }],
  ])('completeProfile: %s', async (_case, name, phone, expected) => {
    const { store, users } = setup();
    await store.doc('users/u1').set({ name: 'Old Name' });
    await users.completeProfile('u1', name, phone);
    const data = (await store.doc('users/u1').get()).data();
    if (expected === null) {
      // Exact equality also rules out an updatedAt, which would show that a write had happened.
      expect(data).toEqual({ name: 'Old Name' });
    } else {
      expect(data).toMatchObject(expected);
      expect(data?.updatedAt).toBeInstanceOf(Timestamp);
    }
  });

  it('reads the first snapshot after the sync as a profile, with its server times still pending', async () => {
    const { users } = setup();
    // Profiles and errors go into one list, so their order is kept and a failed read can't pass
    // unnoticed.
    const seen: unknown[] = [];
    const stop = users.getUserProfile(
      'u1',
      (profile) => seen.push(profile),
      (error) => seen.push(error),
    );
    // Lets the snapshot of the missing document arrive before the sync creates it; that is the
    // null expected first.
    await settle();
    await users.syncAuthToFirestore(testUser('u1', { displayName: 'Ada' }));
    await settle();
    stop();
    expect(seen[0]).toBeNull();
    // A snapshot can arrive before the server has filled in createdAt and lastLoginAt, and the
    // type check on those keys must not turn it into an error.
    expect(seen.slice(1)).not.toContainEqual(expect.any(Error));
    expect(seen.at(-1)).toEqual({ name: 'Ada', phone: null });
  });
});
