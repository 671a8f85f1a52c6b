/*
 * Checks which of the two document buttons appear for combinations of status, days left and
 * driver, including letter case, the limit of one day and days that are not a number.
 */
import { DETALHES_KEYS, type DetalhesMulta } from '@/services/multas/MultasService';
import { botoesDetalhes } from './botoesDetalhes';

function detalhes(autoStAutoD: string, diasIndicacao: string, condutor: string): DetalhesMulta {
  const record = { autoNumero: 'A1' } as DetalhesMulta;
  // Each text field starts out blank, so only the three given values, spread in afterwards, can
  // decide the outcome.
  for (const key of DETALHES_KEYS) record[key] = '';
  return { ...record, autoStAutoD, diasIndicacao, condutor };
}

test.each([
  // status, dias, condutor → boleto, indicação
  ['PAGA', '5', '', false, false],
  ['paga', '5', '', false, false],
  ['PAGA PARCIAL', '5', '', true, false],
  ['Em Processamento', '5', '', true, true],
  ['EM PROCESSAMENTO', '1', '', true, true],
  ['EM PROCESSAMENTO', '0', '', true, false],
  ['EM PROCESSAMENTO', '5', 'MARIA SOUSA', true, false],
  ['EM PROCESSAMENTO', '5 dias', '', true, false],
  ['EM PROCESSAMENTO', '', '', true, false],
  ['Em aberto', '12', '', true, false],
])(
  '%j, dias %j, condutor %j → boleto %s, indicação %s',
  (status, dias, condutor, boleto, indicacao) => {
    expect(botoesDetalhes(detalhes(status, dias, condutor))).toEqual({ boleto, indicacao });
  },
);
