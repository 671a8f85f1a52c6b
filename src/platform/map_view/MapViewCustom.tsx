/*
 * Draws the map on phones from a starting camera and a list of markers. The camera is used only
 * for the first view; later moves go through the handle that onMapReady hands out. Both paths
 * convert through cameraOf, while markers follow the props on each render.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import { altitudeForZoom } from './altitudeForZoom';
import type { MapCamera, MapMarker, MapViewCustomProps, MapViewHandle } from './types';

/**
 * Sets both zoom and altitude because Google's map reads zoom and Apple's reads altitude. Latitude
 * enters the altitude too.
 */
function cameraOf({ latitude, longitude, zoom, bearing = 0, tilt = 0 }: MapCamera): Camera {
  return {
    center: { latitude, longitude },
    zoom,
    altitude: altitudeForZoom(zoom, latitude),
    heading: bearing,
    pitch: tilt,
  };
}

// Markers never change once drawn, and their bitmap does not either: without view tracking a
// map of thousands of them stays smooth.
const MarkerItem = memo(function MarkerItem({ marker }: { marker: MapMarker }) {
  // Keeps one image object per URI, so a re-render with an equal URI does not hand the marker a
  // new image.
  const image = useMemo(() => ({ uri: marker.iconUri }), [marker.iconUri]);
  return (
    <Marker
      identifier={marker.id}
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      image={image}
      anchor={marker.anchor}
      calloutAnchor={marker.infoWindowAnchor}
      title={marker.title}
      description={marker.snippet}
      onPress={marker.onPress}
      onCalloutPress={marker.onInfoWindowPress}
      tracksViewChanges={false}
    />
  );
});

/** Google's map on Android (toolbar, traffic layer), Apple's on iOS. */
export function MapViewCustom({
  initialCamera,
  markers = [],
  showsUserLocation = false,
  showsTraffic = false,
  zoomControlsEnabled = false,
  onMapReady,
  style,
  testID,
}: MapViewCustomProps) {
  const ref = useRef<MapView>(null);
  // The initializer runs on the first render only, so a later change of initialCamera does not
  // move the map.
  const [camera] = useState(() => cameraOf(initialCamera));
  // One handle for the component's life. It reads the ref when called, so a call after unmounting
  // does nothing.
  const handle = useMemo<MapViewHandle>(
    () => ({ animateCamera: (target) => ref.current?.animateCamera(cameraOf(target)) }),
    [],
  );
  return (
    <MapView
      ref={ref}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      style={style}
      testID={testID}
      initialCamera={camera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={zoomControlsEnabled}
      liteMode={false}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={showsTraffic}
      showsBuildings
      onMapReady={() => onMapReady?.(handle)}
    >
      {markers.map((marker) => (
        <MarkerItem key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}
