/*
 * Checks the text side of the drawn pictures: line wrapping, glyph marks and card titles. The
 * functions are called directly, with no server. The services document is read as raw text, so its
 * placeholders are still in the addresses.
 */
import fs from 'fs';
import path from 'path';
import { glyph, wrap } from '../core/bitmapFont';
import { titleOf } from './images';

test.each<[string, number, string[]]>([
  ['CONSULTA DE MULTAS', 18, ['CONSULTA DE MULTAS']],
  ['CONSULTA DE MULTAS', 12, ['CONSULTA DE', 'MULTAS']],
  ['  DOIS   BRANCOS ', 20, ['DOIS BRANCOS']],
  ['TRANSPORTADORES', 6, ['TRANSP', 'ORTADO', 'RES']],
])('wrap(%j, %i)', (text, perLine, lines) => {
  // "CONSULTA DE" takes 11 of 12 columns, so "MULTAS" moves down; a 15-letter word is cut into 6,
  // 6 and 3.
  expect(wrap(text, perLine)).toEqual(lines);
});

test('an accented capital carries its mark; a cedilla sits below', () => {
  const ink = (rows: boolean[][]) => rows.map((r) => r.some(Boolean));
  expect(ink(glyph('É')).slice(0, 2)).toEqual([true, true]);
  expect(ink(glyph('E')).slice(0, 2)).toEqual([false, false]);
  expect(ink(glyph('Ç'))[9]).toBe(true);
  expect(glyph('é')).toEqual(glyph('É'));
});

test('every picture of the services document has a title of its own', () => {
  const file = path.join(__dirname, '../data/home/servicos.json');
  const images = [...fs.readFileSync(file, 'utf8').matchAll(/"(\{\{base\}\}\/img\/app\/[^"]+)"/g)]
    .map((m) => m[1])
    .filter((url) => !/\/(icon|pesquisa)\//.test(url));
  expect(images.length).toBeGreaterThan(30);
  // File names are lower case, so a capital shows that the title came from the table, not the
  // fallback.
  for (const url of images) expect(titleOf(url)).toMatch(/[A-ZÁÉÍÓÚÔÊ]/);
  expect(titleOf('/img/app/home/consulta_multas.png')).toBe('Consulta de Multas');
  expect(titleOf('/img/app/home/algo_novo.png')).toBe('algo novo');
});
