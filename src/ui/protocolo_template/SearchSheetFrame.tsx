import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue } from '@/widgets/theme';
import type { TextController } from '@/widgets/text_controller/TextController';
import { ButtonTemplateCustom } from './ButtonTemplateCustom';
import { TextFormTemplateCustom } from './TextFormTemplateCustom';

export interface SearchSheetField {
  label: string;
  controller: TextController;
  /** Appended to the sheet's testID. */
  id: string;
  keyboardType?: KeyboardTypeOptions;
}

interface Props {
  /** The sheet's testID; fields and buttons are `<testID>.<id>`. */
  testID: string;
  /** Side by side, sharing the row evenly. */
  fields: readonly SearchSheetField[];
  /** The button beside "Voltar"; its testID is the label in lower case. */
  actionLabel: string;
  onAction: () => unknown;
  /** While true, a spinner stands in for the buttons. */
  loading?: () => boolean;
  /** Space between the fields and the buttons. */
  gap?: number;
  /** Shown under the buttons. */
  footer?: ReactNode;
}

/** The blue bottom sheet of the lookups: a row of fields, then "Voltar" and the action. */
export const SearchSheetFrame = observer(function SearchSheetFrame({
  testID,
  fields,
  actionLabel,
  onAction,
  loading,
  gap = 10,
  footer,
}: Props) {
  const entry = useNavEntry();
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.row}>
        {fields.map(({ label, controller, id, keyboardType = 'numeric' }) => (
          <View key={id} style={styles.cell}>
            <TextFormTemplateCustom
              label={label}
              keyboardType={keyboardType}
              controller={controller}
              hint=""
              testID={`${testID}.${id}`}
            />
          </View>
        ))}
      </View>
      <View style={{ height: gap }} />
      {loading?.() ? (
        <ActivityIndicator color="#FFFFFF" testID={`${testID}.carregando`} />
      ) : (
        <View style={styles.row}>
          <ButtonTemplateCustom
            label="Voltar"
            onPressed={() => nav.close(entry)}
            testID={`${testID}.voltar`}
          />
          <ButtonTemplateCustom
            label={actionLabel}
            onPressed={onAction}
            testID={`${testID}.${actionLabel.toLocaleLowerCase('pt-BR')}`}
          />
        </View>
      )}
      {footer}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: brandBlue },
  content: { paddingTop: 50, paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
