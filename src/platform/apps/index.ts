import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { Apps, PlatformOS } from './types';

export type { Apps, PlatformOS } from './types';

const android = Platform.OS === 'android';

export const apps: Apps = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  async isAppInstalled(packageId) {
    if (!android) return false;
    // No module answers "installed and enabled" directly; the icon lookup asks the package
    // manager for the app's info and fails exactly when the package is unknown to us.
    try {
      await IntentLauncher.getApplicationIconAsync(packageId);
      return true;
    } catch {
      return false;
    }
  },
  async launchApp(packageId) {
    if (!android) throw new Error('Launching an app by package id needs Android');
    IntentLauncher.openApplication(packageId);
  },
  platformOS: () => (android ? 'android' : 'ios'),
};

export function platformOS(): PlatformOS {
  return apps.platformOS();
}
