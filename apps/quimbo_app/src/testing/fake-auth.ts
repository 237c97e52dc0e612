// A sign-in port driven by the test: `signIn`/`signOut` change the state as the real adapters would.
import type { AuthPort, AuthUser, ReauthResult } from '@kelvora/platform/auth/port';

export interface FakeAuth extends AuthPort {
  emit(user: AuthUser | null): void;
  /** What the next signInWithGoogle does. */
  nextSignIn: () => Promise<AuthUser | null>;
  nextReauth: () => Promise<ReauthResult>;
  readonly signOuts: number;
}

export const testUser = (uid: string, extra: Partial<AuthUser> = {}): AuthUser => ({
  uid,
  displayName: null,
  email: `${uid}@example.com`,
  phoneNumber: null,
  photoURL: null,
  ...extra,
});

/**
 * Not yet `restored`, the fake is like Firebase after a reload: no current user and no callback until the
 * first `emit`.
 */
export function fakeAuth(initial: AuthUser | null = null, { restored = true } = {}): FakeAuth {
  let user = restored ? initial : null;
  let known = restored;
  let signOuts = 0;
  const listeners = new Set<(user: AuthUser | null) => void>();
  const fake: FakeAuth = {
    nextSignIn: () => Promise.resolve(null),
    nextReauth: () => Promise.resolve('confirmed'),
    get signOuts() {
      return signOuts;
    },
    emit(next) {
      user = next;
      known = true;
      for (const listener of [...listeners]) listener(next);
    },
    currentUser: () => user,
    onAuthStateChanged(listener) {
      listeners.add(listener);
      if (known) listener(user);
      return () => {
        listeners.delete(listener);
      };
    },
    async signInWithGoogle() {
      const signedIn = await fake.nextSignIn();
      if (signedIn) fake.emit(signedIn);
      return signedIn;
    },
    reauthenticateWithGoogle: () => fake.nextReauth(),
    signOut() {
      signOuts += 1;
      fake.emit(null);
      return Promise.resolve();
    },
    deleteCurrentUser: () => Promise.resolve(),
    getIdToken: () => Promise.resolve(user ? `token-${user.uid}` : null),
    onIdTokenChanged(listener) {
      listener(user ? `token-${user.uid}` : null);
      return () => undefined;
    },
  };
  return fake;
}
