/*
 * Checks three helpers of the payment-slip pages without rendering a page: money text, the choices
 * of a field and the address line. Literal input goes in, and the exact text or pairs are
 * compared.
 */
import { DadosSG } from '@/models/guia_online/SolicitarGuiaResult';
import { Opcoes } from '@/models/guia_online/ListaServico';
import { enderecoLinha } from './GuiaArrecadacaoDetalhePage';
import { formatMoney } from './formatMoney';
import { opcoesItems } from './opcoesItems';

// The comma in '99,90' fails the point-decimal pattern, so it shows 0,00 and not 99,90;
// 1234567.891 is rounded to two decimals.
test.each([
  ['1234.5', '1.234,50'],
  ['99.9', '99,90'],
  ['1234567.891', '1.234.567,89'],
  ['99,90', '0,00'],
  ['R$ 10', '0,00'],
  ['', '0,00'],
  [undefined, '0,00'],
])('money %j → %s', (text, shown) => {
  expect(formatMoney(text)).toBe(shown);
});

// JavaScript itself would list the keys '2', '0', '1' as 0, 1, 2, so expecting 1, 2, 0 shows that
// the order comes from OPCOES_KEYS.
test.each([
  [
    { '2': 'Automóvel', '0': 'Micro-ônibus', '1': 'Motocicleta' },
    [
      ['1', 'Motocicleta'],
      ['2', 'Automóvel'],
      ['0', 'Micro-ônibus'],
    ],
  ],
  [
    { '1': ' Carro, até 5 lugares ', '1.5': 'Tipo: especial', '4': 'null e nada' },
    [
      ['1', 'Carro, até 5 lugares'],
      ['4', 'null e nada'],
      ['1.5', 'Tipo: especial'],
    ],
  ],
])('choices of %j', (labels, expected) => {
  expect(opcoesItems(new Opcoes(labels)).map((i) => [i.id, i.label])).toEqual(expected);
});

test('the address line keeps its double blank and takes the typed complement', () => {
  const dados = new DadosSG({
    logradouro: 'Rua Sete de Setembro',
    numero: '120',
    bairro: 'Centro',
    municipio: 'Terralta',
    uf: 'PI',
    cep: '64000020',
  });
  expect(enderecoLinha(dados, 'apto 2')).toBe(
    'Endereço: Rua Sete de Setembro  - 120 - apto 2 - Centro - Terralta/ PI - 64000020',
  );
});
