/*
 * Shows a sheet with a protocol field and a CPF field above two buttons, one to go back and one to
 * search. The text is typed into controllers of the store handed in, so it belongs to the store
 * and not to the sheet. Searching is left to the onSearch callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ButtonTemplateCustom } from '@/ui/protocolo_template/ButtonTemplateCustom';
import { TextFormTemplateCustom } from '@/ui/protocolo_template/TextFormTemplateCustom';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import type { IsensaoRodizioConsultaController } from '../IsensaoRodizioConsultaController';

interface Props {
  store: IsensaoRodizioConsultaController;
  /**
   * Called when Pesquisar is pressed. The sheet does not close itself then, so closing it is up to
   * the callback.
   */
  onSearch: () => unknown;
}

function IsencaoSheet({ store, onSearch }: Props) {
  // Kept so that Voltar can close exactly this navigation entry.
  const entry = useNavEntry();
  // With taps set to 'handled', a press on a button counts while the keyboard is open; by default
  // the first tap would just dismiss the keyboard.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="isencao_sheet"
    >
      <View style={styles.row}>
        <View style={styles.half}>
          <TextFormTemplateCustom
            label="Protocolo"
            keyboardType="numeric"
            controller={store.protocoloController}
            hint=""
            testID="isencao_sheet.protocolo"
          />
        </View>
        <View style={styles.half}>
          <TextFormTemplateCustom
            label="CPF"
            keyboardType="numeric"
            controller={store.cpfController}
            hint=""
            testID="isencao_sheet.cpf"
          />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <ButtonTemplateCustom
          label="Voltar"
          onPressed={() => nav.close(entry)}
          testID="isencao_sheet.voltar"
        />
        <ButtonTemplateCustom
          label="Pesquisar"
          onPressed={onSearch}
          testID="isencao_sheet.pesquisar"
        />
      </View>
    </ScrollView>
  );
}

/** The exemption search by protocol and CPF. */
export const IsencaoButtonSheetCustom = {
  buttomsheet(onSearch: () => unknown, store: IsensaoRodizioConsultaController): void {
    nav.openSheet(<IsencaoSheet store={store} onSearch={onSearch} />);
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { height: 10 },
});
