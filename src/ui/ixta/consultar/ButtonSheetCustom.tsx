/*
 * Opens a bottom sheet with three protocol fields, a pair of buttons and a message. The fields
 * write straight into the store's text controllers, so the search callback takes no arguments and
 * the store reads the typed text itself. While store.isLoading is true a spinner replaces the
 * buttons.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { ButtonTemplateCustom } from '@/ui/protocolo_template/ButtonTemplateCustom';
import { TextFormTemplateCustom } from '@/ui/protocolo_template/TextFormTemplateCustom';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaProtocoloIxtaController } from './ConsultaProtocoloIxtaController';

interface Props {
  store: ConsultaProtocoloIxtaController;
  onSearch: () => unknown;
  mensagem: string;
}

/**
 * A component of its own, wrapped in observer, because it reads isLoading: a change redraws this
 * row and leaves the text fields alone. ProtocoloSheet is no observer and would not follow that
 * flag.
 */
const Botoes = observer(function Botoes({ store, onSearch }: Omit<Props, 'mensagem'>) {
  // The hook has to run before the early return below, so that the order of hooks is the same with
  // and without the spinner.
  const entry = useNavEntry();
  // With both buttons gone, a second search cannot be started from this row while one is running.
  if (store.isLoading) {
    return <ActivityIndicator color="#FFFFFF" testID="consulta_protocolo_sheet.carregando" />;
  }
  return (
    <View style={styles.row}>
      <ButtonTemplateCustom
        label="Voltar"
        onPressed={() => nav.close(entry)}
        testID="consulta_protocolo_sheet.voltar"
      />
      <ButtonTemplateCustom
        label="Pesquisar"
        onPressed={onSearch}
        testID="consulta_protocolo_sheet.pesquisar"
      />
    </View>
  );
});

function ProtocoloSheet({ store, onSearch, mensagem }: Props) {
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="consulta_protocolo_sheet"
    >
      <View style={styles.row}>
        {(
          [
            ['Protocolo', store.numeroController, 'numero'],
            ['Origem', store.origemController, 'origem'],
            ['Ano', store.anoController, 'ano'],
          ] as const
        ).map(([label, controller, id]) => (
          <View key={id} style={styles.third}>
            <TextFormTemplateCustom
              label={label}
              keyboardType="numeric"
              controller={controller}
              hint=""
              testID={`consulta_protocolo_sheet.${id}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.gap10} />
      <Botoes store={store} onSearch={onSearch} />
      <View style={styles.gap25} />
      <Text style={styles.mensagem}>{mensagem}</Text>
    </ScrollView>
  );
}

/** The protocol lookup's blue sheet: number, origin and year. */
export const ButtonSheetCustom = {
  // The callback and the message are fixed when the sheet opens; later changes reach it through
  // the store's observable state.
  buttomsheet(onSearch: () => unknown, store: ConsultaProtocoloIxtaController, mensagem: string) {
    nav.openSheet(<ProtocoloSheet store={store} onSearch={onSearch} mensagem={mensagem} />);
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row' },
  third: { flex: 1 },
  gap10: { height: 10 },
  gap25: { height: 25 },
  mensagem: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
