/*
 * Answers where the user is and whether the app may ask, through the Capacitor plugin on a phone
 * and the browser's own API elsewhere. Both ways end in the same permission words and the same
 * bare coordinates, so callers need not know the platform. Callers reach the implementation
 * through a module-level variable, which starts as the real one and can be swapped for the
 * scriptable double.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The location permission as the trip form asks about it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type GeoPosition = { latitude: number; longitude: number };

export type PositionRequest = { highAccuracy: boolean; distanceFilter: number };

export interface GeolocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when there is none (location off, refused, timed out). */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}

/** Not asked yet reads as denied, so the caller asks; a refusal the system remembers is forever. */
export function toLocationPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

function browserPosition(request: PositionRequest): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    // The typeof test has to come first: reading an undeclared navigator would throw a
    // ReferenceError instead of giving this message.
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      reject(new Error('no geolocation'));
      return;
    }
    // A maximumAge of 0 rules out a cached position. After 30 seconds without one the error
    // callback rejects, with the fallback text when the browser's message is empty.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message || 'position unavailable')),
      { enableHighAccuracy: request.highAccuracy, maximumAge: 0, timeout: 30000 },
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return toLocationPermission(status.state);
  } catch {
    // Browsers without the permissions API, or without this permission name, land here. Plain
    // denied, not deniedForever, leaves the caller free to ask.
    return 'denied';
  }
}

export const capacitorGeolocation = {
  async checkPermission() {
    if (!Capacitor.isNativePlatform()) return browserPermission();
    const status = await Geolocation.checkPermissions();
    return toLocationPermission(status.location);
  },
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) {
      // A page has no separate prompt: asking for the position is what asks the user.
      try {
        // The position itself is thrown away, so low accuracy is enough; only whether it arrives
        // matters.
        await browserPosition({ highAccuracy: false, distanceFilter: 0 });
        return 'whileInUse';
      } catch {
        // A failure need not be a refusal: after a timeout with the permission granted this still
        // answers whileInUse, while a blocked page gives deniedForever.
        return browserPermission();
      }
    }
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return toLocationPermission(status.location);
  },
  async getCurrentPosition(request: PositionRequest) {
    if (!Capacitor.isNativePlatform()) return browserPosition(request);
    // No timeout is passed here, unlike in the browser, so the plugin's own default applies.
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      maximumAge: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
} satisfies GeolocationPlatform;

export type FakeGeolocation = GeolocationPlatform & {
  permission: LocationPermission;
  /** What a request turns the permission into. */
  answerToRequest: LocationPermission;
  /** The position answered; undefined makes the request fail. */
  position: GeoPosition | undefined;
  requests: PositionRequest[];
  permissionRequests: number;
};

/** A scriptable location for tests. */
export function fakeGeolocation(
  script: Partial<Pick<FakeGeolocation, 'permission' | 'answerToRequest' | 'position'>> = {},
): FakeGeolocation {
  // The methods read their state through this variable at call time, so a test can change a field
  // between calls. A position given explicitly as undefined is kept and makes requests fail, while
  // leaving it out gives the default coordinates.
  const double: FakeGeolocation = {
    permission: script.permission ?? 'whileInUse',
    answerToRequest: script.answerToRequest ?? 'whileInUse',
    position: 'position' in script ? script.position : { latitude: 30.242, longitude: 120.1485 },
    requests: [],
    permissionRequests: 0,
    checkPermission: () => Promise.resolve(double.permission),
    requestPermission() {
      double.permissionRequests += 1;
      // The answer sticks, so a later checkPermission reports it too.
      double.permission = double.answerToRequest;
      return Promise.resolve(double.permission);
    },
    getCurrentPosition(request) {
      double.requests.push(request);
      return double.position
        ? Promise.resolve(double.position)
        : Promise.reject(new Error('position unavailable'));
    },
  };
  return double;
}

let current: GeolocationPlatform = capacitorGeolocation;

export function setGeolocationPlatform(platform: GeolocationPlatform): void {
  current = platform;
}

export function geolocation(): GeolocationPlatform {
  return current;
}
