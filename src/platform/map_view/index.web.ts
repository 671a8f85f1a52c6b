import { lazyComponent } from '@/util/lazy/lazyComponent';
import type { MapViewCustomProps } from './types';

export type * from './types';

function MapNotLoaded() {
  return null;
}

// Leaflet and its stylesheet are loaded with the first map rather than with any map page.
export const MapViewCustom = lazyComponent<MapViewCustomProps>(
  () =>
    import('./MapViewCustom.web').then(async (m) => {
      await m.leafletStyles;
      return m.MapViewCustom;
    }),
  null,
  MapNotLoaded,
);
