// The device's position: the Geolocation plugin on a phone, the browser's geolocation on the web.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  readonly lat: number;
  readonly lng: number;
}

export type LocationFailure = 'permission-denied' | 'position-unavailable';

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(reason === 'permission-denied' ? 'Location permission denied' : 'Could not get location');
    this.name = 'LocationError';
  }
}

const POSITION_TIMEOUT_MS = 10_000;
// The plugin's code for a refused permission request.
const NATIVE_PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';

/**
 * Checks the location permission and, unless it is refused for good, asks for it once.
 * False when refused. A browser asks during the position request itself, so there only a
 * permission already refused counts.
 */
export async function ensureLocationPermission(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      return true;
    }
  }
  let state;
  try {
    state = (await Geolocation.checkPermissions()).location;
  } catch {
    // Location services switched off: the position request reports it.
    return true;
  }
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  try {
    return (
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location === 'granted'
    );
  } catch {
    return false;
  }
}

/** One high-accuracy position within 10 seconds; rejects with a LocationError. */
export async function currentPosition(): Promise<DevicePosition> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      });
      return { lat: coords.latitude, lng: coords.longitude };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new LocationError(
        code === NATIVE_PERMISSION_DENIED ? 'permission-denied' : 'position-unavailable',
      );
    }
  }
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) throw new LocationError('position-unavailable');
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
      (error) =>
        reject(new LocationError(error.code === 1 ? 'permission-denied' : 'position-unavailable')),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
