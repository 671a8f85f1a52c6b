/*
 * Shows a sheet over the current page with two numeric fields and the buttons to go back or
 * validate. The text lives in the controllers of the store passed in, so the caller's onValidar
 * reads it from there and the sheet hands over no values. The sheet observes the store and redraws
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
import type { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';

interface Props {
  /**
   * Owns both text controllers and the loading flag, so typed text does not depend on the sheet
   * staying open.
   */
  store: AgendamentoJuvoServicoController;
  /**
   * Called with the sheet still open; its result is ignored. Checking for blank fields is left to
   * this callback, since the sheet does not look at the text.
   */
  onValidar: () => unknown;
}

// "Validar" leaves the sheet open: the quiz opens over it and back returns to it.
const ValidacaoSheet = observer(function ValidacaoSheet({ store, onValidar }: Props) {
  // The sheet's own entry in the stack, kept so that "Voltar" closes this sheet and not simply
  // whatever is on top.
  const entry = useNavEntry();
  // While isLoading is true the spinner takes the place of both buttons, so a second validation
  // cannot be started from here. The "handled" setting lets a button react to the first tap while
  // the keyboard is up.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="agendamento_juvo_sheet"
    >
      <View style={styles.row}>
        <View style={styles.cell}>
          <TextFormTemplateCustom
            label="Código"
            keyboardType="numeric"
            controller={store.codigoController}
            hint=""
            testID="agendamento_juvo_sheet.codigo"
          />
        </View>
        <View style={styles.cell}>
          <TextFormTemplateCustom
            label="CPF"
            keyboardType="numeric"
            controller={store.cpfController}
            hint=""
            testID="agendamento_juvo_sheet.cpf"
          />
        </View>
      </View>
      {store.isLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="agendamento_juvo_sheet.carregando" />
      ) : (
        <View style={styles.row}>
          <ButtonTemplateCustom
            label="Voltar"
            onPressed={() => nav.close(entry)}
            testID="agendamento_juvo_sheet.voltar"
          />
          <ButtonTemplateCustom
            label="Validar"
            onPressed={onValidar}
            testID="agendamento_juvo_sheet.validar"
          />
        </View>
      )}
    </ScrollView>
  );
});

/** The validation sheet: a rider's code and CPF. */
export const ButtonSheetCustom = {
  // The callback comes first and the store second. Nothing is returned, so the caller learns of a
  // press only through onValidar.
  buttomsheet(onValidar: () => unknown, store: AgendamentoJuvoServicoController): void {
    nav.openSheet(<ValidacaoSheet store={store} onValidar={onValidar} />);
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12, gap: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
