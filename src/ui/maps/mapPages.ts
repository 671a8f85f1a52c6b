// The map pages, one lazily loaded entry: what they share comes with them, and the map's own
// code is fetched beside theirs rather than once a map page has drawn.
import { MapViewCustom } from '@/platform/map_view';
import type { LazyComponent } from '@/util/lazy/lazyComponent';

export { MapsPage } from './MapsPage';
export { MapsBilheteUnicoPage } from '@/ui/maps_bilhete_unico/MapsBilheteUnicoPage';
export { MapsTrafficPage } from '@/ui/maps_traffic/MapsTrafficPage';

// Only the web's map is loaded lazily; a phone's is in its bundle.
void (MapViewCustom as Partial<LazyComponent<object>>).preload?.();
