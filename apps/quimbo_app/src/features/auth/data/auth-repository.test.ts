/*
 * Runs AuthRepository against a fake auth port whose next answer each test sets, and checks what
 * reaches the caller: a user, null, or a SignInFailure with an exact sentence. The tables pair one
 * port outcome with one expected result, so a changed sentence or error branch shows up as a named
 * case. The sign-out test records what the hook sees, because there the order of the two steps
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '@kelvora/platform/auth/port';
import { fakeAuth, testUser } from '../../../testing/fake-auth';
import { AuthRepository, SignInFailure } from './auth-repository';

/**
 * Each call builds a new repository. The default hook resolves at once, so tests that don't look
 * at sign-out can leave it out.
 */
const repository = (auth = fakeAuth(), beforeSignOut = () => Promise.resolve()) =>
  new AuthRepository(auth, beforeSignOut);

/**
 * Turns an expected rejection into its message, after checking that it is a SignInFailure and not
 * the port's raw error.
 */
const sentenceOf = async (work: Promise<unknown>) => {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(SignInFailure);
    return (error as Error).message;
  }
  // Reached when the work resolved. It stands outside the try, so the catch can't take this error
  // for the rejection under test.
  throw new Error('Expected a failure');
};

describe('signInWithGoogle', () => {
  it('gives the user, or null when the customer backed out', async () => {
    const auth = fakeAuth();
    auth.nextSignIn = () => Promise.resolve(testUser('u1'));
    await expect(repository(auth).signInWithGoogle()).resolves.toMatchObject({ uid: 'u1' });
    auth.nextSignIn = () => Promise.resolve(null);
    await expect(repository(auth).signInWithGoogle()).resolves.toBeNull();
  });

  // A null sentence means the call must resolve to null instead of rejecting. The two cancel rows
  // differ in case because the repository's search is case-sensitive: one matches
  // 'sign_in_canceled', the other 'CANCELED'.
  it.each<[string, unknown, string | null]>([
    [
      'no network',
      new AuthError('network-request-failed', 'Firebase: network'),
      'Network error. Please check your connection.',
    ],
    ['another sign-in error', new AuthError('user-disabled', 'This account is disabled.'), 'This account is disabled.'],
    [
      'a sign-in error without a message',
      new AuthError('internal-error', ''),
      'An unknown authentication error occurred.',
    ],
    ['a cancelled chooser', new Error('sign_in_canceled'), null],
    ['a CANCELED chooser', new Error('GoogleSignIn CANCELED by the user'), null],
    ['anything else', new Error('popup blocked'), 'Google Sign-In failed. Please try again.'],
  ])('%s', async (_case, thrown, sentence) => {
    const auth = fakeAuth();
    auth.nextSignIn = () => Promise.reject(thrown as Error);
    const signIn = repository(auth).signInWithGoogle();
    if (sentence === null) await expect(signIn).resolves.toBeNull();
    else expect(await sentenceOf(signIn)).toBe(sentence);
  });
});

describe('reauthenticateWithGoogle', () => {
  it('asks nothing while signed out', async () => {
    const auth = fakeAuth(null);
    let asked = false;
    // Would confirm if it were asked, so a missing signed-out check fails the test twice: no
    // sentence comes back, and the flag turns true.
    auth.nextReauth = () => {
      asked = true;
      return Promise.resolve('confirmed');
    };
    expect(await sentenceOf(repository(auth).reauthenticateWithGoogle())).toBe('Please log in again.');
    expect(asked).toBe(false);
  });

  // Cancelling arrives in two ways, as a resolved 'cancelled' and as a thrown error, and both must
  // give the same sentence. 'User Cancelled' matches because the text is lowercased before the
  // search for 'cancel'.
  it.each<[string, () => Promise<'confirmed' | 'cancelled'>, string]>([
    [
      'another account',
      () => Promise.reject(new AuthError('user-mismatch', 'mismatch')),
      'That’s a different Google account. Choose the one you use for Kelvora.',
    ],
    [
      'no network',
      () => Promise.reject(new AuthError('network-request-failed', 'offline')),
      'Network error. Please check your connection.',
    ],
    ['a closed chooser', () => Promise.resolve('cancelled'), 'Deletion cancelled — nothing was changed.'],
    ['a cancel error', () => Promise.reject(new Error('User Cancelled')), 'Deletion cancelled — nothing was changed.'],
    ['anything else', () => Promise.reject(new Error('boom')), 'Couldn’t confirm your Google account. Try again.'],
  ])('%s', async (_case, answer, sentence) => {
    const auth = fakeAuth(testUser('u1'));
    auth.nextReauth = answer;
    expect(await sentenceOf(repository(auth).reauthenticateWithGoogle())).toBe(sentence);
  });
});

describe('signOut', () => {
  it('forgets the device first, then signs out', async () => {
    const auth = fakeAuth(testUser('u1'));
    const order: string[] = [];
    const repo = repository(auth, () => {
      // Notes who is signed in at the moment the hook runs. Signing out first would record "forget
      // while signed out" and fail the comparison below.
      order.push(`forget while ${auth.currentUser()?.uid ?? 'signed out'}`);
      return Promise.resolve();
    });
    await repo.signOut();
    expect(order).toEqual(['forget while u1']);
    expect(auth.currentUser()).toBeNull();
  });
});
