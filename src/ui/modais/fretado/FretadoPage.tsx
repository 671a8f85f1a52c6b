/*
 * Opens the shared single-mode screen for chartered transport, handing it a function that creates
 * the controller.
 */
import { SingleModePage } from '../widgets/SingleModePage';
import { FretadoController } from './FretadoController';

export function FretadoPage({ infoText }: { infoText: string }) {
  return (
    <SingleModePage
      create={() => new FretadoController()}
      titulo="Transporte Fretado"
      infoText={infoText}
      fabHint="Placa"
      testID="fretado"
    />
  );
}
