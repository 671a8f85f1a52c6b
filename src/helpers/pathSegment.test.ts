/*
 * Checks that a value stays one path segment, with separators escaped and unusable values giving
 * undefined.
 */
import { pathSegment } from './pathSegment';

test.each([
  ['64000020', '64000020'],
  ['ABC 1D23', 'ABC%201D23'],
  ['A/B', 'A%2FB'],
  ['1?x=2#y', '1%3Fx%3D2%23y'],
  ['..', undefined],
  ['.', undefined],
  ['a..b', 'a..b'],
  ['\ud800', undefined],
])('%j → %j', (value, expected) => {
  expect(pathSegment(value)).toBe(expected);
});
