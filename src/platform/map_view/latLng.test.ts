/*
 * Checks that a latitude past a pole is clamped while a longitude wraps: 95 becomes 90, 190
 * becomes -170.
 */
import { latLng } from './latLng';

test.each([
  [-5.0892, -42.8016, -5.0892, -42.8016],
  [95, 0, 90, 0],
  [-91, 0, -90, 0],
  [0, 180, 0, -180],
  [0, 190, 0, -170],
  [0, -190, 0, 170],
  [0, 540, 0, -180],
])('(%p, %p) → (%p, %p)', (lat, lng, wantLat, wantLng) => {
  expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
});
