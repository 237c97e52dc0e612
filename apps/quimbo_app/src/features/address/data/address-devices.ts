// The phone's location, the map lookups and the service area the address form works with.
import type { Geocoder } from '@kelvora/platform/device/geocoder';
import { googleGeocoder } from '@kelvora/platform/device/geocoder-google';
import { sandboxGeocoder } from '@kelvora/platform/device/geocoder-sandbox';
import { browserGeolocation, type Geolocation } from '@kelvora/platform/device/geolocation';
import { atomWithDefault } from 'jotai/utils';
import { readBuildSettings } from '../../../core/config/build-settings';
import type { ServiceArea } from '../../../core/config/service-area';

export interface AddressDevices {
  readonly geolocation: Geolocation;
  readonly geocoder: Geocoder;
  readonly serviceArea: ServiceArea;
}

/** The browser's location and the backend's map lookups by default; tests set their own. */
export const addressDevicesProvider = atomWithDefault<AddressDevices>(() => {
  const settings = readBuildSettings(import.meta.env);
  return {
    geolocation: browserGeolocation(),
    // The sandbox serves the app, so its gazetteer is on the app's own origin.
    geocoder:
      settings.backend === 'sandbox' ? sandboxGeocoder(window.location.origin) : googleGeocoder(settings.geocoderKey),
    serviceArea: settings.serviceArea,
  };
});
