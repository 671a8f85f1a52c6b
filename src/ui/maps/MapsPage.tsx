/*
 * Shows the shared point map with a store of its own, made once per mount and kept across renders.
 */
import { useState } from 'react';
import { MapsController } from './MapsController';
import { PointsMapView } from './PointsMapView';

/** The blue-zone parking points. */
export function MapsPage({ tituloInfo }: { tituloInfo: string }) {
  const [store] = useState(() => new MapsController());
  return <PointsMapView store={store} titulo="Zona Azul" tituloInfo={tituloInfo} testID="maps" />;
}
