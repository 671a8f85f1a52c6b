import type { Features } from '@/models/maps_points/Features';
import { mapApps } from '@/platform/map_apps/mapApps';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { MapAppsSheet } from './MapAppsSheet';
import { positionOf } from './positionOf';

/** Shows the point in the one installed map app, or lets the user choose among them. */
export async function openMapsSheet(feature: Features): Promise<void> {
  try {
    const point = { ...positionOf(feature), title: feature.properties?.titulo ?? '' };
    const installed = await mapApps.installed();
    if (installed.length === 1) {
      await mapApps.show(installed[0], point);
      return;
    }
    nav.openSheet(<MapAppsSheet apps={installed} point={point} />);
  } catch (e) {
    log.error('openMapsSheet', e);
  }
}
