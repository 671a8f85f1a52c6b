/*
 * Shows the school transport results, turning a record of the reply into three lines of text
 * through valorDe.
 */
import {
  VeiculoResultadoPage,
  valorDe,
  type VeiculoResultStore,
} from '../widgets/VeiculoResultadoPage';

const linhas = (r: unknown) => [
  `Placa: ${valorDe(r, 'placa')}`,
  `Marca / modelo: ${valorDe(r, 'marca_modelo')}`,
  `Prefixo: ${valorDe(r, 'prefixo')}`,
];

export function EscolarResultadoPage({ store }: { store: VeiculoResultStore }) {
  return <VeiculoResultadoPage store={store} linhas={linhas} />;
}
