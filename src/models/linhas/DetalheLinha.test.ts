/*
 * Checks how DetalheLinha picks streets and departures out of a decoded line reply, and that
 * unusable input gives an empty panel instead of an error.
 */
import { DetalheLinha } from './DetalheLinha';

/**
 * Names repeat with different contents on purpose: stopping at the first 'Ida' would give 'Rua A',
 * and stopping at the first 'Útil' of the second 'Ida' would give '05:00'. The name ['Sábado'] is
 * a list, so it must not match the text.
 */
const reply = {
  Linha: {
    codigo: 110,
    nome: 'Centro / Santa Rita',
    Sentido: [
      { nome: 'Ida', Itinerario: { Logradouros: ['Rua A'] }, TipoDia: [] },
      {
        nome: 'Ida',
        Itinerario: { Logradouros: ['Rua Sete de Setembro', 'Avenida Getúlio Vargas'] },
        TipoDia: [
          { nome: 'Útil', Partidas: [{ horario: '05:00' }] },
          { nome: 'Útil', Partidas: [{ horario: '05:10' }, { horario: 5.3 }, { horario: 6 }] },
          { nome: ['Sábado'], Partidas: [{ horario: '07:00' }] },
        ],
      },
      { nome: 1, Itinerario: { Logradouros: ['Rua B'] } },
    ],
  },
};

const texts = (rows: { text: string }[]) => rows.map((r) => r.text);

test('the last direction and day type of a name count; numbers show in decimal form', () => {
  expect(texts(DetalheLinha.itinerario(reply, 'Ida'))).toEqual([
    'Rua Sete de Setembro',
    'Avenida Getúlio Vargas',
  ]);
  expect(texts(DetalheLinha.partidas(reply, 'Ida', 'Útil'))).toEqual(['05:10', '5.3', '6']);
  expect(DetalheLinha.titulo(reply)).toBe('110 Centro / Santa Rita');
});

test.each([
  ['a missing direction', () => DetalheLinha.itinerario(reply, 'Volta')],
  ['a name of another type matches nothing', () => DetalheLinha.partidas(reply, 'Ida', 'Sábado')],
  ['a missing day type', () => DetalheLinha.partidas(reply, 'Ida', 'Domingo')],
  ['no Linha', () => DetalheLinha.itinerario({}, 'Ida')],
  [
    'a street that is not a text',
    () =>
      DetalheLinha.itinerario(
        { Linha: { Sentido: [{ nome: 'Ida', Itinerario: { Logradouros: [{}] } }] } },
        'Ida',
      ),
  ],
])('%s gives an empty panel', (_, rows) => {
  // In the street case one bad entry has to empty the whole list; a row with blank text would
  // fail.
  expect(rows()).toEqual([]);
});
