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

/** One fix of the background updates, as the platform delivers it. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  /** Degrees from north; null when the platform gives none. */
  bearing: number | null;
  speed: number | null;
  /** The fix's own time, in ms since the epoch. */
  timestamp: number;
  isMocked: boolean;
}

export interface BackgroundOptions {
  /** Android foreground-service notification. */
  notificationTitle: string;
  notificationBody: string;
  /** Least distance between updates, in metres. */
  distanceIntervalM: number;
  /** Update interval on Android, in ms. */
  timeIntervalMs: number;
}

export interface Location {
  /** Asks for location while the app is in use. */
  requestWhenInUse(): Promise<PermissionStatus>;
  /** Asks for location at all times, in the background too (after the in-use permission). */
  requestAlways(): Promise<PermissionStatus>;
  /** One fix of the phone's position; balanced accuracy unless asked otherwise. */
  currentPosition(options?: PositionOptions): Promise<Position>;
  /**
   * Starts updates that go on in the background (Android shows the notification) and hands
   * each fix to `listener`; a second start replaces the listener.
   */
  startBackgroundUpdates(
    opts: BackgroundOptions,
    listener: (fix: LocationFix) => void,
  ): Promise<void>;
  stopBackgroundUpdates(): Promise<void>;
}
