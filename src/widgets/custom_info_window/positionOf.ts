import type { Features } from '@/models/maps_points/Features';
import { latLng } from '@/platform/map_view/latLng';
import type { MapPosition } from '@/platform/map_view';

/** A point's position: latitude the last coordinate, longitude the first; fails without them. */
export function positionOf(feature: Features): MapPosition {
  const coordinates = feature.geometry?.coordinates;
  if (!coordinates || coordinates.length === 0) throw new Error('Point without coordinates');
  return latLng(coordinates[coordinates.length - 1], coordinates[0]);
}
