import { makeObservable, observableRef, observableShallow, computed, runInAction } from 'mobx';
import { settings } from '@/config/settings';
import { decodeUtf8 } from '@/helpers/utf8';
import type { Features } from '@/models/maps_points/Features';
import { MapsPoints } from '@/models/maps_points/MapsPoints';
import { fileCache } from '@/platform/file_cache';
import { http } from '@/platform/http';
import { location } from '@/platform/location';
import { preloadMarkerIcon, type MapMarker, type MapPosition } from '@/platform/map_view';
import { latLng } from '@/platform/map_view/latLng';
import { jsonHeaders, jsonUrl } from '@/services/json/JsonService';
import { log } from '@/util/log/log';
import { getBottomSheet } from '@/widgets/custom_info_window/getBottomSheet';
import {
  getMarkerIconPath,
  type MapsContext,
} from '@/widgets/custom_info_window/getMarkerIconPath';
import { openMapsSheet } from '@/widgets/custom_info_window/openMapsSheet';
import { positionOf } from '@/widgets/custom_info_window/positionOf';

/** The default centre of the maps, from the "lat,lng" setting. */
export function defaultCentre(): MapPosition {
  const [lat, lng] = settings.mapCenter.split(',').map(Number);
  return latLng(lat, lng);
}

// The icon URL comes from the server and is fetched to disk: web addresses only.
function checkedIconUrl(url: string | undefined): string {
  if (url === undefined || !/^https?:\/\//i.test(url)) throw new Error('No usable marker icon');
  return url;
}

function markerOf(feature: Features, counter: number, icon: string): MapMarker {
  const properties = feature.properties;
  if (!properties) throw new Error('Point without properties');
  return {
    id: String(counter),
    ...positionOf(feature),
    iconUri: icon,
    anchor: { x: 0.5, y: 1 },
    title: properties.titulo ?? '',
    snippet: properties.endereco ?? '',
    infoWindowAnchor: { x: 0.5, y: 0 },
    onPress: () => getBottomSheet(feature),
    onInfoWindowPress: () => void openMapsSheet(feature),
  };
}

/** A point map's store: the device position, then the point list as markers. */
export class PointsMapController {
  _markes: MapMarker[] = [];
  initialValue: MapPosition | undefined = undefined;
  /** The one bitmap every marker of the last fetch shows. */
  markerIcon: string | undefined = undefined;

  constructor(private readonly path: string) {
    makeObservable(this, {
      _markes: observableShallow,
      initialValue: observableRef,
      markes: computed,
    });
  }

  get markes(): readonly MapMarker[] {
    return this._markes;
  }

  /** The default centre at once, then one fix; `function` runs whatever the outcome. */
  async getUserLocation({ function: done }: { function: () => void }): Promise<void> {
    runInAction(() => {
      this.initialValue = defaultCentre();
    });
    try {
      if ((await location.requestWhenInUse()) !== 'granted') throw new Error('denied');
      const { latitude, longitude } = await location.currentPosition({ accuracy: 'high' });
      runInAction(() => {
        this.initialValue = latLng(latitude, longitude);
      });
    } catch {
      log.info('maps', 'permission denied');
    }
    done();
  }

  /**
   * The point list as markers. A status other than 200 adds none; any other failure rejects and
   * keeps the markers built before it.
   */
  async getMarkes(context: MapsContext): Promise<readonly MapMarker[]> {
    const reply = await http.request({
      method: 'GET',
      url: jsonUrl(this.path),
      headers: jsonHeaders(),
    });
    if (reply.status !== 200) return this.markes;
    const points = MapsPoints.fromJson(JSON.parse(decodeUtf8(reply.bytes)));
    const result = points.result;
    const features = result?.lista?.features;
    if (!result || !features) throw new Error('Point list without features');
    log.info('maps', `qtd features: ${features.length}`);

    const icon = await fileCache.get(checkedIconUrl(getMarkerIconPath(context, result)));
    this.markerIcon = icon;
    preloadMarkerIcon(icon);
    // A browser sends the icon's request once this run yields: before the markers, not after.
    await Promise.resolve();
    const built: MapMarker[] = [];
    try {
      features.forEach((feature, i) => built.push(markerOf(feature, i + 1, icon)));
    } finally {
      // One append for the lot: nothing can draw between the appends of one loop anyway.
      runInAction(() => this._markes.push(...built));
    }
    return this.markes;
  }

  toString(): string {
    const at = this.initialValue;
    const position = at ? `LatLng(${at.latitude}, ${at.longitude})` : 'null';
    return `initialValue: ${position},\nmarkes: [${this._markes.map((m) => m.id).join(', ')}]`;
  }
}
