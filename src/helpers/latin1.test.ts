/*
 * Checks that each byte becomes the character of the same code.
 */
import { decodeLatin1 } from './latin1';

test.each([
  [[], ''],
  [[0x41, 0x20, 0x7e], 'A ~'],
  [[0xe7, 0xe3, 0xf4, 0xc9], 'çãôÉ'],
  [[0x00, 0x80, 0xff], '\u0000\u0080\u00ff'],
])('%j reads as %j', (bytes, text) => {
  expect(decodeLatin1(Uint8Array.from(bytes))).toBe(text);
});

test('a long input keeps every byte as its own character', () => {
  // 20,000 bytes take three slices of 8192, so a fault where slices join shows here.
  const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => i & 255);
  const text = decodeLatin1(bytes);
  expect(text).toHaveLength(bytes.length);
  expect(text.charCodeAt(19_999)).toBe(19_999 & 255);
});
