import type { Result } from '@/models/maps_points/Result';
import { platformOS } from '@/platform/apps';

/** What the map stores need of the screen they draw on. */
export interface MapsContext {
  /** Device pixels per layout point. */
  pixelRatio: number;
}

/** The marker icon for the screen: Android picks the size by pixel ratio, the rest the 60. */
export function getMarkerIconPath(context: MapsContext, result: Result): string | undefined {
  if (platformOS() !== 'android') return result.url_icone_60;
  const r = context.pixelRatio;
  if (r > 1.5 && r < 2.5) return result.url_icone_60;
  return r >= 2.5 ? result.url_icone_120 : result.url_icone_30;
}
