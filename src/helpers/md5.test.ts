import { md5Hex } from './md5';

test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  // Digests of the UTF-8 bytes, not of Latin-1 or UTF-16 units.
  ['ç', 'a151296c076e83387520ddab205d9fa1'],
  ['Atenção 😀', '6c8d1377f557c1c12f38faef3c315a18'],
])('md5Hex(%j) is %s', (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});
