/*
 * Opens a sheet with one text field for a line code. What is typed goes into the store's
 * `codigoController`, so `onSearch` gets no argument and the search reads the code from the store.
 * The text therefore outlives the sheet unless something clears it.
 */
import { StyleSheet, View } from 'react-native';
import { TextFormTemplateCustom } from '@/ui/protocolo_template/TextFormTemplateCustom';
import { nav } from '@/util/nav/Nav';
import type { ConsultarLinhasController } from './ConsultarLinhasController';
import { SearchSheet } from './widgets/SearchSheet';

interface Props {
  store: ConsultarLinhasController;
  onSearch: () => unknown;
}

function CodigoSheet({ store, onSearch }: Props) {
  return (
    <SearchSheet store={store} onSearch={onSearch} testID="consultar_linhas_codigo">
      <TextFormTemplateCustom
        label="Código"
        keyboardType="default"
        controller={store.codigoController}
        hint=""
        testID="consultar_linhas_codigo.codigo"
      />
      <View style={styles.gap10} />
    </SearchSheet>
  );
}

/** The search by line code. */
export const ButtonSheetCustomCodigo = {
  buttomsheet(onSearch: () => unknown, store: ConsultarLinhasController): void {
    nav.openSheet(<CodigoSheet store={store} onSearch={onSearch} />);
  },
};

const styles = StyleSheet.create({ gap10: { height: 10 } });
