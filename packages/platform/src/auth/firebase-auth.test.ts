/*
 * Checks how the Firebase sign-in adapter turns SDK results into the port's own: a plain user, a
 * quiet answer for backing out, an AuthError with a shortened code, or the original error. The SDK
 * module is mocked before the adapter is imported. All tests share one adapter and steer it
 * through the mocked functions and the current user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { AuthError } from './port';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory needs these
 * functions. Tests use the same object to set what the SDK answers.
 */
const firebase = vi.hoisted(() => ({
  auth: { currentUser: null as object | null },
  signInWithPopup: vi.fn(),
  reauthenticateWithPopup: vi.fn(),
  deleteUser: vi.fn(),
}));

vi.mock('firebase/auth', () => ({
  // Returns the same object each time, so a test can change currentUser after the adapter has been
  // created.
  getAuth: () => firebase.auth,
  GoogleAuthProvider: class {
    readonly providerId = 'google.com';
  },
  signInWithPopup: firebase.signInWithPopup,
  reauthenticateWithPopup: firebase.reauthenticateWithPopup,
  deleteUser: firebase.deleteUser,
  onAuthStateChanged: vi.fn(),
  onIdTokenChanged: vi.fn(),
  signOut: vi.fn(),
}));

/**
 * Loaded here, once the mock is registered, so that the adapter picks up the mocked SDK.
 */
const { createFirebaseAuth } = await import('./firebase-auth');

/**
 * Builds an error shaped like the SDK's. The code keeps its auth/ prefix, which the adapter must
 * remove: auth/popup-blocked becomes popup-blocked.
 */
const firebaseError = (code: string, message = `Firebase: Error (${code}).`) =>
  Object.assign(new Error(message), { code, name: 'FirebaseError' });

/**
 * Has getIdToken besides the plain fields, so the sign-in test fails if the adapter returns this
 * object itself and not a copy of the five fields.
 */
const user = {
  uid: 'u1',
  displayName: 'Ada',
  email: 'ada@example.com',
  phoneNumber: null,
  photoURL: null,
  getIdToken: vi.fn(),
};

describe('firebase sign-in adapter', () => {
  const auth = createFirebaseAuth({} as FirebaseApp);

  beforeEach(() => {
    // Drops calls recorded by earlier tests; the last test needs this to show that
    // reauthentication never reached the SDK.
    vi.clearAllMocks();
    firebase.auth.currentUser = user;
  });

  it('returns the signed-in user', async () => {
    firebase.signInWithPopup.mockResolvedValue({ user });
    await expect(auth.signInWithGoogle()).resolves.toEqual({
      uid: 'u1',
      displayName: 'Ada',
      email: 'ada@example.com',
      phoneNumber: null,
      photoURL: null,
    });
  });

  // Backing out is not an error, but the two calls report it differently: sign-in gives null and
  // reauthentication gives 'cancelled'.
  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])('treats %s as backing out', async (code) => {
    firebase.signInWithPopup.mockRejectedValue(firebaseError(code));
    firebase.reauthenticateWithPopup.mockRejectedValue(firebaseError(code));
    await expect(auth.signInWithGoogle()).resolves.toBeNull();
    await expect(auth.reauthenticateWithGoogle()).resolves.toBe('cancelled');
  });

  it.each([
    ['auth/network-request-failed', 'network-request-failed'],
    ['auth/user-mismatch', 'user-mismatch'],
    ['auth/popup-blocked', 'popup-blocked'],
  ])('passes %s on as %s', async (code, expected) => {
    firebase.signInWithPopup.mockRejectedValue(firebaseError(code, 'Firebase says no'));
    firebase.reauthenticateWithPopup.mockRejectedValue(firebaseError(code, 'Firebase says no'));
    for (const call of [() => auth.signInWithGoogle(), () => auth.reauthenticateWithGoogle()]) {
      // Turns the rejection into a value so that both its class and its fields can be checked. A
      // call that resolved would fail the class check.
      const error = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(AuthError);
      expect(error).toMatchObject({ code: expected, message: 'Firebase says no' });
    }
  });

  it('passes errors that are not Firebase Authentication’s on unchanged', async () => {
    const cancelled = new Error('The user canceled the sign-in flow');
    // This error has no code, so the very same object must come back, not a wrapped one.
    firebase.signInWithPopup.mockRejectedValue(cancelled);
    await expect(auth.signInWithGoogle()).rejects.toBe(cancelled);
  });

  it('maps a stale sign-in on deletion, and refuses without a user', async () => {
    firebase.deleteUser.mockRejectedValue(firebaseError('auth/requires-recent-login'));
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'requires-recent-login' });
    // Without a current user the adapter refuses by itself, with the same code for both calls.
    firebase.auth.currentUser = null;
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
    await expect(auth.reauthenticateWithGoogle()).rejects.toMatchObject({ code: 'no-current-user' });
    expect(firebase.reauthenticateWithPopup).not.toHaveBeenCalled();
  });
});
