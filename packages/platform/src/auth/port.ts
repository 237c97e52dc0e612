// The sign-in port: Google accounts only.
import type { Unsubscribe } from '../store/port';

export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/** A sign-in failure with Firebase Authentication's code, without the "auth/" prefix. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export type ReauthResult = 'confirmed' | 'cancelled';

/** Where the sandbox store gets the caller's ID token from. */
export interface IdTokenSource {
  /** A valid ID token of the signed-in user (refreshed when close to expiry, or when forced), or null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Calls back at once, then at every sign-in, sign-out and token refresh. */
  onIdTokenChanged(listener: (token: string | null) => void): Unsubscribe;
}

export interface AuthPort extends IdTokenSource {
  /** The user signed in now, or null. */
  currentUser(): AuthUser | null;
  /** Calls back at once with the current user, then at every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** The signed-in user, or null when the customer backed out of the account choice. */
  signInWithGoogle(): Promise<AuthUser | null>;
  /** Confirms the signed-in user by choosing the same Google account again; AuthError "user-mismatch" for another. */
  reauthenticateWithGoogle(): Promise<ReauthResult>;
  signOut(): Promise<void>;
  /** Deletes the signed-in user's account; AuthError "requires-recent-login" when the sign-in is too old. */
  deleteCurrentUser(): Promise<void>;
}
