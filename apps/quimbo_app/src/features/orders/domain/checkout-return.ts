// How a hosted checkout ended, read from the address it sent the customer back to. The answer only says
// whether the customer went through to the end; whether money moved is always the relay's to say.
import { paymentReturnPath } from './payments';

/**
 * True when the address is our own return page and the checkout was not cancelled, false when it was
 * cancelled, null when the address is not our return page at all.
 */
export function checkoutEnded(address: string, appOrigin: string): boolean | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const onReturnPage = url.pathname === paymentReturnPath || url.pathname.startsWith(`${paymentReturnPath}/`);
  if (url.origin !== appOrigin || !onReturnPage) return null;
  return url.searchParams.get('cancelled') !== '1';
}

/** Where a checkout that left the app keeps what it needs to finish, for this tab only. */
export const checkoutTripKey = 'kelvora.checkout';

/** A checkout the app left for: who asked, where the app was, and (once back) the return address. */
export interface CheckoutTrip {
  readonly resumeAs: string;
  readonly returnTo: string;
  readonly returned?: string;
}

const isTrip = (value: unknown): value is CheckoutTrip => {
  if (typeof value !== 'object' || value === null) return false;
  const trip = value as Record<string, unknown>;
  return (
    typeof trip.resumeAs === 'string' &&
    typeof trip.returnTo === 'string' &&
    (trip.returned === undefined || typeof trip.returned === 'string')
  );
};

export function readTrip(storage: Storage): CheckoutTrip | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(checkoutTripKey) ?? 'null');
    return isTrip(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The result of the trip that `resumeAs` started, once: true or false when it came back to the return
 * page, null when there is none (or it belongs to another caller, which keeps it).
 */
export function takeTripResult(storage: Storage, resumeAs: string, appOrigin: string): boolean | null {
  const trip = readTrip(storage);
  if (trip?.resumeAs !== resumeAs || trip.returned === undefined) return null;
  storage.removeItem(checkoutTripKey);
  return checkoutEnded(trip.returned, appOrigin);
}
