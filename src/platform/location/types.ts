export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  /** Asks for location while the app is in use. */
  requestWhenInUse(): Promise<PermissionStatus>;
  /** Asks for location at all times, in the background too (after the in-use permission). */
  requestAlways(): Promise<PermissionStatus>;
  /** One fix of the phone's position. */
  currentPosition(): Promise<Position>;
}
