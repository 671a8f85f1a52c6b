/*
 * Checks the lookup of a MIME type by file extension with a table of names and paths. Only the
 * text after the last slash and its last dot counts: "pasta.pdf/arquivo" gets nothing from its
 * directory, and "arquivo.tar.gz" is looked up as "gz". HTML and SVG give "" like unknown
 * extensions.
 */
import { mimeTypeOf } from './mimeTypeOf';

describe('mimeTypeOf', () => {
  it.each([
    ['boleto.pdf', 'application/pdf'],
    ['FOTO.JPG', 'image/jpeg'],
    ['foto.jpeg', 'image/jpeg'],
    ['mapa.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['recurso.doc', 'application/msword'],
    ['recurso.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['tabela.xls', 'application/vnd.ms-excel'],
    ['tabela.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['leia.txt', 'text/plain'],
    ['pagina.html', ''],
    ['desenho.svg', ''],
    ['file:///docs/2024-01-02 10:11:12.pdf', 'application/pdf'],
    ['arquivo.tar.gz', ''],
    ['sem-extensao', ''],
    ['file:///pasta.pdf/arquivo', ''],
    ['', ''],
  ])('%s → "%s"', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
