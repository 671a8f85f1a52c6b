import type { MapPosition } from './types';

/** Latitude kept within -90..90, longitude wrapped into -180..180 (180 itself reads as -180). */
export function latLng(latitude: number, longitude: number): MapPosition {
  // Arithmetic on a longitude already in range would cost it its last digits.
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude - 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: lng };
}
