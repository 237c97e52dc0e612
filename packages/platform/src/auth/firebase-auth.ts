// Sign-in through Firebase Authentication with the Google provider. Loaded only for the firebase backend.
import type { FirebaseApp } from 'firebase/app';
import {
  deleteUser,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithPopup,
  signInWithPopup,
  signOut,
  type User,
} from 'firebase/auth';
import { AuthError, type AuthPort, type AuthUser } from './port';

// The customer closed the chooser, or opened a second one over it.
const backedOut = new Set(['popup-closed-by-user', 'cancelled-popup-request']);

/**
 * A null user passes through as null; otherwise these five fields are copied into a plain object,
 * so callers never hold Firebase's own user object.
 */
const toUser = (user: User | null): AuthUser | null =>
  user && {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
  };

/** Firebase's errors with their code less the "auth/" prefix; anything else unchanged. */
const mapped = (error: unknown): unknown => {
  // Anything can be thrown, so the fallback object lets null or undefined be destructured, and
  // both fields stay unknown until their types are checked.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  return new AuthError(code.slice('auth/'.length), typeof message === 'string' ? message : '');
};

/**
 * Recognises only errors that have already been through attempt: a raw Firebase error is not an
 * AuthError, and its code still carries the prefix.
 */
const isBackingOut = (error: unknown): boolean => error instanceof AuthError && backedOut.has(error.code);

const noUser = () => new AuthError('no-current-user', 'Nobody is signed in.');

export function createFirebaseAuth(app: FirebaseApp): AuthPort {
  const auth = getAuth(app);
  const provider = new GoogleAuthProvider();

  // Takes a function rather than a promise, so that a synchronous throw is converted too. The
  // await inside the try is needed: returning the bare promise would let a rejection slip past the
  // catch.
  const attempt = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw mapped(error);
    }
  };

  return {
    currentUser: () => toUser(auth.currentUser),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => {
        listener(toUser(user));
      }),
    onIdTokenChanged: (listener) =>
      onIdTokenChanged(auth, (user) => {
        // The token comes from a promise, so for a signed-in user the listener runs after the
        // event itself. A failed token request reaches it as null, the same value as for a
        // signed-out user.
        if (!user) listener(null);
        else
          user.getIdToken().then(listener, () => {
            listener(null);
          });
      }),
    getIdToken: (forceRefresh = false) =>
      attempt(async () => (auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null)),
    signInWithGoogle: async () => {
      try {
        return toUser((await attempt(() => signInWithPopup(auth, provider))).user);
      } catch (error) {
        // The inner attempt has already converted the error, so backing out becomes a null result
        // while other failures, such as "popup-blocked", still reject.
        if (isBackingOut(error)) return null;
        throw error;
      }
    },
    reauthenticateWithGoogle: async () => {
      const user = auth.currentUser;
      // Checked before the popup opens; because the function is async, the caller sees a rejected
      // promise, not a synchronous throw.
      if (!user) throw noUser();
      try {
        await attempt(() => reauthenticateWithPopup(user, provider));
        return 'confirmed';
      } catch (error) {
        if (isBackingOut(error)) return 'cancelled';
        throw error;
      }
    },
    signOut: () => attempt(() => signOut(auth)),
    deleteCurrentUser: async () => {
      const user = auth.currentUser;
      if (!user) throw noUser();
      await attempt(() => deleteUser(user));
    },
  };
}
