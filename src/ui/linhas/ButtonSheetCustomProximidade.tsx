/*
 * Opens a sheet for a street search with address, district and number fields. Each field is bound
 * to its own text controller in the store, so `onSearch` gets no argument and the search reads all
 * three from there. The text outlives the sheet unless something clears it.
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

/**
 * The street is the one required field: `getLocalizarEndereco` refuses a blank one with a message.
 * A blank number is sent as 0 and a blank district as an empty value. District and number share a
 * row in equal halves.
 */
function ProximidadeSheet({ store, onSearch }: Props) {
  return (
    <SearchSheet store={store} onSearch={onSearch} testID="consultar_linhas_proximidade">
      <View style={styles.gap15} />
      <TextFormTemplateCustom
        label="Endereço"
        keyboardType="default"
        controller={store.enderecoController}
        hint=""
        testID="consultar_linhas_proximidade.endereco"
      />
      <View style={styles.gap15} />
      <View style={styles.row}>
        <View style={styles.half}>
          <TextFormTemplateCustom
            label="Bairro"
            keyboardType="default"
            controller={store.bairroController}
            hint=""
            testID="consultar_linhas_proximidade.bairro"
          />
        </View>
        <View style={styles.half}>
          <TextFormTemplateCustom
            label="Número"
            keyboardType="default"
            controller={store.numeroController}
            hint=""
            testID="consultar_linhas_proximidade.numero"
          />
        </View>
      </View>
      <View style={styles.gap10} />
      <View style={styles.gap15} />
    </SearchSheet>
  );
}

/** The search by street: the addresses found, then the lines that pass there. */
export const ButtonSheetCustomProximidade = {
  // The store passed here must be the one that `onSearch` searches with, or the typed text will
  // not reach the search.
  buttomsheet(onSearch: () => unknown, store: ConsultarLinhasController): void {
    nav.openSheet(<ProximidadeSheet store={store} onSearch={onSearch} />);
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap15: { height: 15 },
  gap10: { height: 10 },
});
