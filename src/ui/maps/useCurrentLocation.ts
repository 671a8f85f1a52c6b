import { useCallback, useState } from 'react';
import type { MapViewHandle } from '@/platform/map_view';
import type { PointsMapController } from './PointsMapController';

const ZOOM = 16;

function oneShot<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The map's re-centring: it waits for the view to exist, then moves the camera to where the
 * store stands at that moment. Never asks for a new position.
 */
export function useCurrentLocation(store: PointsMapController) {
  const [created] = useState(() => oneShot<MapViewHandle>());
  const currentLocation = useCallback(async () => {
    const map = await created.promise;
    const at = store.initialValue;
    if (at) map.animateCamera({ ...at, zoom: ZOOM, bearing: 0, tilt: 0 });
  }, [created, store]);
  return { onMapReady: created.resolve, currentLocation, zoom: ZOOM };
}
