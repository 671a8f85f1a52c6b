/*
 * Puts the fine search form in a navigation sheet. The fields are bound to the store's own text
 * controllers, which the search reads later, so the sheet keeps no copy of what was typed.
 * Pesquisar only calls onSearch and does not close the sheet; Voltar closes the sheet's navigation
 * entry.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { ButtonTemplateCustom } from '@/ui/protocolo_template/ButtonTemplateCustom';
import { TextFormTemplateCustom } from '@/ui/protocolo_template/TextFormTemplateCustom';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaMultasController } from './ConsultaMultasController';

interface Props {
  /**
   * Supplied by whoever opens the sheet; the sheet itself does not call the store's search.
   */
  onSearch: () => unknown;
  store: ConsultaMultasController;
  /**
   * An empty text leaves the footer line out.
   */
  mensagemTela: string;
}

/**
 * Being an observer, it swaps the buttons for a spinner as store.isLoading changes; with the
 * buttons gone, a second search cannot be started from here while one runs.
 */
const SearchSheet = observer(function SearchSheet({ onSearch, store, mensagemTela }: Props) {
  // Voltar hands this entry to nav.close, so the press names the sheet itself instead of relying
  // on what is on top.
  const entry = useNavEntry();
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="consulta_multas_busca"
    >
      <View style={styles.row}>
        <View style={styles.field}>
          <TextFormTemplateCustom
            label="Placa"
            keyboardType="default"
            controller={store.placaController}
            hint=""
            testID="consulta_multas_busca.placa"
          />
        </View>
        <View style={styles.field}>
          <TextFormTemplateCustom
            label="Renavam"
            keyboardType="number-pad"
            controller={store.renavamController}
            hint=""
            testID="consulta_multas_busca.renavam"
          />
        </View>
      </View>
      {store.isLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="consulta_multas_busca.carregando" />
      ) : (
        <View style={styles.row}>
          <ButtonTemplateCustom
            label="Voltar"
            onPressed={() => nav.close(entry)}
            testID="consulta_multas_busca.voltar"
          />
          <ButtonTemplateCustom
            label="Pesquisar"
            onPressed={onSearch}
            testID="consulta_multas_busca.pesquisar"
          />
        </View>
      )}
      {mensagemTela !== '' && <Text style={styles.foot}>{mensagemTela}</Text>}
    </ScrollView>
  );
});

/** The fine search sheet; it stays open under the results. */
export const ButtonSheetCustom = {
  buttomsheet(
    onSearch: () => unknown,
    store: ConsultaMultasController,
    mensagemTela: string,
  ): void {
    // The props are fixed at this call. Later changes reach the sheet only through the observable
    // store, so a different mensagemTela needs a new sheet.
    nav.openSheet(<SearchSheet onSearch={onSearch} store={store} mensagemTela={mensagemTela} />);
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 24 },
  row: { flexDirection: 'row' },
  field: { flex: 1 },
  foot: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginTop: 16,
  },
});
