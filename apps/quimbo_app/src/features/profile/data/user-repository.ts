// Writes the sign-in and profile keys of users/{uid}; never the wallet balance, which only the relay writes.
import type { AuthUser } from '@kelvora/platform/auth/port';
import type { DocumentStore, Unsubscribe } from '@kelvora/platform/store/port';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp, type WriteData } from '@kelvora/platform/store/values';
import { TessorUser } from './tessor-user';

export class UserRepository {
  constructor(private readonly store: DocumentStore) {}

  /** Creates the document at the first sign-in; afterwards only refreshes lastLoginAt. */
  async syncAuthToFirestore(user: AuthUser): Promise<void> {
    const ref = this.store.doc(StorePaths.user(user.uid));
    const snapshot = await ref.get();
    if (snapshot.exists) {
      await ref.update({ lastLoginAt: serverTimestamp() });
      return;
    }
    await ref.set(
      {
        name: user.displayName,
        email: user.email,
        phone: user.phoneNumber,
        photoUrl: user.photoURL,
        createdAt: serverTimestamp(),
        lastLoginAt: serverTimestamp(),
      },
      { merge: true },
    );
  }

  /** Merges the trimmed name and phone; blanks are left out, and with both blank nothing is written. */
  async completeProfile(uid: string, name: string, phone: string): Promise<void> {
    const changes: WriteData = {};
    if (name.trim() !== '') changes.name = name.trim();
    if (phone.trim() !== '') changes.phone = phone.trim();
    if (Object.keys(changes).length === 0) return;
    changes.updatedAt = serverTimestamp();
    await this.store.doc(StorePaths.user(uid)).set(changes, { merge: true });
  }

  /** The profile live; null while the document is missing. */
  getUserProfile(uid: string, next: (profile: TessorUser | null) => void, fail: (error: unknown) => void): Unsubscribe {
    return this.store.doc(StorePaths.user(uid)).onSnapshot((snapshot) => {
      const data = snapshot.data();
      try {
        next(data ? TessorUser.fromMap(snapshot.id, data) : null);
      } catch (error) {
        fail(error);
      }
    }, fail);
  }
}
