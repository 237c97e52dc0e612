// The phone's location: whether it can be had, the permission to use it, and the current position.
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** "denied" may still be asked for; "deniedForever" only changes in the browser's site settings. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** "service-off": the phone could not fix a position at all, which is what a switched-off GPS gives. */
export type GeolocationErrorCode = 'service-off' | 'permission-denied' | 'timeout';

export class GeolocationError extends Error {
  constructor(
    readonly code: GeolocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer once; the answer, or the permission as it stands when no question can be asked. */
  requestPermission(): Promise<LocationPermission>;
  /** The position at high accuracy; fails with a GeolocationError. */
  currentPosition(): Promise<LatLng>;
}

export const earthRadiusM = 6_378_137;

/** The haversine distance in metres on a sphere of the earth's equatorial radius. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

type BrowserNavigator = {
  readonly geolocation?: globalThis.Geolocation;
  readonly permissions?: Pick<Permissions, 'query'>;
};

export interface BrowserGeolocationOptions {
  /** How long a position may take; a permission question gets three times as long to be answered. */
  readonly timeLimitMs?: number;
}

const codes: Readonly<Record<number, GeolocationErrorCode>> = {
  1: 'permission-denied',
  2: 'service-off',
  3: 'timeout',
};

/** The browser's geolocation; the browser asks the permission question when a position is first wanted. */
export function browserGeolocation(
  nav: BrowserNavigator = navigator,
  { timeLimitMs = 20_000 }: BrowserGeolocationOptions = {},
): Geolocation {
  // Some browsers never answer while a question stays open, whatever the timeout option says.
  const position = (options: PositionOptions, limitMs: number) =>
    new Promise<LatLng>((resolve, reject) => {
      const geolocation = nav.geolocation;
      if (!geolocation) {
        reject(new GeolocationError('service-off', 'This browser has no geolocation'));
        return;
      }
      const timer = setTimeout(() => {
        reject(new GeolocationError('timeout', `No position within ${limitMs} ms`));
      }, limitMs);
      geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (error) => {
          clearTimeout(timer);
          reject(new GeolocationError(codes[error.code] ?? 'service-off', error.message || 'No position'));
        },
        options,
      );
    });

  const checkPermission = async (): Promise<LocationPermission> => {
    try {
      const status = await nav.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'deniedForever';
    } catch {
      // Without the permissions API the question is simply asked.
    }
    return 'denied';
  };

  return {
    isServiceEnabled: () => Promise.resolve(nav.geolocation !== undefined),
    checkPermission,
    async requestPermission() {
      try {
        await position({ maximumAge: Infinity, timeout: timeLimitMs }, 3 * timeLimitMs);
        return 'granted';
      } catch (error) {
        if (error instanceof GeolocationError && error.code === 'permission-denied') {
          return (await checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
        }
        // The question was answered yes; only the position failed.
        if (error instanceof GeolocationError && error.code !== 'timeout') return 'granted';
        throw error;
      }
    },
    currentPosition: () => position({ enableHighAccuracy: true, maximumAge: 0, timeout: timeLimitMs }, timeLimitMs),
  };
}
