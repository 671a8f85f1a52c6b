import { StyleSheet, View } from 'react-native';
import { nav } from '@/util/nav/Nav';
import type { ConsultarLinhasController } from './ConsultarLinhasController';
import { SearchSheet } from './widgets/SearchSheet';
import { SheetTextField } from './widgets/SheetTextField';

interface Props {
  store: ConsultarLinhasController;
  onSearch: () => unknown;
}

function CodigoSheet({ store, onSearch }: Props) {
  return (
    <SearchSheet store={store} onSearch={onSearch} testID="consultar_linhas_codigo">
      <SheetTextField
        label="Código"
        keyboardType="default"
        controller={store.codigoController}
        hint=""
        autoFocus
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
