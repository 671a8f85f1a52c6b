/*
 * Shows the chosen item's label in a pressable box and, on a press, opens a dialog that lists the
 * items to choose from. A choice closes the dialog and goes to the caller through onChange. The
 * box keeps no state of its own, so its text changes once the caller renders it again with a new
 * selected item.
 */
import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { nav } from '@/util/nav/Nav';
import { DialogButton } from '@/widgets/dialog/DialogButton';
import { DialogFrame } from '@/widgets/dialog/DialogFrame';
import { spokenName } from './spokenName';

interface Props<T> {
  items: readonly T[];
  selected: T | undefined;
  labelOf: (item: T) => string;
  onChange: (item: T) => void;
  /** Shown while nothing is chosen. */
  hint?: string;
  /** What is being chosen, for the spoken name; the hint when absent. */
  caption?: string;
  testID?: string;
}

interface ChoicesProps<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
  onChoose: (item: T) => void;
  testID: string;
}

function Choices<T>({ items, labelOf, onChoose, testID }: ChoicesProps<T>) {
  return (
    <DialogFrame
      scroll={false}
      actions={<DialogButton label="Cancelar" onPress={() => nav.pop()} />}
      testID={`${testID}.opcoes`}
    >
      <ScrollView style={styles.choices}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            style={styles.choice}
            onPress={() => {
              // The dialog is popped before the callback runs, so a page or dialog opened by the
              // callback is not the one this pop removes.
              nav.pop();
              onChoose(item);
            }}
            accessibilityRole="button"
            testID={`${testID}.opcao.${i}`}
          >
            <Text>{labelOf(item)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

/** A box that shows the choice and opens the list of choices as a dialog. */
export function DropDownCustom<T>({
  items,
  selected,
  labelOf,
  onChange,
  hint = '',
  caption,
  testID = 'dropdown',
}: Props<T>) {
  // The dialog element is built at the press with the props of that moment; a later render of the
  // box does not update a list already open. An empty caption does not fall back to the hint, and
  // an empty label is passed as undefined.
  const open = () =>
    nav.openDialog(createElement(Choices<T>, { items, labelOf, onChoose: onChange, testID }), {
      dismissOnOutside: true,
      closeOnBack: true,
      label: (caption ?? hint) || undefined,
    });
  // Just undefined counts as no choice; null, 0 or an empty text would go to labelOf as an item.
  const text = selected === undefined ? hint : labelOf(selected);
  return (
    <Pressable
      style={styles.box}
      onPress={open}
      role="button"
      aria-haspopup="dialog"
      aria-label={spokenName(caption ?? hint, text)}
      testID={testID}
    >
      <View style={styles.text}>
        <Text style={styles.small}>{text}</Text>
      </View>
      <Icon source="menu-down" size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
  },
  text: { flex: 1 },
  small: { fontSize: 14 },
  choices: { maxHeight: 400 },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
