/*
 * Opens the shared single-mode screen for school transport, handing it a function that creates the
 * controller.
 */
import { SingleModePage } from '../widgets/SingleModePage';
import { EscolarController } from './EscolarController';

export function EscolarPage({ infoText }: { infoText: string }) {
  return (
    <SingleModePage
      create={() => new EscolarController()}
      titulo="Transporte Escolar"
      infoText={infoText}
      fabHint="Placa"
      testID="escolar"
    />
  );
}
