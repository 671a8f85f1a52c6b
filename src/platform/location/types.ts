export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
}

/** "high" asks for the best fix the phone can give (satellites), at a cost in time and battery. */
export type Accuracy = 'balanced' | 'high';

export interface PositionOptions {
  accuracy?: Accuracy;
}

export interface Location {
  /** Asks for location while the app is in use. */
  requestWhenInUse(): Promise<PermissionStatus>;
  /** Asks for location at all times, in the background too (after the in-use permission). */
  requestAlways(): Promise<PermissionStatus>;
  /** One fix of the phone's position; balanced accuracy unless asked otherwise. */
  currentPosition(options?: PositionOptions): Promise<Position>;
}
