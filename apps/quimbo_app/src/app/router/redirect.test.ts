/*
 * Tests the gate as plain functions, without a store or a navigator. Named sign-in and profile
 * states pass through `signInGate` and `profileGate`, and their results meet a location in
 * `gateRedirect`, where null means stay. The first table combines loading and loaded states; the
 * second group covers failed streams, whose outcome depends on the value they had before.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '@kelvora/platform/auth/port';
import type { RoutePath } from '../../core/navigation/route-shapes';
import { AsyncValue } from '../../core/state/async-value';
import type { TessorUser } from '../../features/profile/data/tessor-user';
import { testUser } from '../../testing/fake-auth';
import { gateRedirect, profileGate, signInGate } from './redirect';

/**
 * The keys serve as table cells and as words in the test names; `Row` takes its types from them,
 * so a misspelled state does not compile.
 */
const auths = {
  loading: AsyncValue.loading<AuthUser | null>(),
  none: AsyncValue.data<AuthUser | null>(null),
  user: AsyncValue.data<AuthUser | null>(testUser('u1')),
};

/**
 * "missing" is a loaded answer that no profile exists, unlike "loading": the first leads to setup,
 * the second holds every move. "missing", "empty phone" and "no phone" all become "no-phone".
 */
const profiles = {
  loading: AsyncValue.loading<TessorUser | null>(),
  missing: AsyncValue.data<TessorUser | null>(null),
  'empty phone': AsyncValue.data<TessorUser | null>({ name: 'Ada', phone: '' }),
  'no phone': AsyncValue.data<TessorUser | null>({ name: 'Ada', phone: null }),
  phone: AsyncValue.data<TessorUser | null>({ name: 'Ada', phone: '0803 123 4567' }),
};

type Row = [keyof typeof auths, keyof typeof profiles, RoutePath, RoutePath | null];

describe('the sign-in gate', () => {
  // For a user with an empty phone at "/", the gates give "signed-in" and "no-phone", so the
  // answer is "/profile-setup". At that path itself the answer must be null, or the gate would
  // keep redirecting to where the customer already is.
  it.each<Row>([
    // While the sign-in state loads nothing moves, whatever the profile says.
    ['loading', 'phone', '/splash', null],
    ['loading', 'missing', '/order-tracking', null],
    ['loading', 'loading', '/', null],
    // Signed out: everything leads to "/splash".
    ['none', 'missing', '/splash', null],
    ['none', 'missing', '/', '/splash'],
    ['none', 'phone', '/profile-setup', '/splash'],
    ['none', 'loading', '/gas-config', '/splash'],
    // Signed in, profile still loading: nothing moves.
    ['user', 'loading', '/splash', null],
    ['user', 'loading', '/gas-config', null],
    // Without a profile or a phone: profile setup, which stays put.
    ['user', 'missing', '/splash', '/profile-setup'],
    ['user', 'missing', '/', '/profile-setup'],
    ['user', 'missing', '/order-tracking', '/profile-setup'],
    ['user', 'missing', '/profile-setup', null],
    ['user', 'empty phone', '/', '/profile-setup'],
    ['user', 'empty phone', '/profile-setup', null],
    ['user', 'no phone', '/gas-config', '/profile-setup'],
    // With a phone: sign-in and setup lead home, the rest goes through.
    ['user', 'phone', '/splash', '/'],
    ['user', 'phone', '/profile-setup', '/'],
    ['user', 'phone', '/', null],
    ['user', 'phone', '/gas-config', null],
    ['user', 'phone', '/order-tracking', null],
  ])('auth %s, profile %s, at %s: %s', (auth, profile, location, expected) => {
    expect(gateRedirect(location, signInGate(auths[auth]), profileGate(profiles[profile]))).toBe(expected);
  });

  describe('failed streams', () => {
    // The second argument of `AsyncValue.error` below is the state before the failure; a loading
    // one leaves no last value to fall back on.
    const failure = new Error('permission-denied');

    // With a phone and at "/", the answer depends on sign-in alone: null means signed in,
    // "/splash" means signed out.
    it.each<[string, AsyncValue<AuthUser | null>, string | null]>([
      ['a failure after a user', AsyncValue.error(failure, auths.user), null],
      ['a failure before any value', AsyncValue.error(failure, auths.loading), '/splash'],
    ])('sign-in state: %s', (_case, auth, expected) => {
      expect(gateRedirect('/', signInGate(auth), profileGate(profiles.phone))).toBe(expected);
    });

    // The last row starts on "/profile-setup" because only the "phone" gate leads away from there;
    // "loading" and "no-phone" would both answer null.
    it.each<[string, AsyncValue<TessorUser | null>, RoutePath, RoutePath | null]>([
      ['a failure after a phone keeps it', AsyncValue.error(failure, profiles.phone), '/', null],
      ['a failure after no phone keeps that', AsyncValue.error(failure, profiles.missing), '/', '/profile-setup'],
      // Profile setup could not see a phone it saved, so a profile that never loaded must not hold the customer.
      [
        'a failure before any value lets the customer in',
        AsyncValue.error(failure, profiles.loading),
        '/profile-setup',
        '/',
      ],
    ])('profile: %s', (_case, profile, location, expected) => {
      expect(gateRedirect(location, signInGate(auths.user), profileGate(profile))).toBe(expected);
    });
  });
});
