/*
 * Pins down how raw replies become the strings shown on the result page. The tables run `resumo`
 * and `decimalText` through rounding, separators and unusable values; the last two tests cover the
 * legs and the notices. All inputs are plain objects, so nothing has to be rendered or set up.
 */
import { RoteiroResultado, decimalText } from './RoteiroResultado';

const roteiro = (fields: Record<string, unknown>) => ({ Roteiro: fields });

describe('resumo', () => {
  // The 1.005 case guards the rounding: 1.005 * 100 gives 100.49999999999999 in binary, which
  // would round to 1.00, but cutting to 15 significant digits first gives 100.5, then 101, then
  // 1.01. The row without `totallinhas` shows that a missing figure is blank while the units
  // around the others stay.
  test.each<[string, unknown, ReturnType<typeof RoteiroResultado.resumo>]>([
    [
      'commas read as points, halves away from zero',
      roteiro({ tempoestimado: '35,6', percursoviagem: 12.44, totalcusto: '4,4', totallinhas: 2 }),
      { kind: 'roteiro', tempo: '36 minutos', percurso: '12 km', custo: 'R$ 4.40', linhas: '2' },
    ],
    [
      'exact halves and binary noise',
      roteiro({ tempoestimado: '2,5', percursoviagem: '0.5', totalcusto: 1.005, totallinhas: '1' }),
      { kind: 'roteiro', tempo: '3 minutos', percurso: '1 km', custo: 'R$ 1.01', linhas: '1' },
    ],
    [
      'no thousands separator; a value that is no number is blank',
      roteiro({ tempoestimado: 1234.4, percursoviagem: 'longe', totalcusto: null }),
      { kind: 'roteiro', tempo: '1234 minutos', percurso: ' km', custo: 'R$ ', linhas: '' },
    ],
    [
      'no tempoestimado: the first error',
      { Roteiro: { Trechos: [] }, Erros: [{ descricao: 'Sem rota.' }, { descricao: 'x' }] },
      { kind: 'erro', texto: 'Sem rota.' },
    ],
    ['no Roteiro, no Erros', { numerros: '1' }, { kind: 'erro', texto: '' }],
    ['empty Erros', { Erros: [] }, { kind: 'erro', texto: '' }],
    ['not an object', [1, 2], { kind: 'erro', texto: '' }],
  ])('%s', (_name, reply, expected) => {
    expect(RoteiroResultado.resumo(reply)).toEqual(expected);
  });
});

// Halves move away from zero on the negative side too: -2,5 becomes -3, where a bare `Math.round`
// would give -2. A result of zero carries no sign, and two separators make the text no number.
test.each<[unknown, number, string]>([
  ['-2,5', 0, '-3'],
  ['-0,4', 0, '0'],
  [' 7 ', 0, '7'],
  ['', 0, ''],
  ['1,2,3', 0, ''],
])('decimalText(%j, %d) = %j', (value, places, expected) => {
  expect(decimalText(value, places)).toBe(expected);
});

test('legs are upper-cased; absent values and a missing list show nothing', () => {
  const reply = roteiro({
    Trechos: [
      { localembarque: 'Terminal Central', codigolinha: 110, localdesembarque: 'praça' },
      { codigolinha: '220' },
    ],
  });
  expect(RoteiroResultado.trechos(reply)).toEqual([
    { embarque: 'TERMINAL CENTRAL', linha: '110', desembarque: 'PRAÇA' },
    { embarque: '', linha: '220', desembarque: '' },
  ]);
  expect(RoteiroResultado.trechos({ Roteiro: {} })).toEqual([]);
  expect(RoteiroResultado.trechos(null)).toEqual([]);
});

test('notices are empty when the configuration never loaded or lacks a key', () => {
  // The array has three items even without a configuration, because the dialog takes them by
  // position: cost, information, site.
  expect(RoteiroResultado.avisos(null)).toEqual(['', '', '']);
  expect(RoteiroResultado.avisos({ avisocustoviagem: '<b>a</b>', enderecosite: 3 })).toEqual([
    '<b>a</b>',
    '',
    '3',
  ]);
});
