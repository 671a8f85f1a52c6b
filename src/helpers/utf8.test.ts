/*
 * Checks the UTF-8 helpers in both directions: the encoder replaces what it cannot encode, while
 * the decoder throws. decodeUtf8 tries the engine's decoder first and, when that fails, runs the
 * bytewise one over the same bytes to find the offset. The last table compares the two paths
 * directly.
 */
import { base64ToUtf8, decodeUtf8, decodeUtf8Bytewise, encodeUtf8, Utf8Error } from './utf8';

// The rows sit at the edges of the ranges: U+0800 is the first three-byte code point, U+D7FF and
// U+E000 enclose the surrogates, and U+10FFFF is the last code point.
test.each([
  ['A', [0x41]],
  ['ç', [0xc3, 0xa7]],
  ['\u0800', [0xe0, 0xa0, 0x80]],
  ['€', [0xe2, 0x82, 0xac]],
  ['\ud7ff', [0xed, 0x9f, 0xbf]],
  ['\ue000', [0xee, 0x80, 0x80]],
  ['😀', [0xf0, 0x9f, 0x98, 0x80]],
  ['\u{10ffff}', [0xf4, 0x8f, 0xbf, 0xbf]],
])('%j <-> %j', (text, bytes) => {
  expect(Array.from(encodeUtf8(text))).toEqual(bytes);
  expect(decodeUtf8(Uint8Array.from(bytes))).toBe(text);
});

test.each([
  ['a lone high surrogate', 'a\ud800b'],
  ['a lone low surrogate', 'a\udc00b'],
  ['a pair in the wrong order', 'a\udc00\ud800b'],
])('%s encodes as U+FFFD', (_case, text) => {
  // Without the u flag the class matches single UTF-16 units, so the reversed pair becomes two
  // U+FFFD, as in the encoder.
  expect(decodeUtf8(encodeUtf8(text))).toBe(text.replace(/[\ud800-\udfff]/g, '\ufffd'));
});

test('a long mixed text survives a round trip', () => {
  const text = 'Atenção, ônibus 😀 € '.repeat(3000);
  expect(decodeUtf8(encodeUtf8(text))).toBe(text);
});

// A bad continuation byte is reported at its own position, not at the lead: E0 9F fails at 1
// because E0 needs at least A0 next. A cut sequence reports the position just past the end, so 41
// C3 gives 2.
test.each([
  ['a lone continuation byte', [0x41, 0x80], 1],
  ['an invalid lead byte', [0xff], 0],
  ['a lead byte past U+10FFFF', [0xf5, 0x80, 0x80, 0x80], 0],
  ['an overlong two-byte form', [0xc0, 0x80], 0],
  ['an overlong two-byte form of "?"', [0xc1, 0xbf], 0],
  ['an overlong three-byte form', [0xe0, 0x9f, 0xbf], 1],
  ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf], 1],
  ['an encoded surrogate', [0xed, 0xa0, 0x80], 1],
  ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 1],
  ['a cut two-byte sequence', [0x41, 0xc3], 2],
  ['a cut four-byte sequence', [0xf0, 0x9f, 0x98], 3],
  ['a sequence broken by ASCII', [0xe2, 0x82, 0x41], 2],
])('%s throws Utf8Error at its offset', (_case, bytes, offset) => {
  const decode = () => decodeUtf8(Uint8Array.from(bytes));
  expect(decode).toThrow(Utf8Error);
  expect(decode).toThrow(expect.objectContaining({ offset }));
});

test('base64ToUtf8 reads Base64 of UTF-8 HTML and fails on either bad layer', () => {
  expect(base64ToUtf8('QXRlbsOnw6NvOiA8Yj7DtG5pYnVzPC9iPiDigqw=')).toBe('Atenção: <b>ônibus</b> €');
  expect(() => base64ToUtf8('not base64')).toThrow(SyntaxError);
  // "5w==" is the Latin-1 byte of "ç", not UTF-8.
  expect(() => base64ToUtf8('5w==')).toThrow(Utf8Error);
});

test.each<[string, number[]]>([
  ['a byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x41]],
  ['a NUL', [0x00, 0x41]],
  ['mixed text', Array.from(encodeUtf8('Atenção, ônibus 😀 € \u{10ffff}'))],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a cut sequence', [0x41, 0xc3]],
])("the engine's decoder and our own agree on %s", (_case, bytes) => {
  const outcome = (decode: (b: Uint8Array) => string) => {
    try {
      return decode(Uint8Array.from(bytes));
    } catch (e) {
      // Returned, not rethrown, so that failures are compared too; the message carries the offset.
      return e;
    }
  };
  expect(outcome(decodeUtf8)).toEqual(outcome(decodeUtf8Bytewise));
});
