/*
 * Checks how the spoken name joins caption and shown text: a closing colon is not doubled, and an
 * empty or repeated part is left out.
 */
import { spokenName } from './spokenName';

test.each([
  ['a caption and a choice', 'Sexo', 'Feminino', 'Sexo: Feminino'],
  ['a caption that ends in a colon', 'Selecione:', 'Itinerário Ida', 'Selecione: Itinerário Ida'],
  ['the hint on show as its own caption', 'Motivo', 'Motivo', 'Motivo'],
  ['no caption', '', 'Feminino', 'Feminino'],
  ['nothing on show', 'Serviço', '', 'Serviço'],
])('spokenName: %s', (_case, caption, shown, expected) => {
  expect(spokenName(caption, shown)).toBe(expected);
});
