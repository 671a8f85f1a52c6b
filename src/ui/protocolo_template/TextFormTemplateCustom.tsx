import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';
import type { TextController } from '@/widgets/text_controller/TextController';

/** Shapes the text as typed (a mask); it is the field's only filter. */
export type InputFormatter = (typed: string, previous: string) => string;

interface Props {
  label: string;
  keyboardType: KeyboardTypeOptions;
  controller: TextController;
  hint: string;
  inputFormatter?: InputFormatter;
  /** Some sheets pass it; the field does not use it. */
  flag?: boolean;
  testID?: string;
}

// Every field asks for the focus as it appears; the first of the fields that appear together
// keeps it, as a sheet of several fields expects.
let focusOwner: object | null = null;

function claimFocus(owner: object): boolean {
  if (focusOwner !== null) return focusOwner === owner;
  focusOwner = owner;
  setTimeout(() => {
    focusOwner = null;
  }, 0);
  return true;
}

/** One labelled field of the blue search sheets: white label, white centred text. */
export const TextFormTemplateCustom = observer(function TextFormTemplateCustom({
  label,
  keyboardType,
  controller,
  hint,
  inputFormatter,
  testID,
}: Props) {
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (claimFocus(input)) input.current?.focus();
  }, []);

  const change = (typed: string) => {
    controller.setText(inputFormatter ? inputFormatter(typed, controller.text) : typed);
  };

  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={input}
        value={controller.text}
        onChangeText={change}
        keyboardType={keyboardType}
        autoCapitalize="characters"
        placeholder={hint}
        placeholderTextColor="#FFFFFF"
        accessibilityLabel={label}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 5 },
  label: { color: '#FFFFFF', marginBottom: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 10,
    color: '#FFFFFF',
    textAlign: 'center',
    fontSize: 16,
    paddingHorizontal: 8,
  },
});
