/*
 * Shows the current choice as a pressable row and, on a press, opens a dialog with a filter field
 * above a list of matches. Typed text goes out through setFilter, and the dialog, being an
 * observer, calls items() again when the observable state behind it changes. A tap on a match
 * hands it to onSelect and closes the dialog; the new label comes back to the row through the
 * selected prop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';
import type { Local } from '@/models/Local';
import { nav } from '@/util/nav/Nav';
import { spokenName } from '@/widgets/dropdown/spokenName';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { TextController } from '@/widgets/text_controller/TextController';
import { LIST_FIRST_ROWS } from '@/ui/linhas/widgets/DropDownLinhas';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';

interface Props {
  hint: string;
  selected: Local;
  /** The filtered list, read afresh on every change of the filter. */
  items: () => Local[];
  setFilter: (text: string) => unknown;
  onSelect: (item: Local) => void;
  testID: string;
}

interface DialogProps {
  /**
   * A function, not an array: the dialog element is handed to nav once, so an array would stay as
   * it was on opening. Called during the render, the function lets the observer track what the
   * filter reads.
   */
  items: () => Local[];
  setFilter: (text: string) => unknown;
  onSelect: (item: Local) => void;
  testID: string;
}

const FiltroDialog = observer(function FiltroDialog({
  items,
  setFilter,
  onSelect,
  testID,
}: DialogProps) {
  // Kept so that a tap on a match closes this very entry.
  const entry = useNavEntry();
  // A new field each time: the dialog always opens on an empty filter.
  const [filtro] = useState(() => new TextController());
  return (
    <Surface style={styles.dialog} elevation={3} testID={`${testID}.filtro`}>
      <View style={styles.field}>
        <TextFormFieldCustom
          hint="Digite o local"
          label="Como chegar"
          controller={filtro}
          onChanged={setFilter}
          testID={`${testID}.filtro_texto`}
        />
      </View>
      {/* Virtualised: a place type can hold tens of thousands of places. */}
      <FlatList
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        data={items()}
        keyExtractor={(item, i) => `${i}:${item.identificador}`}
        initialNumToRender={LIST_FIRST_ROWS}
        renderItem={({ item, index: i }) => (
          <TouchableRipple
            onPress={() => {
              // onSelect runs before the dialog closes and is not awaited; if it threw, the dialog
              // would stay open.
              onSelect(item);
              nav.close(entry);
            }}
            accessibilityRole="button"
            style={styles.item}
            testID={`${testID}.item_${i}`}
          >
            <Text>{item.label}</Text>
          </TouchableRipple>
        )}
      />
    </Surface>
  );
});

/** One place-type or place selector: the choice, and a filter dialog to pick another. */
export const SeletorLocal = observer(function SeletorLocal({
  hint,
  selected,
  items,
  setFilter,
  onSelect,
  testID,
}: Props) {
  // The label 'Selecione' stands for no choice yet, and the row then shows the hint in the larger
  // hint style. With the hint 'Origem', the label 'Selecione' gives a row reading 'Origem', while
  // the label 'Centro' gives 'Centro'.
  const nada = selected.label === 'Selecione';
  const open = () => {
    // The filter text outlives the dialog, whose field starts empty: without this, the list could
    // open still narrowed by text that is no longer shown.
    setFilter('');
    nav.openDialog(
      <FiltroDialog items={items} setFilter={setFilter} onSelect={onSelect} testID={testID} />,
      { dismissOnOutside: true, closeOnBack: true, label: hint || undefined },
    );
  };
  return (
    <Pressable
      onPress={open}
      role="button"
      aria-haspopup="dialog"
      aria-label={spokenName(hint, nada ? hint : selected.label)}
      style={styles.row}
      testID={testID}
    >
      <Text style={nada ? styles.hint : styles.value}>{nada ? hint : selected.label}</Text>
      <MaterialCommunityIcons name="menu-down" size={24} color="#000000" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  hint: { flex: 1, fontSize: 18 },
  value: { flex: 1 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, maxHeight: '100%' },
  field: { margin: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
