/*
 * Runs the point map stores against a simulated server, with fakes for the file cache, the
 * location and the platform. A list test queues one reply for the path, or leaves the simulator's
 * own list in place, and then checks which markers come out and, in some cases, which icon was
 * requested. The location tests look at the centre twice: before the first wait and inside the
 * callback. The fakes are shared by all the tests, so they are reset before each one.
 */
import { settings } from '@/config/settings';
import {
  fakeCacheRequests,
  failFakeCache,
  resetFake as resetCache,
} from '@/platform/file_cache/fake';
import {
  positionRequests,
  resetFake as resetLocation,
  setFakePermission,
  setFakePosition,
} from '@/platform/location/fake';
import { resetFake as resetApps, setFakePlatform } from '@/platform/apps/fake';
import { simulatorForTests } from '@/testing/simulator';
import { MapsBilheteUnicoController } from '@/ui/maps_bilhete_unico/MapsBilheteUnicoController';
import { MapsController } from './MapsController';

const server = simulatorForTests();
const PATH = '/app/v1/zonaazul/listaPontos';
/**
 * A pixel ratio of 2 selects the 60 icon; the test with both stores uses 3 and 1, which select the
 * 120 and the 30.
 */
const ctx = { pixelRatio: 2 };

/**
 * With undefined coordinates the spread adds nothing, so the feature has no geometry key and its
 * marker cannot be built.
 */
function feature(titulo: string, coordinates: number[] | undefined) {
  return {
    type: 'Feature',
    properties: { gid: 1, titulo, endereco: `${titulo}, 10`, descricao: '<p>x</p>' },
    ...(coordinates && { geometry: { type: 'Point', coordinates } }),
  };
}

/**
 * Offers all three icon sizes, so the URL the cache is asked for shows which one was chosen.
 */
function reply(features: unknown[] | undefined) {
  const icons = {
    url_icone_30: `${server.sim.baseUrl}/img/mapas/icone_zona_azul_30.png`,
    url_icone_60: `${server.sim.baseUrl}/img/mapas/icone_zona_azul_60.png`,
    url_icone_120: `${server.sim.baseUrl}/img/mapas/icone_zona_azul_120.png`,
  };
  return { body: { status: 2000, result: { ...icons, lista: { type: 'x', features } } } };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetCache();
  resetLocation();
  resetApps();
});

describe('getMarkes', () => {
  test('three points → markers "1".."3" at latitude last, longitude first, one shared icon', async () => {
    // Point B has three numbers: [-42.8, 0, -5.1] must give latitude -5.1. Reading index 1 instead
    // of the last item would give 0.
    server.sim.control.setNext(
      PATH,
      reply([feature('A', [10.5, 20.25]), feature('B', [-42.8, 0, -5.1]), feature('C', [1, 2])]),
    );
    const store = new MapsController();
    const markes = await store.getMarkes(ctx);

    expect(markes.map((m) => [m.id, m.latitude, m.longitude, m.title, m.snippet])).toEqual([
      ['1', 20.25, 10.5, 'A', 'A, 10'],
      ['2', -5.1, -42.8, 'B', 'B, 10'],
      ['3', 2, 1, 'C', 'C, 10'],
    ]);
    // One request for three markers: the icon is fetched once, before the markers are built.
    expect(fakeCacheRequests).toEqual([`${server.sim.baseUrl}/img/mapas/icone_zona_azul_60.png`]);
    expect(new Set(markes.map((m) => m.iconUri))).toEqual(new Set([store.markerIcon]));
    expect(markes[0]).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      infoWindowAnchor: { x: 0.5, y: 0 },
    });

    const [sent] = server.sim.control.received(PATH);
    expect(sent.method).toBe('GET');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe(`Basic ${settings.jsonCredential}`);
  });

  test('an empty list gives no markers, and the icon is still fetched', async () => {
    // The icon is fetched before the loop over the points, so even an empty list causes one
    // request.
    server.sim.control.setNext(PATH, reply([]));
    const store = new MapsController();
    expect(await store.getMarkes(ctx)).toEqual([]);
    expect(fakeCacheRequests).toHaveLength(1);
  });

  test('a status other than 200 gives no markers and fetches nothing more', async () => {
    // The body is a usable list with one point, so only the status can explain the empty result.
    server.sim.control.setNext(PATH, { status: 500, body: reply([feature('A', [1, 2])]).body });
    const store = new MapsController();
    expect(await store.getMarkes(ctx)).toEqual([]);
    expect(fakeCacheRequests).toEqual([]);
  });

  // The second case carries an icon URL for this pixel ratio, so a missing icon cannot be what
  // fails it.
  test.each([
    ['no result', { body: { status: 2000 } }],
    ['no features key', { body: { result: { url_icone_60: 'http://x/i.png', lista: {} } } }],
    ['a body that is not JSON', { body: '<html>erro</html>' }],
    ['a member of the wrong type', { body: { status: '2000', result: {} } }],
  ])('%s: the run fails without markers', async (_case, bad) => {
    server.sim.control.setNext(PATH, bad);
    const store = new MapsController();
    await expect(store.getMarkes(ctx)).rejects.toThrow();
    // Read from the store, because a rejected promise hands back no list.
    expect(store.markes).toEqual([]);
  });

  test('a failure part-way keeps the markers appended before it', async () => {
    // B throws after A has been built. The store appends what it has in a finally block, so marker
    // "1" stays, and C is never reached.
    server.sim.control.setNext(
      PATH,
      reply([feature('A', [1, 2]), feature('B', undefined), feature('C', [3, 4])]),
    );
    const store = new MapsController();
    await expect(store.getMarkes(ctx)).rejects.toThrow();
    expect(store.markes.map((m) => m.id)).toEqual(['1']);
  });

  test('an icon that cannot be fetched ends the run before any marker', async () => {
    server.sim.control.setNext(PATH, reply([feature('A', [1, 2])]));
    failFakeCache(new Error('offline'));
    const store = new MapsController();
    await expect(store.getMarkes(ctx)).rejects.toThrow('offline');
    expect(store.markes).toEqual([]);
  });

  test('both stores read their own list from the simulator', async () => {
    setFakePlatform('android');
    const zona = new MapsController();
    const bilhete = new MapsBilheteUnicoController();
    expect((await zona.getMarkes({ pixelRatio: 3 })).length).toBeGreaterThanOrEqual(200);
    expect((await bilhete.getMarkes({ pixelRatio: 1 })).length).toBeGreaterThan(10);
    // The stores run one after the other, which fixes the order of these two requests.
    expect(fakeCacheRequests).toEqual([
      `${server.sim.baseUrl}/img/mapas/icone_zona_azul_120.png`,
      `${server.sim.baseUrl}/img/mapas/icone_bilhete_unico_30.png`,
    ]);
  });
});

describe('getUserLocation', () => {
  const centre = () => settings.mapCenter.split(',').map(Number);

  // The expected centre is a function, so the setting is read while the test runs and not while
  // the table is built.
  test.each([
    ['refused', () => setFakePermission('denied'), centre],
    ['failing', () => setFakePosition(new Error('no fix')), centre],
    ['found', () => setFakePosition({ latitude: -5.2, longitude: -42.7 }), () => [-5.2, -42.7]],
  ])('location %s: the callback runs once, on the right centre', async (_case, arrange, want) => {
    arrange();
    const store = new MapsController();
    const seen: unknown[] = [];
    // Not awaited yet: an async method runs up to its first await before it returns, so the
    // default centre can be checked while the fix is still pending.
    const running = store.getUserLocation({ function: () => seen.push(store.initialValue) });
    // The default centre stands before the first wait.
    expect(store.initialValue).toEqual({ latitude: centre()[0], longitude: centre()[1] });
    await running;
    const [lat, lng] = want();
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(seen).toEqual([{ latitude: lat, longitude: lng }]);
  });

  test('the one fix asks for high accuracy', async () => {
    await new MapsController().getUserLocation({ function: () => undefined });
    expect(positionRequests).toEqual(['high']);
  });
});
