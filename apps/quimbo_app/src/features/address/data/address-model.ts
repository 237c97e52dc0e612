// The customer's one delivery address as the rest of the app reads it.
import type { StoredFields } from '@kelvora/platform/store/stored-fields';
import type { GeoPoint } from '@kelvora/platform/store/values';

export class AddressModel {
  constructor(
    readonly label: string,
    readonly addressText: string,
    /** None when the address was saved without a map point. */
    readonly coordinates: GeoPoint | null,
    /** Free text for the rider. */
    readonly instructions: string | null,
  ) {}

  /** Fails on a present value of the wrong type. */
  static fromMap(map: StoredFields): AddressModel {
    map.text('userId');
    return new AddressModel(
      map.text('label') ?? 'Home',
      map.text('addressText') ?? '',
      map.point('coordinates'),
      map.text('instructions'),
    );
  }
}
