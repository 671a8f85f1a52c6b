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

export const location: Location = {
  requestWhenInUse: request,
  requestAlways: request,
  async currentPosition(options: PositionOptions = {}): Promise<Position> {
    if (!('geolocation' in navigator)) throw new Error('Geolocation unavailable');
    const { coords } = await fix(options.accuracy === 'high');
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
