import { lazyComponent } from '@/util/lazy/lazyComponent';
import type { MapViewCustomProps } from './types';

export type * from './types';

type Leaflet = typeof import('./MapViewCustom.web');

// Kept once loaded, so an icon can be asked for within the same task.
let leaflet: Leaflet | undefined;

function loadLeaflet(): Promise<Leaflet> {
  return import('./MapViewCustom.web').then((m) => (leaflet = m));
}

function MapNotLoaded() {
  return null;
}

// Leaflet and its stylesheet are loaded with the first map rather than with any map page.
export const MapViewCustom = lazyComponent<MapViewCustomProps>(
  () =>
    loadLeaflet().then(async (m) => {
      await m.leafletStyles;
      return m.MapViewCustom;
    }),
  null,
  MapNotLoaded,
);

/** Starts loading a marker icon as soon as its URL is known, before any map asks for it. */
export function preloadMarkerIcon(uri: string): void {
  if (leaflet) {
    leaflet.preloadMarkerIcon(uri);
    return;
  }
  // A map that cannot load its code says so itself.
  loadLeaflet()
    .then((m) => m.preloadMarkerIcon(uri))
    .catch(() => undefined);
}
