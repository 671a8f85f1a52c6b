import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { MapViewCustom, type MapViewHandle } from '@/platform/map_view';
import { log } from '@/util/log/log';
import { MapScaffold } from './MapScaffold';
import type { PointsMapController } from './PointsMapController';
import { useCurrentLocation } from './useCurrentLocation';

interface Props {
  store: PointsMapController;
  titulo: string;
  tituloInfo: string;
  testID: string;
}

/**
 * A point map: the position first, then the camera, then the points. The map waits for the
 * centre and shows the markers as the store appends them.
 */
export const PointsMapView = observer(function PointsMapView({
  store,
  titulo,
  tituloInfo,
  testID,
}: Props) {
  const { onMapReady, currentLocation, zoom } = useCurrentLocation(store);

  // Before the first paint: the position and the points are what the page waits for.
  useLayoutEffect(() => {
    let open = true;
    void store.getUserLocation({
      function: () => {
        if (!open) return;
        void currentLocation();
        store
          .getMarkes({ pixelRatio: PixelRatio.get() })
          .catch((e: unknown) => log.error('maps.getMarkes', e));
      },
    });
    return () => {
      open = false;
    };
  }, [store, currentLocation]);

  return (
    <MapScaffold
      titulo={titulo}
      tituloInfo={tituloInfo}
      onCurrentLocation={() => void currentLocation()}
      testID={testID}
    >
      <PointsMap store={store} zoom={zoom} onMapReady={onMapReady} testID={`${testID}.mapa`} />
    </MapScaffold>
  );
});

interface MapProps {
  store: PointsMapController;
  zoom: number;
  onMapReady: (map: MapViewHandle) => void;
  testID: string;
}

// Only the map redraws as the store changes, not the bar and buttons around it.
const PointsMap = observer(function PointsMap({ store, zoom, onMapReady, testID }: MapProps) {
  const at = store.initialValue;
  if (!at) return null;
  return (
    // The view reads its camera when created; later centres come through currentLocation.
    <MapViewCustom
      initialCamera={{ ...at, zoom, bearing: 0, tilt: 0 }}
      markers={store.markes.slice()}
      showsUserLocation
      onMapReady={onMapReady}
      style={styles.map}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
});
