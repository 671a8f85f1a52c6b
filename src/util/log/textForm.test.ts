/*
 * Pins the printed form of masked and plain values: masking runs from the right, keeps separators,
 * and spares the last two other characters only when there are more than five.
 */
import { masked, textForm } from './textForm';

test.each<[string, unknown, string]>([
  ['a CPF keeps its separators and last two digits', '123.456.789-09', '***.***.***-09'],
  ['a CNPJ', '12.345.678/0001-90', '**.***.***/****-90'],
  ['a plate', 'ABC1D23', '*****23'],
  ['a name', 'Ana Maria Souza', '*** ***** ***za'],
  ['a short text is hidden whole', 'Ana', '***'],
  ['a phone', '(86) 99999-1234', '(**) *****-**34'],
  ['a position', -5.08921, '-*.***21'],
  ['nothing', undefined, 'null'],
  ['a flag stays', true, 'true'],
  [
    'records and lists, however deep',
    [{ placa: 'ABC1D23', dono: { nome: 'José' } }],
    '[{placa: *****23, dono: {nome: ****}}]',
  ],
])('%s', (_case, value, text) => {
  // textForm must print the masked text as it stands; listing the wrapper as a record would put
  // {text: ...} around it.
  expect(textForm([['v', masked(value)]])).toBe(`v: ${text}`);
});

test('plain values print as they are, one line per field', () => {
  const form = textForm([
    ['isLoading', false],
    ['motivos', [{ label: 'Selecione', id: '0' }]],
    ['estado', 'SP'],
    ['cidade', undefined],
  ]);
  expect(form).toBe(
    'isLoading: false,\nmotivos: [{label: Selecione, id: 0}],\nestado: SP,\ncidade: null',
  );
});
