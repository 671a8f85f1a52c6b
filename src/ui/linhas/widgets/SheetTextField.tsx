/*
 * Binds a labelled input to a TextController: the input shows the controller's text, and each edit
 * goes back through setText. The field holds no copy, and observer redraws it when that text
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';
import type { TextController } from '@/widgets/text_controller/TextController';

interface Props {
  /**
   * Drawn above the input and also its accessibility label.
   */
  label: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * setText is passed on as a bare function, so it must work without being called on the
   * controller.
   */
  controller: TextController;
  hint: string;
  /** The first field of a sheet takes the focus. */
  autoFocus?: boolean;
  testID: string;
}

/** One labelled field of the blue search sheets: white label, white centred text. */
export const SheetTextField = observer(function SheetTextField({
  label,
  keyboardType,
  controller,
  hint,
  autoFocus = false,
  testID,
}: Props) {
  // autoCapitalize only asks the on-screen keyboard for capitals; pasted text reaches the
  // controller as it is.
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={controller.text}
        onChangeText={controller.setText}
        keyboardType={keyboardType}
        autoCapitalize="characters"
        autoFocus={autoFocus}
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
