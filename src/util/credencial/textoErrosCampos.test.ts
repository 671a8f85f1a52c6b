/*
 * Pins the text built from a reply's field errors, including how commas and colons inside a
 * message change it.
 */
import { textoErrosCampos } from './textoErrosCampos';

test.each<[string, unknown, string]>([
  ['one line per member', { a: 'A', b: 'B' }, ' A.\n B.\n'],
  ['a comma splits a message', { a: 'A, e B' }, ' A.\n e B.\n'],
  ['a colon loses what comes before it', { a: 'campo a: obrigatório' }, ' obrigatório.\n'],
  ['a plain text', 'Falhou', 'Falhou.\n'],
])('%s', (_name, resultado, text) => {
  expect(textoErrosCampos(resultado)).toBe(text);
});
