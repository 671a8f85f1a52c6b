/*
 * Checks how a reply's bytes become text under different charset labels. The same letter is given
 * in UTF-8 and in ISO-8859-1, so a wrong choice of decoder changes the result. UTF-16 is tried in
 * both byte orders, with and without a mark.
 */
import { decodeReplyText } from '@/services/decodeReplyText';

const utf8E = Uint8Array.of(0xc3, 0x89); // "É" in UTF-8
const latin1E = Uint8Array.of(0xc9); // "É" in ISO-8859-1

test.each([
  ['no charset reads ISO-8859-1', 'application/json', latin1E, 'É'],
  ['no charset turns UTF-8 into two characters', 'application/json', utf8E, 'Ã\u0089'],
  ['no Content-Type at all', '', latin1E, 'É'],
  ['charset utf-8', 'application/json; charset=utf-8', utf8E, 'É'],
  ['charset quoted, upper case', 'application/json;charset="UTF-8"', utf8E, 'É'],
  ['charset iso-8859-1', 'text/plain; charset=ISO-8859-1', latin1E, 'É'],
])('%s', (_, contentType, bytes, expected) => {
  expect(decodeReplyText(contentType, bytes)).toBe(expected);
});

test('bytes that are not UTF-8 under charset utf-8 fail instead of turning into garbage', () => {
  // A lone C9 opens a two-byte UTF-8 sequence whose second byte never comes.
  expect(() => decodeReplyText('application/json; charset=utf-8', latin1E)).toThrow();
});

describe('UTF-16', () => {
  // The emoji lies beyond 16 bits and takes two units, D83D and DE00, so the text is six bytes
  // long.
  const le = Uint8Array.of(0xc9, 0x00, 0x3d, 0xd8, 0x00, 0xde); // "É😀"
  const be = Uint8Array.of(0x00, 0xc9, 0xd8, 0x3d, 0xde, 0x00);
  test.each([
    ['utf-16le', le],
    ['UTF-16LE with its mark', Uint8Array.of(0xff, 0xfe, ...le)],
    ['utf-16be', be],
    ['utf-16 without a mark (big-endian)', be],
    ['utf-16 marked little-endian', Uint8Array.of(0xff, 0xfe, ...le)],
    ['utf-16 marked big-endian', Uint8Array.of(0xfe, 0xff, ...be)],
  ])('%s', (charset, bytes) => {
    // The first word of the row's name is the charset; the rest only describes the case.
    const type = `text/xml; charset=${charset.split(' ')[0]}`;
    expect(decodeReplyText(type, bytes)).toBe('É😀');
  });

  test('a body of odd length is refused', () => {
    expect(() =>
      decodeReplyText('text/xml; charset=utf-16le', Uint8Array.of(0x41, 0, 0x42)),
    ).toThrow();
  });
});
