/*
 * Shows the chartered transport results, with municipality and state on one line; a state sent as
 * the text "null" leaves nothing after the slash.
 */
import {
  VeiculoResultadoPage,
  valorDe,
  type VeiculoResultStore,
} from '../widgets/VeiculoResultadoPage';

export const fretadoLinhas = (r: unknown) => [
  `Placa: ${valorDe(r, 'placa')}`,
  `Municipio: ${valorDe(r, 'municipio')} / ${valorDe(r, 'uf')}`,
  `Marca / modelo: ${valorDe(r, 'marca_modelo')}`,
  `Prefixo: ${valorDe(r, 'prefixo')}`,
];

export function FretadoResultadoPage({ store }: { store: VeiculoResultStore }) {
  return <VeiculoResultadoPage store={store} linhas={fretadoLinhas} />;
}
