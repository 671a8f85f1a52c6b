import { lazyComponent } from '@/util/lazy/lazyComponent';
import type { MapViewCustomProps } from './types';

export type * from './types';

function MapNotLoaded() {
  return null;
}

// Leaflet is a chunk of its own, loaded with the first map rather than with any map page.
export const MapViewCustom = lazyComponent<MapViewCustomProps>(
  () => import('./MapViewCustom.web').then((m) => m.MapViewCustom),
  null,
  MapNotLoaded,
);
