/*
 * Opens the shared single-mode screen for ride-hailing, handing it a function that creates the
 * controller.
 */
import { SingleModePage } from '../widgets/SingleModePage';
import { TAPController } from './TAPController';

export function TAPPage({ infoText }: { infoText: string }) {
  return (
    <SingleModePage
      create={() => new TAPController()}
      titulo="Transporte por Aplicativo"
      infoText={infoText}
      fabHint=""
      testID="tap"
    />
  );
}
