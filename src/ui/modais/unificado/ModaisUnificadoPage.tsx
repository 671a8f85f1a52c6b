/*
 * Shows one plate lookup for three modes, with a shared history. An action of the speed dial opens
 * the plate sheet bound to its mode's lookup, while a card skips the sheet and searches at once.
 */
import { useState } from 'react';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { SpeedDialCustom, type SpeedDialAction } from '@/widgets/speed_dial/SpeedDialCustom';
import { ButtonSheetPlaca } from '../widgets/ButtonSheetPlaca';
import { VeiculoLookupScreen } from '../widgets/VeiculoLookupScreen';
import { ModaisUnificadoController } from './ModaisUnificadoController';

/** The lookup of all three modes, opened on its speed dial. */
export function ModaisUnificadoPage({ infoText }: { infoText: string }) {
  // The initializer function makes one store for the life of the screen; a new one at each render
  // would lose the history.
  const [store] = useState(() => new ModaisUnificadoController());
  useOnceOnOpen(() => void store.iniciaHistorico());

  // Clears what an earlier failed search or card left in the fields, so the sheet opens empty.
  const sheet = (lookup: () => unknown) => () => {
    store.placaController.setText('');
    store.prefixoController.setText('');
    ButtonSheetPlaca.buttomsheet(store, lookup);
  };
  const actions: SpeedDialAction[] = [
    {
      label: 'Transporte por Aplicativo',
      tooltip: 'Aplicativo',
      icon: 'car',
      color: '#4CAF50',
      onPress: sheet(() => store.setDadosTap()),
      testID: 'modais_unificado.aplicativo',
    },
    {
      label: 'Fretado',
      tooltip: 'Fretado',
      icon: 'bus',
      color: '#FF9800',
      onPress: sheet(() => store.setDadosFretado()),
      testID: 'modais_unificado.fretado',
    },
    {
      label: 'Escolar',
      tooltip: 'Escolar',
      icon: 'school',
      color: '#FFC107',
      onPress: sheet(() => store.setDadosEscolar()),
      testID: 'modais_unificado.escolar',
    },
  ];

  return (
    <VeiculoLookupScreen
      store={store}
      titulo="Modais"
      infoText={infoText}
      cardAction={(entry) => {
        // A type of none of the three modes gives undefined here, and its card is not shown.
        const lookup = store.lookupOf(entry.tipo_modal);
        return (
          lookup &&
          (() => {
            // The lookup reads the plate from this field, so the text must be set first.
            store.placaController.setText(entry.placa_prefixo ?? '');
            return lookup();
          })
        );
      }}
      showTipo
      floating={<SpeedDialCustom actions={actions} testID="modais_unificado.menu" />}
      testID="modais_unificado"
    />
  );
}
