import { apps } from '@/platform/apps';

import type { MapApp, MapPoint } from './types';

export type { MapApp, MapPoint } from './types';

interface KnownApp extends MapApp {
  /** Android package id; its app is asked for by package. */
  packageId?: string;
  /** iOS: a URL only this app opens, asked with canOpenURL. */
  probe?: string;
  /** `ll` "lat,lng"; `q` the encoded title. */
  url: (ll: string, q: string) => string;
}

// Each of these ids and schemes is also listed in the app's package and URL-scheme queries.
const ANDROID: KnownApp[] = [
  {
    id: 'google_maps',
    name: 'Google Maps',
    icon: 'google-maps',
    packageId: 'com.google.android.apps.maps',
    // The maps app owns these links; its pin by coordinates takes no label.
    url: (ll) => `https://www.google.com/maps/search/?api=1&query=${ll}`,
  },
  {
    id: 'waze',
    name: 'Waze',
    icon: 'waze',
    packageId: 'com.waze',
    url: (ll, q) => `waze://?ll=${ll}&q=${q}`,
  },
];

const IOS: KnownApp[] = [
  {
    id: 'apple_maps',
    name: 'Mapas',
    icon: 'apple',
    probe: 'maps://',
    url: (ll, q) => `maps://?ll=${ll}&q=${q}`,
  },
  {
    id: 'google_maps',
    name: 'Google Maps',
    icon: 'google-maps',
    probe: 'comgooglemaps://',
    url: (ll) => `comgooglemaps://?center=${ll}&q=${ll}`,
  },
  {
    id: 'waze',
    name: 'Waze',
    icon: 'waze',
    probe: 'waze://',
    url: (ll, q) => `waze://?ll=${ll}&q=${q}`,
  },
];

function known(): KnownApp[] {
  const os = apps.platformOS();
  if (os === 'android') return ANDROID;
  // A browser cannot see the phone's apps: it lists none.
  return os === 'ios' ? IOS : [];
}

async function isInstalled(app: KnownApp): Promise<boolean> {
  if (app.packageId !== undefined) return apps.isAppInstalled(app.packageId);
  return app.probe !== undefined && apps.canOpenURL(app.probe);
}

/** The map apps installed on the phone and the way to show a point in one of them. */
export const mapApps = {
  async installed(): Promise<MapApp[]> {
    const candidates = known();
    const found = await Promise.all(candidates.map(isInstalled));
    return candidates
      .filter((_app, i) => found[i])
      .map(({ id, name, icon }) => ({ id, name, icon }));
  },

  /** Opens the app on a pin at the point, labelled with its title where the app takes one. */
  async show(app: MapApp, point: MapPoint): Promise<void> {
    const target = known().find((k) => k.id === app.id);
    if (!target) throw new Error(`Unknown map app ${app.id}`);
    const ll = `${point.latitude},${point.longitude}`;
    await apps.openURL(target.url(ll, encodeURIComponent(point.title)));
  },
};
