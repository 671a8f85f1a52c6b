import type { Accuracy, Location, PermissionStatus, Position } from './types';

/** The permission requests made since the last reset. */
export const permissionRequests: ('whenInUse' | 'always')[] = [];
/** The accuracy each fix asked for, in order. */
export const positionRequests: Accuracy[] = [];

let status: PermissionStatus = 'granted';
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
};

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
  status = 'granted';
  position = { latitude: -5.0892, longitude: -42.8016 };
}
