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

let iconSheet: CSSStyleSheet | null = null;

// As a CSS string, whatever the URL holds.
function cssUrl(url: string): string {
  const escaped = url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** A class that draws the bitmap at `size`, with `anchor` on the marker's point. */
function iconClass(url: string, size: L.PointTuple, anchor: L.PointTuple): string {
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
  style.width = `${size[0]}px`;
  style.height = `${size[1]}px`;
  style.marginLeft = `${-anchor[0]}px`;
  style.marginTop = `${-anchor[1]}px`;
  return name;
}

// A box whose class draws the bitmap, where Leaflet would make an <img>: each <img> loads its
// picture on its own and carries its own size, which made thousands of markers slow to add.
// The name is the one Leaflet gives its marker pictures.
const BoxIcon = L.Icon.extend({
  createIcon(this: L.Icon) {
    const box = document.createElement('div');
    box.className = `leaflet-marker-icon ${this.options.className ?? ''}`;
    box.setAttribute('aria-label', 'Marker');
    return box;
  },
  createShadow: () => null,
}) as unknown as new (options: L.IconOptions) => L.Icon;

/** One icon per URL and anchors, shared by every marker that shows it. */
function iconFor(
  url: string,
  anchor: MapAnchor,
  popup: MapAnchor,
): { key: string; icon: Promise<L.Icon> } {
  const key = `${url} ${anchor.x},${anchor.y} ${popup.x},${popup.y}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = naturalSize(url).then(([w, h]) => {
      const size: L.PointTuple = [w * ICON_SCALE, h * ICON_SCALE];
      const at: L.PointTuple = [size[0] * anchor.x, size[1] * anchor.y];
      return new BoxIcon({
        iconUrl: url,
        iconSize: size,
        iconAnchor: at,
        popupAnchor: [size[0] * (popup.x - anchor.x), size[1] * (popup.y - anchor.y)],
        className: iconClass(url, size, at),
      });
    });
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
  return box;
}

// Thousands of markers: each one's own map listeners (which Leaflet checks for duplicates one by
// one) and its 3D transform (a compositor layer per icon) made adding them slow. These markers
// are moved by their map's one listener and sit on a 2D transform; they look and act the same.
type Pos = L.Point;
const FlatMarker = L.Marker.extend({
  getEvents: () => ({}),
  onAdd(this: LeafletMarkerInternals, map: L.Map) {
    this._zoomAnimated = this._zoomAnimated && map.options.markerZoomAnimation !== false;
    this._initIcon();
    this.update();
  },
  onRemove(this: LeafletMarkerInternals) {
    this._removeIcon();
    this._removeShadow();
  },
  _setPos(this: LeafletMarkerInternals, pos: Pos) {
    const icon = this._icon;
    if (icon) {
      icon._leaflet_pos = pos;
      icon.style.transform = `translate(${pos.x}px,${pos.y}px)`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (latlng: L.LatLngExpression, options: L.MarkerOptions) => FlatMarkerLayer;

// What the subclass touches of Leaflet's own marker.
interface LeafletMarkerInternals extends L.Marker {
  _zoomAnimated: boolean;
  _zIndex: number;
  update(): this;
  _icon: (HTMLElement & { _leaflet_pos?: Pos }) | null;
  _initIcon(): void;
  _removeIcon(): void;
  _removeShadow(): void;
  _resetZIndex(): void;
  _animateZoom(e: L.ZoomAnimEvent): void;
}

type FlatMarkerLayer = L.Marker &
  Pick<LeafletMarkerInternals, 'update' | '_animateZoom' | '_zoomAnimated'>;

interface Drawn {
  source: MapMarker;
  layer: FlatMarkerLayer | null;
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
    const markersDrawn = drawn.current;
    const moveAll = () => {
      for (const { layer } of markersDrawn.values()) layer?.update();
    };
    m.on('zoom viewreset', moveAll);
    m.on('zoomanim', (e: L.ZoomAnimEvent) => {
      for (const { layer } of markersDrawn.values()) if (layer?._zoomAnimated) layer._animateZoom(e);
    });
    map.current = m;
    const handle: MapViewHandle = {
      animateCamera: (c) => m.setView([c.latitude, c.longitude], c.zoom, { animate: true }),
    };
    first.onMapReady?.(handle);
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
    // Added in one go per icon once it has loaded, counted once.
    const waiting = new Map<string, { icon: Promise<L.Icon>; entries: Drawn[] }>();
    for (const marker of markers) {
      const entry = drawn.current.get(marker.id);
      if (entry?.source === marker) continue;
      entry?.layer?.remove();
      const next: Drawn = { source: marker, layer: null };
      drawn.current.set(marker.id, next);
      const { key, icon } = iconFor(marker.iconUri, marker.anchor, marker.infoWindowAnchor);
      const group = waiting.get(key) ?? { icon, entries: [] };
      group.entries.push(next);
      waiting.set(key, group);
    }
    for (const { icon: loaded, entries } of waiting.values()) {
      void loaded.then((icon) => {
        if (map.current !== m) return;
        for (const entry of entries) {
          // Superseded while the icon loaded.
          if (drawn.current.get(entry.source.id) !== entry) continue;
          const marker = entry.source;
          entry.layer = new FlatMarker([marker.latitude, marker.longitude], { icon })
            .bindPopup(() => popupContent(marker))
            .on('click', () => marker.onPress?.())
            .addTo(m);
        }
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
