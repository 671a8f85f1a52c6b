/**
 * @jest-environment jsdom
 */
import * as L from 'leaflet';

import { MarkerLayer, type BoxIcon } from './MarkerLayer';
import type { MapMarker } from './types';

/**
 * Agrees with the anchors of marker() below for a 30 px icon: 30 × 0.5 and 30 × 1 give [15, 30],
 * and the popup sits 30 × (0 − 1) = −30 px from that point.
 */
const ICON: BoxIcon = { size: [30, 30], anchor: [15, 30], popupAnchor: [0, -30] };

function marker(id: string, latitude: number, longitude: number): MapMarker {
  return {
    id,
    latitude,
    longitude,
    iconUri: 'http://x/i.png',
    anchor: { x: 0.5, y: 1 },
    title: `Ponto ${id}`,
    snippet: `Rua ${id}`,
    infoWindowAnchor: { x: 0.5, y: 0 },
    onPress: jest.fn(),
    onInfoWindowPress: jest.fn(),
  };
}

function popupOf(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.textContent = marker.snippet;
  box.addEventListener('click', () => marker.onInfoWindowPress?.());
  return box;
}

let map: L.Map;
let layer: MarkerLayer;

// With zoom animation off the layer gives its boxes the leaflet-zoom-hide class and moves them by
// left and top alone, which offsetOf reads.
beforeEach(() => {
  document.body.innerHTML = '<div id="map"></div>';
  map = L.map('map', { zoomAnimation: false }).setView([-5.09, -42.8], 16);
  layer = new MarkerLayer(map, popupOf);
});

afterEach(() => map.remove());

const boxes = () => Array.from(map.getPane('markerPane')!.children) as HTMLElement[];
const popupText = () => document.querySelector('.leaflet-popup-content')?.textContent ?? null;
/**
 * Leaflet listens on the map's container, so the click must bubble up from the box to reach the
 * layer.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const offsetOf = (el: HTMLElement) => [parseFloat(el.style.left), parseFloat(el.style.top)];

/**
 * Waits for `shown`, since the boxes enter the pane only after the icon's promise has settled.
 */
async function show(...markers: MapMarker[]) {
  const { placed, shown } = layer.addMarkers(markers, 'icon-0', Promise.resolve(ICON));
  await shown;
  return placed;
}

// Names are trimmed before the choice, so two spaces count as blank. With no name the attribute is
// left off, hence null rather than an empty string.
test.each([
  ['its title', 'Posto Centro', 'Rua A, 10', 'Posto Centro'],
  ['its address, when the title is blank', '  ', 'Rua A, 10', 'Rua A, 10'],
  ['nothing, when both are blank', '', '', null],
])('a marker is named by %s', async (_name, title, snippet, label) => {
  await show({ ...marker('1', -5.09, -42.8), title, snippet });
  expect(boxes()[0].getAttribute('aria-label')).toBe(label);
});

test('boxes show only once the icon is sized, each a named button stacked by its height', async () => {
  // The promise's executor runs at once and replaces this placeholder, so the test decides when
  // the icon becomes sized.
  let size: (icon: BoxIcon) => void = () => undefined;
  const north = marker('1', -5.08, -42.8);
  const south = marker('2', -5.1, -42.8);
  const { shown } = layer.addMarkers(
    [north, south],
    'icon-0',
    new Promise((resolve) => (size = resolve)),
  );
  expect(boxes()).toHaveLength(0);

  size(ICON);
  await shown;
  expect(boxes()).toHaveLength(2);
  for (const box of boxes()) {
    expect(box.className).toBe('leaflet-marker-icon icon-0 leaflet-zoom-hide leaflet-interactive');
    expect([box.tabIndex, box.getAttribute('role')]).toEqual([0, 'button']);
  }
  expect(boxes().map((b) => b.getAttribute('aria-label'))).toEqual(['Ponto 1', 'Ponto 2']);
  // Pixel y grows downwards and is used as the z-index, so the southern marker, lower on the
  // screen, covers the northern one.
  const [n, s] = boxes();
  expect(Number(s.style.zIndex)).toBeGreaterThan(Number(n.style.zIndex));
});

test('a tap opens that marker’s popup and runs its action; the same tap again closes it', async () => {
  const [a, b] = [marker('1', -5.09, -42.8), marker('2', -5.091, -42.801)];
  await show(a, b);
  const [boxA, boxB] = boxes();

  tap(boxA);
  expect(popupText()).toBe('Rua 1');
  expect(a.onPress).toHaveBeenCalledTimes(1);

  tap(boxB);
  expect(popupText()).toBe('Rua 2');

  // The layer stops the preclick of the marker whose popup is open; otherwise the map would close
  // the popup first and the click would open it again. The marker's action still runs, so its
  // count reaches two.
  tap(boxB);
  expect(popupText()).toBeNull();
  expect(b.onPress).toHaveBeenCalledTimes(2);

  tap(boxA);
  // The click listener sits on the element popupOf built, which is the first child of Leaflet's
  // content box.
  tap(document.querySelector('.leaflet-popup-content')!.firstElementChild!);
  expect(a.onInfoWindowPress).toHaveBeenCalledTimes(1);
});

test.each(['Enter', ' '])('%j on a focused marker does what a tap does', async (key) => {
  const [a] = [marker('1', -5.09, -42.8)];
  await show(a);
  // It must be cancelable, or defaultPrevented would stay false for Space too. Only Space is
  // prevented, as its default scrolls the page.
  const press = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
  boxes()[0].dispatchEvent(press);
  expect(popupText()).toBe('Rua 1');
  expect(a.onPress).toHaveBeenCalledTimes(1);
  expect(press.defaultPrevented).toBe(key === ' ');
});

test('zooming moves every box with the map, and a removed marker takes its box and popup', async () => {
  const [a, b] = [marker('1', -5.09, -42.8), marker('2', -5.095, -42.79)];
  const [placedA] = await show(a, b);
  // The distance between two boxes does not depend on the map's pixel origin, which a zoom may
  // change.
  const gap = (els: HTMLElement[]) => offsetOf(els[1]).map((v, i) => v - offsetOf(els[0])[i]);
  const before = gap(boxes());

  map.setZoom(17, { animate: false });
  const after = gap(boxes());
  // One zoom level doubles pixel distances. A precision of −1 accepts a difference below 5 px,
  // enough for positions rounded to whole pixels at both levels.
  after.forEach((v, i) => expect(v).toBeCloseTo(before[i] * 2, -1));

  tap(boxes()[0]);
  layer.removeMarker(placedA);
  expect(boxes()).toHaveLength(1);
  expect(popupText()).toBeNull();
});

test.each([
  ['latitude', Infinity, -42.8],
  ['longitude', -5.09, NaN],
  ['pair', -Infinity, Infinity],
])(
  'a point whose %s the map cannot place is left out alone',
  async (_case, latitude, longitude) => {
    // One coordinate that is not finite is enough to drop a point. Its neighbours stay, in their
    // order, and the dropped point gets no box.
    const placed = await show(
      marker('1', -5.09, -42.8),
      marker('2', latitude, longitude),
      marker('3', -5.091, -42.801),
    );
    expect(placed.map((p) => p.source.id)).toEqual(['1', '3']);
    expect(boxes()).toHaveLength(2);
  },
);

// Uses a map of its own, because afterEach removes the shared one. Removing the map detaches the
// layer, so the icon's late arrival finds no map and returns before adding the boxes.
test('a map closed while its icon loads shows nothing and fails nothing once it has loaded', async () => {
  const div = document.body.appendChild(document.createElement('div'));
  const closing = L.map(div, { zoomAnimation: false }).setView([-5.09, -42.8], 16);
  let size: (icon: BoxIcon) => void = () => undefined;
  const { shown } = new MarkerLayer(closing, popupOf).addMarkers(
    [marker('1', -5.09, -42.8)],
    'icon-0',
    new Promise((resolve) => (size = resolve)),
  );
  closing.remove();
  size(ICON);
  await expect(shown).resolves.toBeUndefined();
  expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
});
