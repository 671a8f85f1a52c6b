/*
 * Shows a sheet with three number fields and two buttons for looking up a trip. The fields write
 * straight into the text controllers of the store, so onSearch needs no arguments and the values
 * outlive the sheet component. buttomsheet opens the sheet through nav, and observer redraws it
 * when isLoading changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { ButtonTemplateCustom } from '@/ui/protocolo_template/ButtonTemplateCustom';
import { TextFormTemplateCustom } from '@/ui/protocolo_template/TextFormTemplateCustom';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';

interface Props {
  store: ConsultaJuvoServicoController;
  /**
   * The unknown return type lets a caller pass an async function; the sheet hands it to the button
   * and does not look at the result.
   */
  onSearch: () => unknown;
}

// "Pesquisar" leaves the sheet open: the status page opens over it.
const LookupSheet = observer(function LookupSheet({ store, onSearch }: Props) {
  // The entry is read here so that "Voltar" can tell nav.close which entry to close.
  const entry = useNavEntry();
  // While isLoading is true the spinner takes the place of both buttons, so a second search cannot
  // be started from here. The fields stay editable, but the store has already copied their texts
  // and empties them when the lookup ends.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="consulta_juvo_sheet"
    >
      <View style={styles.row}>
        {(
          [
            ['Protocolo', store.protocoloController, 'protocolo'],
            ['Código', store.codigoController, 'codigo'],
            ['Ano', store.anoController, 'ano'],
          ] as const
        ).map(([label, controller, id]) => (
          <View key={id} style={styles.cell}>
            <TextFormTemplateCustom
              label={label}
              keyboardType="numeric"
              controller={controller}
              hint=""
              testID={`consulta_juvo_sheet.${id}`}
            />
          </View>
        ))}
      </View>
      {store.isLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="consulta_juvo_sheet.carregando" />
      ) : (
        <View style={styles.row}>
          <ButtonTemplateCustom
            label="Voltar"
            onPressed={() => nav.close(entry)}
            testID="consulta_juvo_sheet.voltar"
          />
          <ButtonTemplateCustom
            label="Pesquisar"
            onPressed={onSearch}
            testID="consulta_juvo_sheet.pesquisar"
          />
        </View>
      )}
    </ScrollView>
  );
});

/** The lookup by protocol, code and year. */
export const ButtonSheetCustom = {
  buttomsheet(onSearch: () => unknown, store: ConsultaJuvoServicoController): void {
    nav.openSheet(<LookupSheet store={store} onSearch={onSearch} />);
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12, gap: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
