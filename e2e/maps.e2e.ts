import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, homeCard, openHome, queueReplies } from './roads';
import { pointList, type Feature } from './points';
import { appTime } from './steps';

const LIST = '/app/v1/zonaazul/listaPontos';
const POINTS = 2000;
const MAP = '[data-testid="maps.mapa"] [data-markers]';

interface Received {
  headers: Record<string, string>;
}

function point(i: number): Feature {
  return {
    properties: { titulo: `Ponto ${i}`, endereco: `Rua ${i}, ${i}` },
    geometry: { coordinates: [-48.33 + i * 0.001, -10.18] },
  };
}

async function listRequests(page: Page, baseUrl: string): Promise<Received[]> {
  const res = await page.request.get(`${baseUrl}/__control/received?path=${LIST}`);
  return (await res.json()) as Received[];
}

/** Waits until the app has asked for the point list once. */
async function waitForListRequest(page: Page, baseUrl: string): Promise<Received> {
  const deadline = Date.now() + APP_TIMEOUT;
  while (Date.now() < deadline) {
    const [first] = await listRequests(page, baseUrl);
    if (first) return first;
    await page.waitForTimeout(100);
  }
  throw new Error(`The app never asked for ${LIST}`);
}

/** The list the app was given, asked for again with the app's own credential. */
async function featuresServed(page: Page, baseUrl: string, sent: Received): Promise<Feature[]> {
  const res = await page.request.get(`${baseUrl}${LIST}`, {
    headers: { Authorization: sent.headers.authorization },
  });
  const body = (await res.json()) as { result: { lista: { features: Feature[] } } };
  return body.result.lista.features;
}

/** Waits until the web map has drawn exactly `n` markers. */
async function waitForMarkers(page: Page, n: number): Promise<void> {
  // One plain object: Babel would turn a destructured argument into helpers the page lacks.
  await page.waitForFunction(
    (arg) => document.querySelector(arg.selector)?.getAttribute('data-markers') === arg.n,
    { selector: MAP, n: String(n) },
    { timeout: APP_TIMEOUT },
  );
}

/** The index of an uncovered marker well inside the map, clear of its edges and buttons. */
async function markerInView(page: Page): Promise<number> {
  const index = await page.locator(MAP).evaluate((map) => {
    const box = map.getBoundingClientRect();
    const icons = Array.from(map.querySelectorAll('.leaflet-marker-pane > *'));
    return icons.findIndex((icon) => {
      const r = icon.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const inside =
        x > box.left + 100 && x < box.right - 40 && y > box.top + 40 && y < box.bottom - 100;
      // Dense points overlap: only a marker on top takes the tap.
      return inside && document.elementFromPoint(x, y) === icon;
    });
  });
  if (index < 0) throw new Error('No marker inside the map');
  return index;
}

async function drawnMarkers(page: Page): Promise<number> {
  return Number(await page.locator(MAP).getAttribute('data-markers'));
}

async function openZonaAzul(page: Page, baseUrl: string): Promise<void> {
  await openHome(page, baseUrl);
  await homeCard(page, 'Zona Azul').click();
  await page.locator(MAP).waitFor({ state: 'attached', timeout: APP_TIMEOUT });
}

/** Nothing told the citizen anything: no snack bar, no dialog. */
async function expectSilence(page: Page): Promise<void> {
  await expect(page.getByTestId('nav.snack').count()).resolves.toBe(0);
  await expect(page.getByTestId('alert.dialog').count()).resolves.toBe(0);
}

describe('point maps', () => {
  e2eTest(
    'the blue-zone map draws all its 2,000 points and a tapped marker opens its point’s sheet',
    async ({ page, baseUrl }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const sized = await page.request.post(`${baseUrl}/sim/maps/zonaazul?n=${POINTS}`);
      expect(sized.ok()).toBe(true);
      await openZonaAzul(page, baseUrl);
      const features = await featuresServed(page, baseUrl, await waitForListRequest(page, baseUrl));
      expect(features).toHaveLength(POINTS);

      await waitForMarkers(page, features.length);

      // The marker's own bubble names its address; the sheet must be that same point's.
      const markers = page.locator(`${MAP} .leaflet-marker-pane > *`);
      // Markers are picked by where they stand: not while the page still slides in.
      await atRest(page, page.locator(MAP));
      await markers.nth(await markerInView(page)).click();
      const endereco = (
        await page.locator('.leaflet-popup-content strong + div').innerText()
      ).trim();
      const point = features.find((f) => f.properties?.endereco === endereco);
      expect(point).toBeDefined();

      const titulo = page.getByTestId('ponto.titulo');
      await titulo.waitFor({ timeout: APP_TIMEOUT });
      await expect(titulo.innerText()).resolves.toBe(point?.properties?.titulo);
      expect(errors).toEqual([]);
    },
  );

  e2eTest('a zoom keeps every marker on its point', async ({ page, baseUrl }) => {
    await queueReplies(page, baseUrl, LIST, { body: pointList(baseUrl, [point(1), point(2)]) });
    await openZonaAzul(page, baseUrl);
    await waitForMarkers(page, 2);
    const markers = page.locator(`${MAP} .leaflet-marker-pane > *`);
    // Both read in one frame once nothing moves.
    const gap = async () => {
      const [a, b] = await atRest(page, markers.first(), markers.nth(1));
      return b.x - a.x;
    };
    const before = await gap();

    // Double-tapping the map zooms in one level, animated: the points stand twice as far apart.
    await page.locator(MAP).dblclick();
    await page.waitForFunction(
      (selector) => !document.querySelector(selector)?.querySelector('.leaflet-zoom-anim'),
      MAP,
    );
    expect((await gap()) / before).toBeCloseTo(2, 1);
    const transforms = await markers.evaluateAll((els) => els.map((el) => el.style.transform));
    expect(transforms).toEqual(['', '']);
  });

  e2eTest('a point list refused by the server draws no marker and says nothing', async (t) => {
    const { page, baseUrl } = t;
    // A usable list under a 500: only the status may keep it off the map.
    const reply = { status: 500, body: pointList(baseUrl, [point(1), point(2)]) };
    await queueReplies(page, baseUrl, LIST, reply);
    await openZonaAzul(page, baseUrl);
    await waitForListRequest(page, baseUrl);
    // Nothing to wait for but the time a wrongly drawn marker or message would take to show.
    await atRest(page);
    await page.waitForTimeout(appTime(1000));

    await expect(drawnMarkers(page)).resolves.toBe(0);
    await expectSilence(page);
    await expect(page.getByTestId('maps.mapa').isVisible()).resolves.toBe(true);
  });

  e2eTest(
    'a point without properties stops the list but keeps the markers before it',
    async ({ page, baseUrl }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const broken = { geometry: point(3).geometry };
      await queueReplies(page, baseUrl, LIST, {
        body: pointList(baseUrl, [point(1), point(2), broken, point(4)]),
      });

      await openZonaAzul(page, baseUrl);
      await waitForMarkers(page, 2);
      // Nothing to wait for but the time a marker after the broken point would take.
      await page.waitForTimeout(appTime(500));

      await expect(drawnMarkers(page)).resolves.toBe(2);
      await expectSilence(page);
      expect(errors).toEqual([]);
    },
  );
});
