/*
 * Wraps a sheet's fields in a blue scrolling frame and puts two buttons under them. The frame
 * reads store.ativo as an observer, so the buttons leave when the flag turns on and return when it
 * turns off. Going back closes the sheet's own navigation entry, while searching just calls
 * onSearch and closes nothing here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { nav } from '@/util/nav/Nav';
import { ButtonTemplateCustom } from '@/ui/protocolo_template/ButtonTemplateCustom';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import type { ConsultarLinhasController } from '../ConsultarLinhasController';

interface Props {
  store: ConsultarLinhasController;
  /**
   * Out of reach while the store is busy, as its button is not drawn then: a second press cannot
   * start another search from this frame.
   */
  onSearch: () => unknown;
  testID: string;
  children: ReactNode;
}

/** The blue frame of the line lookup's sheets; its buttons give way to a spinner while busy. */
export const SearchSheet = observer(function SearchSheet({
  store,
  onSearch,
  testID,
  children,
}: Props) {
  // Names the sheet to close, whatever else has been opened since.
  const entry = useNavEntry();
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
      {store.ativo ? (
        <ActivityIndicator color="#FFFFFF" testID={`${testID}.carregando`} />
      ) : (
        <View style={styles.buttons}>
          <ButtonTemplateCustom
            label="Voltar"
            onPressed={() => nav.close(entry)}
            testID={`${testID}.voltar`}
          />
          <ButtonTemplateCustom
            label="Pesquisar"
            onPressed={onSearch}
            testID={`${testID}.pesquisar`}
          />
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12 },
  buttons: { flexDirection: 'row' },
});
