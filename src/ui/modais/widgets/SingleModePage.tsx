/*
 * Wires one vehicle lookup store to the shared lookup screen. The store is made once per mounted
 * page, its history load starts when the page opens, and both the search button and the history
 * cards run their searches on that same store.
 */
import { useState } from 'react';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import type { VeiculoController } from '../VeiculoController';
import { ButtonSheetPlaca } from './ButtonSheetPlaca';
import { SearchFab } from './SearchFab';
import { VeiculoLookupScreen } from './VeiculoLookupScreen';

interface Props {
  create: () => VeiculoController;
  titulo: string;
  infoText: string;
  fabHint: string;
  testID: string;
}

/** A single-mode lookup screen: it owns its store and opens the plate sheet from its button. */
export function SingleModePage({ create, titulo, infoText, fabHint, testID }: Props) {
  // create is passed as a lazy initialiser: React calls it on the first render, and later renders
  // keep that store even if the prop changes.
  const [store] = useState(create);
  useOnceOnOpen(() => void store.iniciaHistorico());
  // Both fields are emptied before the sheet opens, so text from an earlier search is not offered
  // again.
  const pesquisar = () => {
    store.placaController.setText('');
    store.prefixoController.setText('');
    ButtonSheetPlaca.buttomsheet(store, () => store.setDados());
  };
  return (
    <VeiculoLookupScreen
      store={store}
      titulo={titulo}
      infoText={infoText}
      cardAction={(entry) => () => store.consultarEntrada(entry)}
      showTipo={false}
      floating={<SearchFab hint={fabHint} onPress={pesquisar} testID={`${testID}.pesquisar`} />}
      testID={testID}
    />
  );
}
