/*
 * Shows the ride-hailing results, where the reply's prefixo is labelled as a CPF.
 */
import {
  VeiculoResultadoPage,
  valorDe,
  type VeiculoResultStore,
} from '../widgets/VeiculoResultadoPage';

const linhas = (r: unknown) => [`Placa: ${valorDe(r, 'placa')}`, `CPF: ${valorDe(r, 'prefixo')}`];

export function TAPResultadoPage({ store }: { store: VeiculoResultStore }) {
  return <VeiculoResultadoPage store={store} linhas={linhas} />;
}
