/*
 * Starts the simulator with a JSON credential and checks the map routes over HTTP: the blue-zone
 * point list and its marker icons. The list tests share the simulator's state, so the benchmark
 * size set by one call affects later lists until `reset`.
 */
import { startSimulator, type Simulator } from '../core/server';

const CREDENTIAL = 'dGVzdGU6bWFwYXM=';
const AUTH = { Authorization: `Basic ${CREDENTIAL}` };
const ZONA_AZUL = '/app/v1/zonaazul/listaPontos';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ jsonCredential: CREDENTIAL });
});
afterAll(() => sim.close());

/**
 * Sends the credential and insists on a 200, so a refused request fails here and not as a
 * confusing list mismatch.
 */
async function features(path: string): Promise<{ geometry: { coordinates: number[] } }[]> {
  const reply = await fetch(`${sim.baseUrl}${path}`, { headers: AUTH });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as any).result.lista.features;
}

test('the blue-zone list is the same every time, and the benchmark mode lasts until reset', async () => {
  const first = await features(ZONA_AZUL);
  expect(first.length).toBeGreaterThanOrEqual(200);
  expect(await features(ZONA_AZUL)).toEqual(first);
  // The query applies to this one request; the POST below is what makes a size stick.
  expect(await features(`${ZONA_AZUL}?n=2000`)).toHaveLength(2000);

  expect((await fetch(`${sim.baseUrl}/sim/maps/zonaazul?n=2000`, { method: 'POST' })).status).toBe(
    200,
  );
  const big = await features(ZONA_AZUL);
  expect(big).toHaveLength(2000);
  // Points are drawn in sequence from a fixed seed, so a longer list must begin with the shorter
  // one.
  expect(big.slice(0, first.length)).toEqual(first);
  sim.control.reset();
  expect(await features(ZONA_AZUL)).toHaveLength(first.length);
});

test.each([30, 60, 120])('the %i icon is a PNG of that size', async (size) => {
  const reply = await fetch(`${sim.baseUrl}/img/mapas/icone_zona_azul_${size}.png`);
  const png = Buffer.from(await reply.arrayBuffer());
  expect(reply.headers.get('content-type')).toBe('image/png');
  // In a PNG the width and height are big-endian integers at bytes 16 and 20, after the 8-byte
  // signature and the length and type of the header chunk.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
});
