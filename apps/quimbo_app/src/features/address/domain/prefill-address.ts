// The address form filled from what is stored, keeping its own values where the stored ones do not fit.
import type { StoreValue } from '@kelvora/platform/store/values';
import { textForm } from '../data/address-repository';
import { isAddressLabel, type AddressLabel } from './address-labels';

export interface StoredForm {
  /** Null keeps the form's own label, likewise for the zone. */
  readonly label: AddressLabel | null;
  readonly zone: string | null;
  readonly street: string;
  readonly landmark: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly pinned: boolean;
}

function coordinate(address: Readonly<Record<string, StoreValue>>, key: string): number | null {
  const value = address[key] ?? null;
  if (value !== null && typeof value !== 'number') throw new TypeError(`The stored ${key} is not a number`);
  return value;
}

/** Fails on a latitude or longitude that is not a number. */
export function prefillFrom(address: Readonly<Record<string, StoreValue>>, areas: readonly string[]): StoredForm {
  const { label, zone } = address;
  const lat = coordinate(address, 'lat');
  return {
    label: isAddressLabel(label) ? label : null,
    zone: typeof zone === 'string' && areas.includes(zone) ? zone : null,
    street: textForm(address.street),
    landmark: textForm(address.landmark),
    lat,
    lng: coordinate(address, 'lng'),
    // An address saved without a pin stores a null latitude; only a number is a pin.
    pinned: lat !== null,
  };
}
