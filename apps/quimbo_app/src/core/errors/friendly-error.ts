// Any caught error as a sentence for an error toast, with the caller's fallback for what cannot be told.
import { AuthError } from '@kelvora/platform/auth/port';
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import { StoreError } from '@kelvora/platform/store/errors';
import { OrderFailure } from './order-failure';

const noConnection = 'No connection. Check your internet and try again.';

const sentences: ReadonlyMap<string, string> = new Map([
  ['unavailable', noConnection],
  ['deadline-exceeded', noConnection],
  ['network-request-failed', noConnection],
  ['permission-denied', 'Something changed. Go back and try again.'],
  ['not-found', 'That’s no longer available. Go back and refresh.'],
]);

// The store's and sign-in's errors, and the Firebase SDK's own should one slip past an adapter.
function firebaseCode(error: unknown): string | null {
  const code =
    error instanceof StoreError || error instanceof AuthError
      ? error.code
      : error instanceof Error && error.name === 'FirebaseError' && 'code' in error && typeof error.code === 'string'
        ? error.code
        : null;
  return code?.replace(/^auth\//, '') ?? null;
}

export function friendlyError(error: unknown, fallback: string): string {
  debugLog(`Kelvora error: ${errorText(error)}`);
  if (error instanceof OrderFailure) return error.message;
  const code = firebaseCode(error);
  if (code === null) return fallback;
  return sentences.get(code) ?? `${fallback} (code: ${code})`;
}
