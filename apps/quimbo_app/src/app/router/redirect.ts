// The sign-in gate in front of every move: signed-out customers sign in, customers without a phone
// complete their profile, everyone else goes where they asked.
import type { AuthUser } from '@kelvora/platform/auth/port';
import type { PlainPath, RoutePath } from '../../core/navigation/route-shapes';
import { AsyncValue } from '../../core/state/async-value';
import type { TessorUser } from '../../features/profile/data/tessor-user';

export type SignInGate = 'loading' | 'signed-out' | 'signed-in';
export type ProfileGate = 'loading' | 'no-phone' | 'phone';

/**
 * A failed sign-in state reads as its last value; one that failed before it ever had a value reads as
 * signed out, so the customer can sign in again.
 */
export function signInGate(auth: AsyncValue<AuthUser | null>): SignInGate {
  if (auth.kind === 'loading') return 'loading';
  return AsyncValue.last(auth)?.value ? 'signed-in' : 'signed-out';
}

/**
 * A failed profile reads as its last value. One that failed before it ever had a value lets the customer
 * in: profile setup could not tell the stored phone either, and would hold the customer there for good.
 */
export function profileGate(profile: AsyncValue<TessorUser | null>): ProfileGate {
  if (profile.kind === 'loading') return 'loading';
  const last = AsyncValue.last(profile);
  if (!last) return 'phone';
  const phone = last.value?.phone;
  return typeof phone === 'string' && phone !== '' ? 'phone' : 'no-phone';
}

/** Where to go instead of `location`, or null to stay. */
export function gateRedirect(location: RoutePath, signIn: SignInGate, profile: ProfileGate): PlainPath | null {
  if (signIn === 'loading') return null;
  if (signIn === 'signed-out') return location === '/splash' ? null : '/splash';
  if (profile === 'loading') return null;
  if (profile === 'phone') return location === '/splash' || location === '/profile-setup' ? '/' : null;
  return location === '/profile-setup' ? null : '/profile-setup';
}
