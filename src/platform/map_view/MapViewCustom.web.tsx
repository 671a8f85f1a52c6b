/// <reference path="./leafletCss.d.ts" />
import { Asset } from 'expo-asset';
import * as L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';

import type { MapAnchor, MapMarker, MapViewCustomProps, MapViewHandle } from './types';

/** Leaflet's stylesheet, added once with the first map; settled when it has loaded or failed. */
export const leafletStyles = new Promise<void>((resolve) => {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = Asset.fromModule(leafletCss).uri;
  link.onload = () => resolve();
  link.onerror = () => resolve();
  document.head.appendChild(link);
});

// Icon URLs are the phone's 60-pixel (2x) bitmap, so it is drawn at half its pixel size.
const ICON_SCALE = 0.5;
const FALLBACK_ICON_PX = 60;

const icons = new Map<string, Promise<L.Icon>>();

function naturalSize(url: string): Promise<[number, number]> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
    img.onerror = () => resolve([FALLBACK_ICON_PX, FALLBACK_ICON_PX]);
    img.src = url;
  });
}

/** One icon per URL and anchors, shared by every marker that shows it. */
function iconFor(url: string, anchor: MapAnchor, popup: MapAnchor): Promise<L.Icon> {
  const key = `${url} ${anchor.x},${anchor.y} ${popup.x},${popup.y}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = naturalSize(url).then(([w, h]) => {
      const size: [number, number] = [w * ICON_SCALE, h * ICON_SCALE];
      return L.icon({
        iconUrl: url,
        iconSize: size,
        iconAnchor: [size[0] * anchor.x, size[1] * anchor.y],
        popupAnchor: [size[0] * (popup.x - anchor.x), size[1] * (popup.y - anchor.y)],
      });
    });
    icons.set(key, icon);
  }
  return icon;
}

// Built from text nodes: titles and addresses come from the server.
function popupContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.style.cursor = 'pointer';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet;
  box.append(title, snippet);
  box.addEventListener('click', () => marker.onInfoWindowPress?.());
  return box;
}

interface Drawn {
  source: MapMarker;
  layer: L.Marker | null;
}

/**
 * Leaflet over the tiles of the settings. Browsers have no traffic data, compass, toolbar or
 * 3D buildings: those settings do nothing here.
 */
export function MapViewCustom({
  initialCamera,
  markers = [],
  showsUserLocation = false,
  zoomControlsEnabled = false,
  onMapReady,
  style,
  testID,
}: MapViewCustomProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const drawn = useRef(new Map<string, Drawn>());
  // Read at creation only, as on the phones.
  const created = useRef({ initialCamera, showsUserLocation, zoomControlsEnabled, onMapReady });

  useEffect(() => {
    const div = element.current;
    if (!div) return undefined;
    const first = created.current;
    const { latitude, longitude, zoom } = first.initialCamera;
    const m = L.map(div, { zoomControl: first.zoomControlsEnabled, attributionControl: false });
    m.setView([latitude, longitude], zoom);
    L.tileLayer(settings.mapTilesUrl, { maxZoom: 19 }).addTo(m);
    if (first.showsUserLocation) {
      const dot = L.circleMarker([0, 0], {
        radius: 7,
        color: '#FFFFFF',
        weight: 2,
        fillColor: '#1A73E8',
        fillOpacity: 1,
      });
      m.on('locationfound', (e: L.LocationEvent) => dot.setLatLng(e.latlng).addTo(m));
      m.locate({ watch: true, enableHighAccuracy: true });
    }
    map.current = m;
    const handle: MapViewHandle = {
      animateCamera: (c) => m.setView([c.latitude, c.longitude], c.zoom, { animate: true }),
    };
    first.onMapReady?.(handle);
    const markersDrawn = drawn.current;
    return () => {
      map.current = null;
      markersDrawn.clear();
      m.remove();
    };
  }, []);

  useEffect(() => {
    const m = map.current;
    const div = element.current;
    if (!m || !div) return;
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, entry] of drawn.current) {
      if (wanted.has(id)) continue;
      entry.layer?.remove();
      drawn.current.delete(id);
    }
    const count = () => {
      div.dataset.markers = String(m.getPane('markerPane')?.childElementCount ?? 0);
    };
    for (const marker of markers) {
      const entry = drawn.current.get(marker.id);
      if (entry?.source === marker) continue;
      entry?.layer?.remove();
      const next: Drawn = { source: marker, layer: null };
      drawn.current.set(marker.id, next);
      void iconFor(marker.iconUri, marker.anchor, marker.infoWindowAnchor).then((icon) => {
        // Superseded or unmounted while the icon loaded.
        if (drawn.current.get(marker.id) !== next || map.current !== m) return;
        next.layer = L.marker([marker.latitude, marker.longitude], { icon })
          .bindPopup(() => popupContent(marker))
          .on('click', () => marker.onPress?.())
          .addTo(m);
        count();
      });
    }
    count();
  }, [markers]);

  return (
    <View style={style} testID={testID}>
      <div ref={element} data-markers="0" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
