import { Linking } from 'react-native';

import type { Apps, PlatformOS } from './types';

export type { Apps, PlatformOS } from './types';

// A browser cannot see or start installed apps: it reports none, and links open in a new tab.
export const apps: Apps = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  isAppInstalled: async () => false,
  launchApp: async () => {
    throw new Error('Launching an app by package id needs Android');
  },
  platformOS: () => 'web',
};

export function platformOS(): PlatformOS {
  return apps.platformOS();
}
