/*
 * Holds both encoders to the same output, checks that base64ToBytes reverses it, and lists the
 * malformed texts the decoder must refuse.
 */
import { base64ToBytes, bytesToBase64, bytesToBase64Bytewise } from './base64';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
])('%j <-> %j', (plain, encoded) => {
  expect([bytesToBase64(ascii(plain)), bytesToBase64Bytewise(ascii(plain))]).toEqual([
    encoded,
    encoded,
  ]);
  expect(base64ToBytes(encoded)).toEqual(ascii(plain));
});

test('every byte value and a long input survive a round trip', () => {
  // 100,003 is 3 × 33,334 + 1, so the text ends in "==", and the input spans nine btoa chunks that
  // must join without inner padding.
  const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7 + (i >> 8)) & 255);
  const encoded = bytesToBase64(bytes);
  expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
  expect(bytesToBase64Bytewise(bytes)).toBe(encoded);
  expect(base64ToBytes(encoded)).toEqual(bytes);
  // Digits 62, 63, 62, 63 cover the two symbols of the alphabet: the first byte is 62 << 2 | 63 >>
  // 4 = 0xfb.
  expect(base64ToBytes('+/+/')).toEqual(Uint8Array.of(0xfb, 0xff, 0xbf));
});

// The first two fail on length; "Z===" passes it, counts as two pads, then throws at the "=" in
// position 1.
test.each([
  ['missing padding', 'Zg'],
  ['short padding', 'Zg='],
  ['too much padding', 'Z==='],
  ['padding in the middle', 'Zg==Zm9v'],
  ['padding between digits', 'Zm=v'],
  ['a line feed', 'Zm9v\nYmFy'],
  ['a space', 'Zm9 v'],
  ['a character outside the alphabet', 'Zm9!'],
  ['the URL-safe alphabet', '-_-_'],
  ['a non-ASCII character', 'Zm9ç'],
])('%s throws', (_case, text) => {
  expect(() => base64ToBytes(text)).toThrow(SyntaxError);
});
