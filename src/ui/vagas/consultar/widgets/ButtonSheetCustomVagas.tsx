/*
 * Shows the lookup form as a full-height sheet over the current page. The CPF and birth date live
 * in the store's text controllers, not in the sheet, so the search callback takes no arguments.
 * While the store is loading, a spinner replaces both buttons, which keeps a second search from
 * being started here. Only "Voltar" closes the sheet from within this code; a search leaves it
 * open.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import { ButtonTemplateCustom } from '@/ui/protocolo_template/ButtonTemplateCustom';
import { TextFormTemplateCustom } from '@/ui/protocolo_template/TextFormTemplateCustom';
import { applyFixedMask } from '@/util/mask/applyMask';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import { escolheData } from '../../widgets/escolheData';
import type { ConsultaVagasController } from '../ConsultaVagasController';

interface Props {
  store: ConsultaVagasController;
  /**
   * Called with no arguments when "Pesquisar" is pressed; its result is not used, so errors have
   * to be handled by whoever supplies it.
   */
  onSearch: () => unknown;
}

const Sheet = observer(function Sheet({ store, onSearch }: Props) {
  // The sheet's own navigation entry, kept so that "Voltar" can name exactly what to close instead
  // of popping whatever is on top.
  const entry = useNavEntry();
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="vagas_sheet"
    >
      <TextFormTemplateCustom
        label="CPF"
        keyboardType="numeric"
        controller={store.cpfController}
        hint="Digite o seu CPF"
        testID="vagas_sheet.cpf"
      />
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.half}>
          <TextFormTemplateCustom
            label="Data Nasc."
            keyboardType="numeric"
            controller={store.dataNascimentoController}
            hint="DD/MM/YYYY"
            inputFormatter={(typed) => applyFixedMask(typed, store.dataNascimentoMask)}
            testID="vagas_sheet.data"
          />
        </View>
        <View style={styles.half}>
          <IconButton
            icon="calendar-month"
            iconColor="#FFFFFF"
            size={35}
            onPress={() => {
              // Not awaited: the picked day reaches the field later, as "dd/MM/yyyy", and a
              // calendar left without a choice keeps the typed text. For 'nascimento' the calendar
              // offers 1 January 1900 to 1 January 2030, or up to today once today is later than
              // that.
              void escolheData(store.dataNascimentoController, 'nascimento');
            }}
            accessibilityLabel="Escolher data de nascimento"
            testID="vagas_sheet.calendario"
          />
        </View>
      </View>
      <View style={styles.gap} />
      {store.isLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="vagas_sheet.carregando" />
      ) : (
        <View style={styles.row}>
          <View style={styles.half}>
            <ButtonTemplateCustom
              label="Voltar"
              onPressed={() => nav.close(entry)}
              testID="vagas_sheet.voltar"
            />
          </View>
          <View style={styles.half}>
            <ButtonTemplateCustom
              label="Pesquisar"
              onPressed={onSearch}
              testID="vagas_sheet.pesquisar"
            />
          </View>
        </View>
      )}
    </ScrollView>
  );
});

/** The lookup by CPF and birth date; it stays open under the pages the lookup opens. */
export const ButtonSheetCustomVagas = {
  buttomsheet(onSearch: () => unknown, store: ConsultaVagasController): void {
    // The store is passed as a prop because the sheet is opened through `nav` and not rendered
    // inside the page's own tree.
    nav.openSheet(<Sheet store={store} onSearch={onSearch} />, { fullHeight: true });
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center' },
});
