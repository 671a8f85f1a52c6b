import type { Location, PermissionStatus, Position, PositionOptions } from './types';

export type * from './types';

// PERMISSION_DENIED of GeolocationPositionError.
const DENIED = 1;

function fix(highAccuracy = false): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: highAccuracy,
    }),
  );
}

// The Permissions API, where present, answers without a prompt once the choice is made.
async function queried(): Promise<PermissionStatus | null> {
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'denied' : null;
  } catch {
    return null;
  }
}

// A browser asks only when a position is wanted, and has no background permission: both
// requests ask for one fix and read the answer from it.
async function request(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) return 'restricted';
  const known = await queried();
  if (known) return known;
  try {
    await fix();
    return 'granted';
  } catch (error) {
    // Other failures (no signal, time-out) come only after the permission was given.
    return (error as GeolocationPositionError).code === DENIED ? 'denied' : 'granted';
  }
}

let watchId: number | undefined;

// A browser has no background service: the page watches the position while it is open.
export const location: Location = {
  requestWhenInUse: request,
  requestAlways: request,
  async currentPosition(options: PositionOptions = {}): Promise<Position> {
    if (!('geolocation' in navigator)) throw new Error('Geolocation unavailable');
    const { coords } = await fix(options.accuracy === 'high');
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async startBackgroundUpdates(_opts, listener) {
    if (!('geolocation' in navigator)) throw new Error('Geolocation unavailable');
    if (watchId !== undefined) navigator.geolocation.clearWatch(watchId);
    watchId = navigator.geolocation.watchPosition(
      (p) =>
        listener({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          altitude: p.coords.altitude,
          accuracy: p.coords.accuracy,
          bearing: p.coords.heading,
          speed: p.coords.speed,
          timestamp: p.timestamp,
          isMocked: false,
        }),
      () => undefined,
      { enableHighAccuracy: true },
    );
  },
  async stopBackgroundUpdates() {
    if (watchId !== undefined) navigator.geolocation.clearWatch(watchId);
    watchId = undefined;
  },
};
