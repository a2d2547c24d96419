import type { LocationPermissionResponse } from 'expo-location';

import { loadExpoLocation as loadLocation } from './expoLocation';

export type PermissionLevel =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Why the platform could not give a position. */
export class LocationError extends Error {
  constructor(
    readonly reason: 'serviceDisabled' | 'permissionDenied' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The four operations of the device's location service that the app relies on. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  permissionLevel(): Promise<PermissionLevel>;
  requestPermission(): Promise<PermissionLevel>;
  /** Low accuracy, no distance filter, failing with `LocationError('timeout')` past the limit. */
  currentPosition(timeLimitMs: number): Promise<PlatformPosition>;
}

function levelOf(
  Location: Awaited<ReturnType<typeof loadLocation>>,
  response: LocationPermissionResponse,
): PermissionLevel {
  if (response.status === Location.PermissionStatus.GRANTED) {
    // Android reports the background grant separately; the foreground one is "while in use".
    return 'whileInUse';
  }
  if (response.status === Location.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'unableToDetermine';
}

/** expo-location: the platform's own service on Android, the browser's geolocation on the web. */
export const expoLocationService: LocationService = {
  isServiceEnabled: async () => (await loadLocation()).hasServicesEnabledAsync(),
  permissionLevel: async () => {
    const Location = await loadLocation();
    return levelOf(Location, await Location.getForegroundPermissionsAsync());
  },
  requestPermission: async () => {
    const Location = await loadLocation();
    return levelOf(Location, await Location.requestForegroundPermissionsAsync());
  },
  currentPosition: async (timeLimitMs) => {
    const Location = await loadLocation();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new LocationError('timeout', 'No position within the time limit')),
        timeLimitMs,
      );
    });
    try {
      const position = await Promise.race([
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low, distanceInterval: 0 }),
        timeout,
      ]);
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw toLocationError(error);
    } finally {
      clearTimeout(timer);
    }
  },
};

// The browser's GeolocationPositionError codes, which expo-location's web form passes on.
const GEOLOCATION_PERMISSION_DENIED = 1;
const GEOLOCATION_POSITION_UNAVAILABLE = 2;
const GEOLOCATION_TIMEOUT = 3;

function toLocationError(error: unknown): unknown {
  if (error instanceof LocationError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === GEOLOCATION_PERMISSION_DENIED) {
    return new LocationError('permissionDenied', 'The browser refused the location');
  }
  // No fix yet is worth a retry, as a time-out is: the prompt offers one.
  if (code === GEOLOCATION_POSITION_UNAVAILABLE || code === GEOLOCATION_TIMEOUT) {
    return new LocationError('timeout', 'The browser found no position');
  }
  if (code === 'E_LOCATION_SERVICES_DISABLED' || code === 'ERR_LOCATION_SERVICES_DISABLED') {
    return new LocationError('serviceDisabled', 'The location service is off');
  }
  if (code === 'E_LOCATION_UNAUTHORIZED' || code === 'ERR_LOCATION_UNAUTHORIZED') {
    return new LocationError('permissionDenied', 'No permission to use the location');
  }
  return error;
}
