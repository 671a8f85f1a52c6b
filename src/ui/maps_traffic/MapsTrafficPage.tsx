import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { MapViewCustom } from '@/platform/map_view';
import { MapScaffold } from '@/ui/maps/MapScaffold';
import { MapsController } from '@/ui/maps/MapsController';
import { defaultCentre } from '@/ui/maps/PointsMapController';
import { useCurrentLocation } from '@/ui/maps/useCurrentLocation';

/**
 * The traffic layer around the user. It does not watch its store: the map is built once on the
 * centre of the moment, and only the re-centring moves it.
 */
export function MapsTrafficPage({ tituloInfo }: { tituloInfo: string }) {
  const [store] = useState(() => new MapsController());
  const { onMapReady, currentLocation, zoom } = useCurrentLocation(store);
  // The store's first centre, which it takes at once when the location attempt starts.
  const [centre] = useState(defaultCentre);

  useEffect(() => {
    let open = true;
    void store.getUserLocation({
      function: () => {
        if (open) void currentLocation();
      },
    });
    return () => {
      open = false;
    };
  }, [store, currentLocation]);

  return (
    <MapScaffold
      titulo="Condições de Trânsito"
      tituloInfo={tituloInfo}
      onCurrentLocation={() => void currentLocation()}
      testID="maps_traffic"
    >
      <MapViewCustom
        initialCamera={{ ...centre, zoom, bearing: 0, tilt: 0 }}
        showsUserLocation
        showsTraffic
        zoomControlsEnabled
        onMapReady={onMapReady}
        style={styles.map}
        testID="maps_traffic.mapa"
      />
    </MapScaffold>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
