import type { DetalhesMulta } from '@/services/multas/MultasService';

const WHOLE = /^[+-]?\d+$/;

/** Which document buttons a fine's details offer besides the photos and the notice. */
export function botoesDetalhes(detalhes: DetalhesMulta): { boleto: boolean; indicacao: boolean } {
  const status = detalhes.autoStAutoD.toLocaleUpperCase('pt-BR');
  const dias = detalhes.diasIndicacao;
  // A days value that is not a whole number gives no nomination form.
  const prazoAberto = WHOLE.test(dias) && Number(dias) >= 1;
  return {
    boleto: status !== 'PAGA',
    indicacao: status === 'EM PROCESSAMENTO' && prazoAberto && detalhes.condutor === '',
  };
}
