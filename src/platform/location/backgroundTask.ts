import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { LocationFix } from './types';

export const BACKGROUND_TASK = 'vanto-panico-localizacao';

let listener: ((fix: LocationFix) => void) | undefined;

export function setBackgroundListener(next: ((fix: LocationFix) => void) | undefined): void {
  listener = next;
}

function fixOf(l: ExpoLocation.LocationObject): LocationFix {
  const c = l.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    altitude: c.altitude,
    accuracy: c.accuracy,
    bearing: c.heading,
    speed: c.speed,
    timestamp: l.timestamp,
    isMocked: l.mocked === true,
  };
}

// The system may start the app headless to deliver fixes, so the task is defined when this
// module loads, which main.tsx makes happen first.
if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
  TaskManager.defineTask<{ locations?: ExpoLocation.LocationObject[] }>(
    BACKGROUND_TASK,
    async ({ data, error }) => {
      if (error || !data?.locations) return;
      for (const l of data.locations) listener?.(fixOf(l));
    },
  );
}
