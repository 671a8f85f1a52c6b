import * as L from 'leaflet';

import type { MapMarker } from './types';

/** How an icon sits on its marker's point, in px: its size and the two anchors. */
export interface BoxIcon {
  size: L.PointTuple;
  anchor: L.PointTuple;
  popupAnchor: L.PointTuple;
}

/** A marker of the layer; `icon` is there once its size is known, and with it the box shows. */
export interface PlacedMarker {
  source: MapMarker;
  latlng: L.LatLng;
  box: HTMLElement | null;
  /** Where the box stands in the pane, in px, and whether a zoom animation has moved it since. */
  at: L.Point | null;
  shifted: boolean;
  icon: BoxIcon | null;
}

// Leaflet's own popup offset, to which a marker adds its icon's popup anchor.
const POPUP_OFFSET: L.PointTuple = [0, 7];

/** A marker is named by its point's title; a point without one, by its address. */
function markerName({ title, snippet }: MapMarker): string {
  return title.trim() || snippet.trim();
}

// What the layer uses of Leaflet's map beyond its typed surface.
interface MapInternals extends L.Map {
  _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
}

/**
 * Every marker of one map in one layer: their boxes go into the marker pane in one insertion,
 * and the layer takes the taps, focus and zoom of them all. Each box still is what Leaflet draws
 * for a marker (its classes, a focusable button named by its point, stacked by its height on the
 * map), and a tap opens the marker's popup as a bound popup does. A box's class draws the shared
 * bitmap where Leaflet would make an <img>, which loads and sizes its picture on its own. Made for
 * one map, for good.
 */
export class MarkerLayer extends L.Layer {
  // A set, so taking one out of thousands does not search them all.
  private readonly placed = new Set<PlacedMarker>();
  private readonly byBox = new WeakMap<Element, PlacedMarker>();
  private popup: { of: PlacedMarker; popup: L.Popup } | null = null;

  constructor(
    map: L.Map,
    private readonly popupContent: (marker: MapMarker) => HTMLElement,
  ) {
    super();
    // Taps stop at the marker, as with Leaflet's own markers.
    L.Util.setOptions(this, { pane: 'markerPane', bubblingMouseEvents: false });
    this.on({ preclick: this.keepOwnPopup, click: this.onTap, keypress: this.onKey });
    this.addTo(map);
  }

  /**
   * Places markers that show one icon. Their boxes are made at once, while the icon loads, and
   * shown together once its size is known (`shown`), so none is ever drawn without its size.
   * `placed` holds those of `sources` that have a position on the map, in their order.
   */
  addMarkers(
    sources: readonly MapMarker[],
    className: string,
    sized: Promise<BoxIcon>,
  ): { placed: PlacedMarker[]; shown: Promise<void> } {
    // A point the map cannot place (a reply's 1e999) is left out alone.
    const placeable = sources.filter(
      (s) => Number.isFinite(s.latitude) && Number.isFinite(s.longitude),
    );
    const placed = placeable.map((source): PlacedMarker => ({
      source,
      latlng: L.latLng(source.latitude, source.longitude),
      box: null,
      at: null,
      shifted: false,
      icon: null,
    }));
    for (const marker of placed) this.placed.add(marker);
    const boxes = this.makeBoxes(placed, className);
    const shown = sized.then((icon) => {
      // The map was closed while the icon loaded.
      if (!this._map) return;
      for (const marker of placed) marker.icon = icon;
      this.getPane()?.appendChild(boxes);
    });
    return { placed, shown };
  }

  removeMarker(marker: PlacedMarker): void {
    this.placed.delete(marker);
    if (this.popup?.of === marker) this.popup.popup.close();
    this.unmake(marker);
  }

  onAdd(): this {
    this.getPane()?.addEventListener('focusin', this.onFocus);
    return this;
  }

  onRemove(): this {
    this.getPane()?.removeEventListener('focusin', this.onFocus);
    this.popup?.popup.close();
    for (const marker of this.placed) this.unmake(marker);
    this.placed.clear();
    return this;
  }

  getEvents(): Record<string, L.LeafletEventHandlerFn> {
    const events: Record<string, L.LeafletEventHandlerFn> = {
      zoom: this.moveAll,
      viewreset: this.moveAll,
    };
    if (this.zoomAnimated()) events.zoomanim = this.animateZoom as L.LeafletEventHandlerFn;
    return events;
  }

  private zoomAnimated(): boolean {
    const animated = (this as unknown as { _zoomAnimated?: boolean })._zoomAnimated;
    return !!animated && this._map.options.markerZoomAnimation !== false;
  }

  private makeBoxes(markers: PlacedMarker[], className: string): DocumentFragment {
    const boxes = document.createDocumentFragment();
    if (!this._map) return boxes;
    const zoom = this.zoomAnimated() ? 'leaflet-zoom-animated' : 'leaflet-zoom-hide';
    const template = document.createElement('div');
    template.className = `leaflet-marker-icon ${className} ${zoom} leaflet-interactive`;
    template.tabIndex = 0;
    template.setAttribute('role', 'button');
    for (const marker of markers) {
      const box = template.cloneNode() as HTMLElement;
      const name = markerName(marker.source);
      if (name) box.setAttribute('aria-label', name);
      marker.box = box;
      this.byBox.set(box, marker);
      this.addInteractiveTarget(box);
      this.place(marker, this._map.latLngToLayerPoint(marker.latlng));
      boxes.appendChild(box);
    }
    return boxes;
  }

  private unmake(marker: PlacedMarker): void {
    if (!marker.box) return;
    if (this._map) this.removeInteractiveTarget(marker.box);
    marker.box.remove();
    marker.box = null;
  }

  // As Leaflet places a marker: rounded to the pixel, stacked by its height on the map. By its
  // offsets rather than a transform of its own, which made the frame that draws thousands of
  // boxes slower; a zoom animation moves them by a transform, as Leaflet's CSS expects.
  private place(marker: PlacedMarker, point: L.Point): void {
    const box = marker.box;
    if (!box) return;
    const at = point.round();
    marker.at = at;
    box.style.left = `${at.x}px`;
    box.style.top = `${at.y}px`;
    box.style.zIndex = String(at.y);
    if (marker.shifted) box.style.transform = '';
    marker.shifted = false;
  }

  private readonly moveAll = () => {
    for (const marker of this.placed)
      this.place(marker, this._map.latLngToLayerPoint(marker.latlng));
  };

  private readonly animateZoom = (e: L.ZoomAnimEvent) => {
    const map = this._map as MapInternals;
    for (const marker of this.placed) {
      const { box, at, latlng } = marker;
      if (!box || !at) continue;
      const to = map._latLngToNewLayerPoint(latlng, e.zoom, e.center).round();
      box.style.transform = `translate(${to.x - at.x}px,${to.y - at.y}px)`;
      box.style.zIndex = String(to.y);
      marker.shifted = true;
    }
  };

  private markerOf(e: L.LeafletEvent): PlacedMarker | undefined {
    const target = (e as L.LeafletMouseEvent).originalEvent?.target;
    return target instanceof Element ? this.byBox.get(target) : undefined;
  }

  // A tap on the marker whose popup is open closes it below, rather than the map closing it first.
  private readonly keepOwnPopup = (e: L.LeafletEvent) => {
    if (this.popup && this.popup.of === this.markerOf(e)) {
      L.DomEvent.stopPropagation(e as unknown as Event);
    }
  };

  private readonly onTap = (e: L.LeafletEvent) => {
    const marker = this.markerOf(e);
    if (!marker) return;
    this.switchPopup(marker);
    marker.source.onPress?.();
  };

  // A marker is a button: Enter and Space do what a tap does.
  private readonly onKey = (e: L.LeafletEvent) => {
    const key = (e as L.LeafletKeyboardEvent).originalEvent;
    if (key.key !== 'Enter' && key.key !== ' ') return;
    if (key.key === ' ') key.preventDefault();
    this.onTap(e);
  };

  private switchPopup(marker: PlacedMarker): void {
    const open = this.popup;
    if (open?.of === marker) {
      open.popup.close();
      return;
    }
    const [dx, dy] = marker.icon?.popupAnchor ?? [0, 0];
    const popup = L.popup({ offset: [POPUP_OFFSET[0] + dx, POPUP_OFFSET[1] + dy] })
      .setLatLng(marker.latlng)
      .setContent(() => this.popupContent(marker.source));
    const shown = { of: marker, popup };
    popup.on('remove', () => {
      if (this.popup === shown) this.popup = null;
    });
    this.popup = shown;
    popup.openOn(this._map);
  }

  // A focused marker is brought into view, as Leaflet's markers are.
  private readonly onFocus = (e: FocusEvent) => {
    const marker = e.target instanceof Element ? this.byBox.get(e.target) : undefined;
    if (!marker?.icon) return;
    const { size, anchor } = marker.icon;
    this._map.panInside(marker.latlng, {
      paddingTopLeft: anchor,
      paddingBottomRight: [size[0] - anchor[0], size[1] - anchor[1]],
    });
  };
}
