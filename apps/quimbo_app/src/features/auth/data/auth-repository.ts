// Google sign-in, re-authentication before account deletion, and sign-out. Failures leave as sentences
// ready to show (SignInFailure), so the screens show them unchanged.
import { AuthError, type AuthPort, type AuthUser } from '@kelvora/platform/auth/port';
import type { Unsubscribe } from '@kelvora/platform/store/port';

/** A sign-in or re-authentication failure whose message is the sentence for the customer. */
export class SignInFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInFailure';
  }
}

const networkSentence = 'Network error. Please check your connection.';
const unknownAuthSentence = 'An unknown authentication error occurred.';

const authMessage = (error: AuthError) => (error.message.trim() === '' ? unknownAuthSentence : error.message);

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

export class AuthRepository {
  constructor(
    private readonly auth: AuthPort,
    /** Runs first on sign-out: this device stops getting the customer's pushes. */
    private readonly beforeSignOut: () => Promise<void>,
  ) {}

  get currentUser(): AuthUser | null {
    return this.auth.currentUser();
  }

  /** The current user at once, then a value at every sign-in and sign-out. */
  authStateChanges(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.auth.onAuthStateChanged(listener);
  }

  /** The signed-in user; null when the customer backed out of the account choice. */
  async signInWithGoogle(): Promise<AuthUser | null> {
    try {
      return await this.auth.signInWithGoogle();
    } catch (error) {
      if (error instanceof AuthError) {
        throw new SignInFailure(error.code === 'network-request-failed' ? networkSentence : authMessage(error));
      }
      const text = textOf(error);
      if (text.includes('canceled') || text.includes('sign_in_canceled') || text.includes('CANCELED')) return null;
      throw new SignInFailure('Google Sign-In failed. Please try again.');
    }
  }

  async reauthenticateWithGoogle(): Promise<void> {
    if (!this.auth.currentUser()) throw new SignInFailure('Please log in again.');
    const cancelled = new SignInFailure('Deletion cancelled — nothing was changed.');
    let result;
    try {
      result = await this.auth.reauthenticateWithGoogle();
    } catch (error) {
      if (error instanceof SignInFailure) throw error;
      if (error instanceof AuthError) {
        if (error.code === 'user-mismatch') {
          throw new SignInFailure('That’s a different Google account. Choose the one you use for Kelvora.');
        }
        throw new SignInFailure(error.code === 'network-request-failed' ? networkSentence : authMessage(error));
      }
      if (textOf(error).toLowerCase().includes('cancel')) throw cancelled;
      throw new SignInFailure('Couldn’t confirm your Google account. Try again.');
    }
    if (result === 'cancelled') throw cancelled;
  }

  /** Returns once signed out; the sign-in state then turns to none and the router moves to "/splash". */
  async signOut(): Promise<void> {
    await this.beforeSignOut();
    await this.auth.signOut();
  }
}
