/*
 * Checks the two steps from a link or a server-given name to a name on disk: fileNameFromUrl cuts
 * out the last segment, and safeFileName cleans and caps it. A fixed moment is passed in, so rows
 * where nothing usable is left can expect an exact stamp.
 */
import { files } from '@/platform/files/fake';
import { fileNameFromUrl } from './fileNameFromUrl';
import { safeFileName } from './safeFileName';

/**
 * Months count from zero, so 2 is March and the stamp reads 03.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 45);
const STAMP = '2024-03-05-14:07:09.045';

describe('file names from the server', () => {
  test.each([
    ['https://h/docs/boleto.pdf?id=3', 'boleto.pdf'],
    ['https://h/docs/', STAMP],
    ['https://h/docs/ guia de pagamento.pdf ', 'guia-de-pagamento.pdf'],
    ['https://h/docs/a?b?c', 'a?b'],
    ['https://h/dl?arquivo=x/relatorio.pdf', 'relatorio.pdf'],
  ])('a download of %j is written as %j', (url, name) => {
    expect(safeFileName(fileNameFromUrl(url), NOW)).toBe(name);
  });

  test.each([
    ['Comprovante de pagamento.pdf', 'Comprovante-de-pagamento.pdf'],
    ['', STAMP],
    [undefined, STAMP],
    [' ', '-'],
    ['../../files/segredo.txt', 'segredo.txt'],
    ['..\\..\\x.pdf', 'x.pdf'],
    ['..', STAMP],
    ['.', STAMP],
    ['a/..', STAMP],
    ['nota..pdf', 'nota_pdf'],
    ['re\u0000la\ntorio.pdf', 'relatorio.pdf'],
    // Shown as "credencialfdp.png" where the override is kept.
    ['credencial\u202Egnp.pdf', 'credencialgnp.pdf'],
    ['gu\u200Bia\uFEFF\u0085\u00AD.pdf', 'guia.pdf'],
    ['a\uD800b\uDC00.pdf', 'ab.pdf'],
    ['\u{1F600}.pdf', '\u{1F600}.pdf'],
    ['.\u202E.', STAMP],
  ])('the name %j is written as %j', (given, name) => {
    expect(safeFileName(given, NOW)).toBe(name);
  });

  test('a long name keeps its extension within the cap', () => {
    // The four characters of ".pdf" are set aside first, leaving 116 letters.
    const name = safeFileName(`${'a'.repeat(300)}.pdf`, NOW);
    expect(name).toHaveLength(120);
    expect(name.endsWith('a.pdf')).toBe(true);
  });

  // The byte bound of 240 can bite before the 120 characters: 100 emoji of 4 bytes are cut to 60,
  // while 200 "ç" with ".jpeg" stop at 115 by the character bound.
  test.each([
    ['100 emoji', '\u{1F600}'.repeat(100), ''],
    ['a letter, 100 emoji and ".pdf"', `a${'\u{1F600}'.repeat(100)}`, '.pdf'],
    ['119 letters and two emoji', `${'a'.repeat(119)}\u{1F600}\u{1F600}`, ''],
    ['200 accented letters and ".jpeg"', 'ç'.repeat(200), '.jpeg'],
    ['100 CJK characters and ".pdf"', '\u6587'.repeat(100), '.pdf'],
  ])(
    'a name of %s is cut between code points, within what a file system takes',
    (_case, stem, ext) => {
      const name = safeFileName(stem + ext, NOW);
      const points = Array.from(name);
      expect(name.endsWith(ext)).toBe(true);
      expect(stem.startsWith(points.slice(0, points.length - ext.length).join(''))).toBe(true);
      expect(points.length).toBeLessThanOrEqual(120);
      // Room is left for an extension the writer appends.
      expect(new TextEncoder().encode(`${name}.webp`).length).toBeLessThanOrEqual(255);
      expect(() => files.join(files.documentsDir(), name)).not.toThrow();
    },
  );
});
