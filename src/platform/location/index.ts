import * as ExpoLocation from 'expo-location';

import { BACKGROUND_TASK, setBackgroundListener } from './backgroundTask';
import { permissionStatusOf } from './permissionStatusOf';
import type { Location } from './types';

export type * from './types';

async function whenInUse() {
  return permissionStatusOf(await ExpoLocation.requestForegroundPermissionsAsync());
}

export const location: Location = {
  requestWhenInUse: whenInUse,
  async requestAlways() {
    // Both systems grant the background permission only on top of the in-use one.
    const foreground = await whenInUse();
    if (foreground !== 'granted') return foreground;
    return permissionStatusOf(await ExpoLocation.requestBackgroundPermissionsAsync());
  },
  async currentPosition(options = {}) {
    const accuracy =
      options.accuracy === 'high' ? ExpoLocation.Accuracy.Highest : ExpoLocation.Accuracy.Balanced;
    const { coords } = await ExpoLocation.getCurrentPositionAsync({ accuracy });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async startBackgroundUpdates(opts, listener) {
    setBackgroundListener(listener);
    await ExpoLocation.startLocationUpdatesAsync(BACKGROUND_TASK, {
      accuracy: ExpoLocation.Accuracy.High,
      distanceInterval: opts.distanceIntervalM,
      timeInterval: opts.timeIntervalMs,
      foregroundService: {
        notificationTitle: opts.notificationTitle,
        notificationBody: opts.notificationBody,
      },
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
    });
  },
  async stopBackgroundUpdates() {
    if (await ExpoLocation.hasStartedLocationUpdatesAsync(BACKGROUND_TASK)) {
      await ExpoLocation.stopLocationUpdatesAsync(BACKGROUND_TASK);
    }
    setBackgroundListener(undefined);
  },
};
