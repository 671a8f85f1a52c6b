import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { MapCamera, MapViewCustomProps, MapViewHandle } from './types';

export type * from './types';

/** What the maps drawn since the last reset were given and asked to do. */
export const fakeMap = {
  /** Props of the last render of the last map. */
  props: undefined as MapViewCustomProps | undefined,
  cameraMoves: [] as MapCamera[],
};

export function preloadMarkerIcon(_uri: string): void {}

export function resetFake(): void {
  fakeMap.props = undefined;
  fakeMap.cameraMoves.length = 0;
}

/**
 * A map for Jest: each marker is a pressable `<testID>.marker_<id>` and its info window
 * `<testID>.info_<id>`; the view reports itself ready once mounted.
 */
export function MapViewCustom(props: MapViewCustomProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  const { onMapReady, markers = [], testID = 'map', style } = props;
  const [handle] = useState<MapViewHandle>(() => ({
    animateCamera: (camera) => fakeMap.cameraMoves.push(camera),
  }));
  const [ready] = useState(() => onMapReady);
  useEffect(() => {
    ready?.(handle);
  }, [ready, handle]);
  return (
    <View testID={testID} style={style}>
      {markers.map((m) => (
        <View key={m.id}>
          <Pressable testID={`${testID}.marker_${m.id}`} onPress={m.onPress} />
          <Pressable testID={`${testID}.info_${m.id}`} onPress={m.onInfoWindowPress} />
        </View>
      ))}
    </View>
  );
}
