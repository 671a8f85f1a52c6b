import type {
  Accuracy,
  BackgroundOptions,
  Location,
  LocationFix,
  PermissionStatus,
  Position,
} from './types';

/** The permission requests made since the last reset. */
export const permissionRequests: ('whenInUse' | 'always')[] = [];
/** The accuracy each fix asked for, in order. */
export const positionRequests: Accuracy[] = [];

let status: PermissionStatus = 'granted';
let listener: ((fix: LocationFix) => void) | undefined;
let nextStartError: Error | undefined;
let nextStopError: Error | undefined;

/** Starts and stops of the background updates since the last reset, with their options. */
export const backgroundCalls: ({ kind: 'start'; opts: BackgroundOptions } | { kind: 'stop' })[] =
  [];
let position: Position | Error = { latitude: -5.0892, longitude: -42.8016 };

export const location: Location = {
  async requestWhenInUse() {
    permissionRequests.push('whenInUse');
    return status;
  },
  async requestAlways() {
    permissionRequests.push('always');
    return status;
  },
  async currentPosition(options = {}) {
    positionRequests.push(options.accuracy ?? 'balanced');
    if (position instanceof Error) throw position;
    return position;
  },
  async startBackgroundUpdates(opts, next) {
    backgroundCalls.push({ kind: 'start', opts });
    const error = nextStartError;
    nextStartError = undefined;
    if (error) throw error;
    listener = next;
  },
  async stopBackgroundUpdates() {
    backgroundCalls.push({ kind: 'stop' });
    const error = nextStopError;
    nextStopError = undefined;
    if (error) throw error;
    listener = undefined;
  },
};

/** Delivers a fix to the running background updates; false when none run. */
export function pushFakeFix(fix: Partial<LocationFix> = {}): boolean {
  if (!listener) return false;
  listener({
    latitude: -5.09,
    longitude: -42.8,
    altitude: 72,
    accuracy: 5,
    bearing: 90,
    speed: 1.5,
    timestamp: Date.now(),
    isMocked: false,
    ...fix,
  });
  return true;
}

export function failNextBackgroundStart(error = new Error('start failed')): void {
  nextStartError = error;
}

export function failNextBackgroundStop(error = new Error('stop failed')): void {
  nextStopError = error;
}

export function setFakePermission(value: PermissionStatus): void {
  status = value;
}

/** The next fixes, or the error they fail with. */
export function setFakePosition(value: Position | Error): void {
  position = value;
}

export function resetFake(): void {
  permissionRequests.length = 0;
  positionRequests.length = 0;
  backgroundCalls.length = 0;
  listener = undefined;
  nextStartError = undefined;
  nextStopError = undefined;
  status = 'granted';
  position = { latitude: -5.0892, longitude: -42.8016 };
}
