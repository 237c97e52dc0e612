/*
 * Checks the order in which a caught error becomes a sentence: an OrderFailure speaks for itself,
 * a listed Firebase code gets its own sentence, an unlisted code is added to the caller's
 * fallback, and an error without a recognised code gives the fallback alone. The debug log is
 * checked as well, since friendlyError writes to it before it decides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthError } from '@kelvora/platform/auth/port';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { StoreError, type StoreErrorCode } from '@kelvora/platform/store/errors';
import { friendlyError } from './friendly-error';
import { OrderFailure } from './order-failure';

const fallback = 'We couldn’t place your order. Try again.';

// The shape of the Firebase SDK's own error, without loading the SDK.
function sdkError(code: string): Error {
  // Both the name and a text code are needed: firebaseCode ignores the code of an ordinary Error.
  return Object.assign(new Error(`Firebase: Error (${code}).`), { name: 'FirebaseError', code });
}

beforeEach(() => {
  // The log outlives a case; lines left by earlier ones would break the exact list expected
  // further down.
  clearDebugLines();
});

describe('friendlyError with Firebase errors', () => {
  it.each<[StoreErrorCode, string]>([
    ['unavailable', 'No connection. Check your internet and try again.'],
    ['deadline-exceeded', 'No connection. Check your internet and try again.'],
    ['permission-denied', 'Something changed. Go back and try again.'],
    ['not-found', 'That’s no longer available. Go back and refresh.'],
    ['aborted', `${fallback} (code: aborted)`],
  ])('maps the store code %s', (code, sentence) => {
    expect(friendlyError(new StoreError(code, 'boom'), fallback)).toBe(sentence);
  });

  // The "auth/" prefix is removed before the lookup, so both spellings of the sign-in code reach
  // the same sentence.
  it.each([
    ['a sign-in error', new AuthError('network-request-failed', 'offline')],
    ['a sign-in error with the prefix', new AuthError('auth/network-request-failed', 'offline')],
    ["the SDK's error", sdkError('auth/network-request-failed')],
    ["the SDK's store error", sdkError('unavailable')],
  ])('reads no connection from %s', (_case, error) => {
    expect(friendlyError(error, fallback)).toBe('No connection. Check your internet and try again.');
  });

  it('names an unknown code without its prefix', () => {
    expect(friendlyError(sdkError('auth/popup-blocked'), 'Couldn’t send your list. Try again.')).toBe(
      'Couldn’t send your list. Try again. (code: popup-blocked)',
    );
  });
});

describe('friendlyError with other errors', () => {
  it('passes the sentence of an OrderFailure on unchanged', () => {
    expect(friendlyError(new OrderFailure('This store is closed now.'), fallback)).toBe('This store is closed now.');
  });

  // No row yields a code. The last two carry "unavailable", which has a sentence, but one is no
  // Error and the other is not named FirebaseError, so the code is not read.
  it.each([
    ['a plain error with a sentence', new Error('Something went wrong. Try again.')],
    ['a thrown text', 'DIFFERENT_VENDOR'],
    ['null', null],
    ['an object with a code', { code: 'unavailable' }],
    ['an error with a code that is no Firebase error', Object.assign(new Error('x'), { code: 'unavailable' })],
  ])('gives the fallback for %s', (_case, error) => {
    expect(friendlyError(error, fallback)).toBe(fallback);
  });

  it('writes a debug line with the error', () => {
    // The returned sentences do not matter here. The OrderFailure proves that the line is written
    // before the early return for its type.
    friendlyError(new StoreError('aborted', 'too much contention'), fallback);
    friendlyError(new OrderFailure('Pick a store first.'), fallback);
    expect(debugLines()).toEqual([
      'Kelvora error: StoreError: too much contention',
      'Kelvora error: OrderFailure: Pick a store first.',
    ]);
  });

  it('survives an error whose text form throws', () => {
    // The error's text form is needed for the debug line, the first step of friendlyError. If the
    // throw got out there, the caller's own error handling would fail instead of showing the
    // fallback.
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(friendlyError(hostile, fallback)).toBe(fallback);
  });
});

describe('OrderFailure', () => {
  it('is an Error that keeps its type and sentence', () => {
    // The name comes from the constructor; without that assignment it would be the inherited
    // "Error", and the debug line would lose the type.
    const failure: unknown = new OrderFailure('This order is already paid.');
    expect(failure).toBeInstanceOf(OrderFailure);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'OrderFailure', message: 'This order is already paid.' });
  });
});
