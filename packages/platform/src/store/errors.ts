// Failures carry Firestore's codes, so one error mapping serves every adapter.
export type StoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

/**
 * The type above is gone at run time, so checking a code needs this list of values. Typing the set
 * by StoreErrorCode catches a misspelled entry but not a missing one: a new code has to be added
 * in both places.
 */
const codes: ReadonlySet<string> = new Set<StoreErrorCode>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

/**
 * Non-strings give false before the lookup, so a missing code or a numeric one needs no check by
 * the caller.
 */
export const isStoreErrorCode = (code: unknown): code is StoreErrorCode => typeof code === 'string' && codes.has(code);

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}
