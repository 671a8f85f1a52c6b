/*
 * Draws the bottom sheet where a plate is typed, and opens it for whichever lookup screen asks.
 * The text lives in the caller's store, so the lookup passed as onSearch finds it there without an
 * argument. A search does not close the sheet here: it stays open while the lookup runs, and the
 * lookup's outcome decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { ButtonTemplateCustom } from '@/ui/protocolo_template/ButtonTemplateCustom';
import { TextFormTemplateCustom } from '@/ui/protocolo_template/TextFormTemplateCustom';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import type { TextController } from '@/widgets/text_controller/TextController';

/**
 * The sheet needs no more than these two members, so single-mode and unified stores both fit.
 */
export interface PlacaSheetStore {
  readonly placaController: TextController;
  readonly isLoading: boolean;
}

interface Props {
  store: PlacaSheetStore;
  onSearch: () => unknown;
}

/**
 * As an observer it redraws when isLoading changes; the spinner then replaces both buttons, so a
 * second search cannot be started from the sheet meanwhile.
 */
const PlacaSheet = observer(function PlacaSheet({ store, onSearch }: Props) {
  // "Voltar" closes this very entry rather than whatever is on top.
  const entry = useNavEntry();
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="modais_sheet"
    >
      <TextFormTemplateCustom
        label="Placa"
        keyboardType="default"
        controller={store.placaController}
        hint=""
        testID="modais_sheet.placa"
      />
      <View style={styles.gap} />
      {store.isLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="modais_sheet.carregando" />
      ) : (
        <View style={styles.buttons}>
          <ButtonTemplateCustom
            label="Voltar"
            onPressed={() => nav.close(entry)}
            testID="modais_sheet.voltar"
          />
          <ButtonTemplateCustom
            label="Pesquisar"
            onPressed={onSearch}
            testID="modais_sheet.pesquisar"
          />
        </View>
      )}
    </ScrollView>
  );
});

/** The plate sheet of every vehicle lookup screen; "Pesquisar" runs the given lookup. */
export const ButtonSheetPlaca = {
  buttomsheet(store: PlacaSheetStore, onSearch: () => unknown): void {
    nav.openSheet(<PlacaSheet store={store} onSearch={onSearch} />);
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12 },
  gap: { height: 10 },
  buttons: { flexDirection: 'row' },
});
