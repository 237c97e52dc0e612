// The app lock: whether the signed-in customer's lock is on, the phone's check of its user, and the offer
// to switch it on. Each customer has their own setting on this phone, kept in the device preferences.
import type { AuthUser } from '@kelvora/platform/auth/port';
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { DeviceAuth } from '@kelvora/platform/device/device-auth';
import type { Preferences } from '@kelvora/platform/device/preferences';
import { atom } from 'jotai';
import { servicesOf } from '../../../core/services/app-services';

export interface AppLockDeps {
  readonly preferences: Preferences;
  readonly deviceAuth: DeviceAuth;
  readonly currentUser: () => AuthUser | null;
}

type Setting = 'enabled' | 'offered' | 'credential';

export class AppLock {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: AppLockDeps) {}

  private key(setting: Setting): string {
    return `appLock.${setting}.${this.deps.currentUser()?.uid ?? '-'}`;
  }

  /** Whether the signed-in customer's lock is on. */
  get enabled(): boolean {
    return this.deps.preferences.getBool(this.key('enabled')) ?? false;
  }

  private get offered(): boolean {
    return this.deps.preferences.getBool(this.key('offered')) ?? false;
  }

  /** True when the phone can check its user. */
  supported(): Promise<boolean> {
    return this.deps.deviceAuth.isSupported();
  }

  /** True when the phone checked its user with the customer's passkey; any failure is false. */
  async check(): Promise<boolean> {
    const credential = this.deps.preferences.getString(this.key('credential')) ?? '';
    try {
      if (credential === '') throw new Error('No passkey is kept for this customer');
      await this.deps.deviceAuth.verify(credential);
      return true;
    } catch (error) {
      debugLog(`App lock: ${errorText(error)}`);
      return false;
    }
  }

  /** Switching on makes a passkey, switching off checks with it; the setting in force afterwards. */
  async set(on: boolean): Promise<boolean> {
    const user = this.deps.currentUser();
    const { preferences } = this.deps;
    if (on) {
      let credential;
      try {
        credential = await this.deps.deviceAuth.enrol({
          uid: user?.uid ?? '-',
          name: user?.email ?? user?.displayName ?? 'Kelvora',
        });
      } catch (error) {
        debugLog(`App lock: ${errorText(error)}`);
        return this.enabled;
      }
      await preferences.setString(this.key('credential'), credential);
    } else if (!(await this.check())) {
      return this.enabled;
    }
    await preferences.setBool(this.key('enabled'), on);
    await preferences.setBool(this.key('offered'), true);
    this.notify();
    return on;
  }

  /**
   * The lock can no longer be opened on this phone (the passkey or the screen lock is gone): switched off,
   * so that the Google sign-in that follows opens the app again.
   */
  async forget(): Promise<void> {
    await this.deps.preferences.setBool(this.key('enabled'), false);
    this.notify();
  }

  /** Whether the offer may be shown now; when it may, it is used up at once, whatever the answer. */
  async takeOffer(): Promise<boolean> {
    if (this.offered || this.enabled || !(await this.supported())) return false;
    await this.deps.preferences.setBool(this.key('offered'), true);
    return true;
  }

  /** Told after every change of the setting. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one app lock of the app store. */
export const appLockProvider = atom((get) => {
  const { preferences, deviceAuth, auth } = servicesOf(get);
  return new AppLock({ preferences, deviceAuth, currentUser: () => auth.currentUser() });
});
