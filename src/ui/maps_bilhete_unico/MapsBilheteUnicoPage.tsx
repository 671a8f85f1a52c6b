/*
 * Binds the shared point map view to the store for this list.
 */
import { useState } from 'react';
import { PointsMapView } from '@/ui/maps/PointsMapView';
import { MapsBilheteUnicoController } from './MapsBilheteUnicoController';

/** The top-up points of the transit card. */
export function MapsBilheteUnicoPage({ tituloInfo }: { tituloInfo: string }) {
  // The initialiser runs once per mount, so a redraw keeps the loaded markers.
  const [store] = useState(() => new MapsBilheteUnicoController());
  return (
    <PointsMapView
      store={store}
      titulo="Bilhete Único"
      tituloInfo={tituloInfo}
      testID="maps_bilhete_unico"
    />
  );
}
