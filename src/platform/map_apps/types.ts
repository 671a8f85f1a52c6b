export interface MapPoint {
  latitude: number;
  longitude: number;
  title: string;
}

export interface MapApp {
  id: string;
  name: string;
  /** A MaterialCommunityIcons glyph of the app's mark. */
  icon: string;
}
