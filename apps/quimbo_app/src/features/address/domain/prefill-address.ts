// The address form filled from what is stored, keeping its own values where the stored ones do not fit.
import { StoredFields, type StoredMap } from '@kelvora/platform/store/stored-fields';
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

/** Fails on a latitude or longitude that is not a number. */
export function prefillFrom(stored: StoredMap, areas: readonly string[]): StoredForm {
  const address = StoredFields.of('address', stored);
  const label = address.raw('label');
  const zone = address.raw('zone');
  const lat = address.exactNumber('lat');
  return {
    label: isAddressLabel(label) ? label : null,
    zone: typeof zone === 'string' && areas.includes(zone) ? zone : null,
    street: address.textForm('street') ?? '',
    landmark: address.textForm('landmark') ?? '',
    lat,
    lng: address.exactNumber('lng'),
    // An address saved without a pin stores a null latitude; only a number is a pin.
    pinned: lat !== null,
  };
}
