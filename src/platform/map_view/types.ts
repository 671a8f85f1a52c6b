import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A point on the icon, in fractions of its width and height from the top left. */
export interface MapAnchor {
  x: number;
  y: number;
}

export interface MapCamera extends MapPosition {
  zoom: number;
  /** Degrees clockwise from north. */
  bearing?: number;
  /** Degrees from straight down. */
  tilt?: number;
}

export interface MapMarker extends MapPosition {
  id: string;
  /** Local file URI (device) or URL (web) of the icon bitmap, shared by every marker that shows it. */
  iconUri: string;
  anchor: MapAnchor;
  title: string;
  /** The info window's second line. */
  snippet: string;
  /** Where the info window stands on the icon. */
  infoWindowAnchor: MapAnchor;
  /** The tap is not consumed: the view shows the info window as well. */
  onPress?: () => void;
  onInfoWindowPress?: () => void;
}

/** What a page holds of a created map. */
export interface MapViewHandle {
  animateCamera(camera: MapCamera): void;
}

// Compass, toolbar, buildings and every gesture are on; indoor view, lite mode and the view's
// own my-location button are off: the app's maps never change those.
export interface MapViewCustomProps {
  /** Read when the view is created only. */
  initialCamera: MapCamera;
  /** Keyed by `id`: a longer list adds only its new markers. */
  markers?: readonly MapMarker[];
  /** The dot of the device's own position. */
  showsUserLocation?: boolean;
  showsTraffic?: boolean;
  zoomControlsEnabled?: boolean;
  /** Once, when the view can move its camera. */
  onMapReady?: (map: MapViewHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
