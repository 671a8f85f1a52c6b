/*
 * Runs mapApps over the fake platform module. Each test first picks a platform and what is
 * installed or openable, then reads the list or the opened URL; the fake's state is shared, so it
 * is reset after each test.
 */
import {
  openedUrls,
  resetFake,
  setFakeCanOpen,
  setFakeInstalled,
  setFakePlatform,
} from '@/platform/apps/fake';
import { mapApps } from './mapApps';

const point = { latitude: -5.1, longitude: -42.8, title: 'Zona Azul - Rua A & B/C' };

afterEach(resetFake);

describe('mapApps', () => {
  test('Android lists the map apps whose package is installed', async () => {
    setFakePlatform('android');
    setFakeInstalled(['com.waze', 'br.example.other']);
    // The second package is in no list of known apps, so it is never asked for.
    expect((await mapApps.installed()).map((a) => a.name)).toEqual(['Waze']);
  });

  test('iOS lists the apps whose scheme some app opens', async () => {
    setFakePlatform('ios');
    setFakeCanOpen((url) => url === 'maps://' || url === 'waze://');
    expect((await mapApps.installed()).map((a) => a.id)).toEqual(['apple_maps', 'waze']);
  });

  test('the browser lists none', async () => {
    setFakePlatform('web');
    expect(await mapApps.installed()).toEqual([]);
  });

  test('a point opens with its coordinates and its title encoded', async () => {
    setFakePlatform('ios');
    const [apple] = await mapApps.installed();
    await mapApps.show(apple, point);
    // An unencoded & would end the q parameter after "Rua A".
    expect(openedUrls).toEqual(['maps://?ll=-5.1,-42.8&q=Zona%20Azul%20-%20Rua%20A%20%26%20B%2FC']);
  });
});
