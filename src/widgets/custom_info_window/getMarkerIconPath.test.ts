/*
 * Pins the icon choice around each threshold: on Android a ratio of 1.5 still gives the 30 and 2.5
 * already the 120, while iOS and the web get the 60 at the ratios tried.
 */
import { Result } from '@/models/maps_points/Result';
import { resetFake, setFakePlatform } from '@/platform/apps/fake';
import type { PlatformOS } from '@/platform/apps';
import { getMarkerIconPath } from './getMarkerIconPath';

const result = new Result(undefined, 'i30', 'i60', 'i120');

afterEach(resetFake);

test.each<[PlatformOS, number, string]>([
  ['android', 1, 'i30'],
  ['android', 1.5, 'i30'],
  ['android', 1.51, 'i60'],
  ['android', 2, 'i60'],
  ['android', 2.49, 'i60'],
  ['android', 2.5, 'i120'],
  ['android', 3.5, 'i120'],
  ['ios', 1, 'i60'],
  ['ios', 3, 'i60'],
  ['web', 2.5, 'i60'],
])('%s at ratio %p → %s', (os, pixelRatio, icon) => {
  setFakePlatform(os);
  expect(getMarkerIconPath({ pixelRatio }, result)).toBe(icon);
});
