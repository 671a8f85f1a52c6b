/*
 * Checks two pure functions with tables of cases: one recognises a file's type by its leading
 * bytes, the other gives a name the extension of that type. The kind asked for counts as much as
 * the bytes, so a genuine PDF requested as an image yields undefined.
 */
import { encodeUtf8 } from '@/helpers/utf8';

import { documentTypeOf, withExtension, type DocumentKind } from './documentKind';

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Characters below U+0080 encode to one byte each, so the four size characters after "RIFF" leave
 * "WEBP" at offset 8, where the magic is looked for.
 */
const text = (t: string) => encodeUtf8(t);

test.each<[string, Uint8Array, DocumentKind, string | undefined]>([
  ['a PDF', text('%PDF-1.7'), 'pdf', 'application/pdf'],
  ['a PDF asked for as an image', text('%PDF-1.7'), 'image', undefined],
  ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image', 'image/jpeg'],
  ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image', 'image/png'],
  ['a GIF', text('GIF89a'), 'image', 'image/gif'],
  ['a WebP', text('RIFF\u0010\u0000\u0000\u0000WEBPVP8 '), 'image', 'image/webp'],
  ['a WAV (RIFF, not WebP)', text('RIFF\u0010\u0000\u0000\u0000WAVEfmt '), 'image', undefined],
  ['an image asked for as a PDF', bytes(0xff, 0xd8, 0xff, 0xe0), 'pdf', undefined],
  ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image', undefined],
  ['HTML', text('<!DOCTYPE html><html>'), 'pdf', undefined],
  ['a PDF behind blanks', text(' %PDF-1.7'), 'pdf', undefined],
  ['a PDF cut short after "%PD"', text('%PD'), 'pdf', undefined],
  ['a text that starts "%PDX"', text('%PDX-1.7'), 'pdf', undefined],
  ['nothing', bytes(), 'pdf', undefined],
])('%s as %s: %s', (_case, data, kind, type) => {
  expect(documentTypeOf(data, kind)?.type).toBe(type);
});

// A dot at index 0 does not count as starting an extension, hence ".pdf.pdf"; "123" after the last
// dot of a timestamp is merely a different extension, so ".pdf" is appended.
test.each([
  ['guia.pdf', 'pdf', 'guia.pdf'],
  ['GUIA.PDF', 'pdf', 'GUIA.PDF'],
  ['credencial.html', 'pdf', 'credencial.html.pdf'],
  ['2024-05-01 10:20:30.123', 'pdf', '2024-05-01 10:20:30.123.pdf'],
  ['.pdf', 'pdf', '.pdf.pdf'],
  ['foto.jpeg', 'jpg', 'foto.jpeg'],
  ['foto.svg', 'png', 'foto.svg.png'],
])('%j as %s is written as %j', (name, extension, written) => {
  expect(withExtension(name, extension)).toBe(written);
});
