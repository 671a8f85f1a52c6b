import { fileNameFromUrl } from './fileNameFromUrl';
import { safeFileName } from './safeFileName';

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
  ])('the name %j is written as %j', (given, name) => {
    expect(safeFileName(given, NOW)).toBe(name);
  });

  test('a long name keeps its extension within the cap', () => {
    const name = safeFileName(`${'a'.repeat(300)}.pdf`, NOW);
    expect(name).toHaveLength(120);
    expect(name.endsWith('a.pdf')).toBe(true);
  });
});
