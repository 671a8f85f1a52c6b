/*
 * Opens a sheet with two dependent dropdowns, modality first and then line. Both choices are
 * written to the store, which also holds the two lists and a separate busy flag for each. Choosing
 * a modality requests its lines, and only the second dropdown gives way to a spinner meanwhile.
 * `onSearch` gets no argument, so the search works from the choices in the store.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import type { Modalidade } from '@/models/Modalidade';
import { nav } from '@/util/nav/Nav';
import type { ConsultarLinhasController } from './ConsultarLinhasController';
import { DropDownLinhas } from './widgets/DropDownLinhas';
import { SearchSheet } from './widgets/SearchSheet';

interface Props {
  /**
   * `setLinhaModalidade` is handed to the dropdown as a bare function, so it must work without
   * being called on the store.
   */
  store: ConsultarLinhasController;
  onSearch: () => unknown;
}

/**
 * Covers an entry whose text is null or undefined; an empty text is shown as it is.
 */
const textOf = (m: Modalidade) => m.text ?? 'Selecione';

/**
 * The sheet is opened through `nav` and has to follow the store by itself, so it is an observer:
 * the spinners and lists change while it is open.
 */
const ModalidadeSheet = observer(function ModalidadeSheet({ store, onSearch }: Props) {
  return (
    <SearchSheet store={store} onSearch={onSearch} testID="consultar_linhas_modalidade">
      {store.isLoadingModalidade ? (
        <ActivityIndicator color="#FFFFFF" testID="consultar_linhas_modalidade.carregando" />
      ) : (
        <Choice label="Consultar informações sobre a linha">
          <DropDownLinhas
            items={store.modalidadesList}
            selected={store.modalidade}
            textOf={textOf}
            onSelect={(m) => {
              // The choice is stored first because `getLinhasModalidade` takes no argument and
              // asks for the modality in the store. In the other order it would fetch the lines of
              // the previous choice.
              store.setModalidade(m);
              void store.getLinhasModalidade();
            }}
            widthDivisor={1.3}
            onBlue
            fontSize={14}
            hint="Consultar informações sobre a linha"
            testID="consultar_linhas_modalidade.modalidade"
          />
        </Choice>
      )}
      <View style={styles.gap15} />
      {store.isLoadingLinhasModalidade ? (
        <ActivityIndicator color="#FFFFFF" testID="consultar_linhas_modalidade.carregando_linhas" />
      ) : (
        <Choice label="Linha Principal">
          <DropDownLinhas
            items={store.linhasModalidade}
            selected={store.linhaModalidade}
            textOf={textOf}
            onSelect={store.setLinhaModalidade}
            widthDivisor={1.3}
            onBlue
            fontSize={14}
            hint="Linha Principal"
            testID="consultar_linhas_modalidade.linha"
          />
        </Choice>
      )}
      <View style={styles.gap10} />
    </SearchSheet>
  );
});

function Choice({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.choice}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The search by modality and line. */
export const ButtonSheetCustomModalidade = {
  // Opening the sheet does not load the modalities, so `getModalidades` has to be called
  // elsewhere.
  buttomsheet(onSearch: () => unknown, store: ConsultarLinhasController): void {
    nav.openSheet(<ModalidadeSheet store={store} onSearch={onSearch} />);
  },
};

const styles = StyleSheet.create({
  choice: { alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: 14 },
  gap15: { height: 15 },
  gap10: { height: 10 },
});
