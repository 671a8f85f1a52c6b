/// <reference path="./leafletCss.d.ts" />
import { Asset } from 'expo-asset';
import * as L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';

import { MarkerLayer, type BoxIcon, type PlacedMarker } from './MarkerLayer';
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

function naturalSize(url: string): Promise<[number, number]> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
    img.onerror = () => resolve([FALLBACK_ICON_PX, FALLBACK_ICON_PX]);
    img.src = url;
  });
}

const sizes = new Map<string, Promise<[number, number]>>();

/** The bitmap's size in pixels, loaded once per URL: markers are drawn at their size at once. */
function iconSize(url: string): Promise<[number, number]> {
  let size = sizes.get(url);
  if (!size) {
    size = naturalSize(url);
    sizes.set(url, size);
  }
  return size;
}

/** Starts loading an icon that markers will show, so they need not wait for it later. */
export function preloadMarkerIcon(url: string): void {
  void iconSize(url);
}

let iconSheet: CSSStyleSheet | null = null;

// As a CSS string, whatever the URL holds.
function cssUrl(url: string): string {
  const escaped = url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** A class that draws the bitmap; its size and offset are set once the bitmap's size is known. */
function iconRule(url: string): { name: string; style: CSSStyleDeclaration } {
  if (!iconSheet) {
    const style = document.createElement('style');
    document.head.appendChild(style);
    iconSheet = style.sheet!;
  }
  const name = `vanto-map-icon-${iconSheet.cssRules.length}`;
  const rule = iconSheet.cssRules[iconSheet.insertRule(`.${name} {}`, iconSheet.cssRules.length)];
  // Set through the rule's own style: the URL cannot reach beyond its one property.
  const { style } = rule as CSSStyleRule;
  style.backgroundImage = cssUrl(url);
  style.backgroundSize = '100% 100%';
  return { name, style };
}

interface Icon {
  className: string;
  sized: Promise<BoxIcon>;
}

const icons = new Map<string, Icon>();

/** One icon per URL and anchors, shared by every marker that shows it. */
function iconFor(url: string, anchor: MapAnchor, popup: MapAnchor): { key: string; icon: Icon } {
  const key = `${url} ${anchor.x},${anchor.y} ${popup.x},${popup.y}`;
  let icon = icons.get(key);
  if (!icon) {
    const rule = iconRule(url);
    const sized = iconSize(url).then(([w, h]): BoxIcon => {
      const size: L.PointTuple = [w * ICON_SCALE, h * ICON_SCALE];
      const at: L.PointTuple = [size[0] * anchor.x, size[1] * anchor.y];
      rule.style.width = `${size[0]}px`;
      rule.style.height = `${size[1]}px`;
      rule.style.marginLeft = `${-at[0]}px`;
      rule.style.marginTop = `${-at[1]}px`;
      return {
        size,
        anchor: at,
        popupAnchor: [size[0] * (popup.x - anchor.x), size[1] * (popup.y - anchor.y)],
      };
    });
    icon = { className: rule.name, sized };
    icons.set(key, icon);
  }
  return { key, icon };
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
  if (marker.onInfoWindowPress) {
    // A keyboard reaches the window's action as a tap does.
    box.tabIndex = 0;
    box.setAttribute('role', 'button');
    box.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      marker.onInfoWindowPress?.();
    });
  }
  return box;
}

interface Drawn {
  source: MapMarker;
  placed: PlacedMarker | null;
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
  const layer = useRef<MarkerLayer | null>(null);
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
    const markersDrawn = drawn.current;
    layer.current = new MarkerLayer(m, popupContent);
    map.current = m;
    const handle: MapViewHandle = {
      animateCamera: (c) => m.setView([c.latitude, c.longitude], c.zoom, { animate: true }),
    };
    first.onMapReady?.(handle);
    return () => {
      map.current = null;
      layer.current = null;
      markersDrawn.clear();
      m.remove();
    };
  }, []);

  useEffect(() => {
    const m = map.current;
    const markerLayer = layer.current;
    const div = element.current;
    if (!m || !markerLayer || !div) return;
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, entry] of drawn.current) {
      if (wanted.has(id)) continue;
      if (entry.placed) markerLayer.removeMarker(entry.placed);
      drawn.current.delete(id);
    }
    const count = () => {
      div.dataset.markers = String(m.getPane('markerPane')?.childElementCount ?? 0);
    };
    // Made at once, shown in one go per icon once its size is known.
    const waiting = new Map<string, { icon: Icon; entries: Drawn[] }>();
    for (const marker of markers) {
      const entry = drawn.current.get(marker.id);
      if (entry?.source === marker) continue;
      if (entry?.placed) markerLayer.removeMarker(entry.placed);
      const next: Drawn = { source: marker, placed: null };
      drawn.current.set(marker.id, next);
      const { key, icon } = iconFor(marker.iconUri, marker.anchor, marker.infoWindowAnchor);
      const group = waiting.get(key) ?? { icon, entries: [] };
      group.entries.push(next);
      waiting.set(key, group);
    }
    for (const { icon, entries } of waiting.values()) {
      const sources = entries.map((entry) => entry.source);
      const { placed, shown } = markerLayer.addMarkers(sources, icon.className, icon.sized);
      const bySource = new Map(placed.map((p) => [p.source, p]));
      for (const entry of entries) entry.placed = bySource.get(entry.source) ?? null;
      void shown.then(() => {
        if (map.current === m) count();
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
